export const mapKeys = {
  specialFilters: () => ['mapSpecialFilters'] as const,
  locationCard: (id: number | string) => ['mapLocationCard', String(id)] as const,
  workticketCard: (id: number | string) => ['mapWorkticketCard', String(id)] as const,
  partnerCard: (id: number | string) => ['mapPartnerCard', String(id)] as const,
};
