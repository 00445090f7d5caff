export const mapKeys = {
  /** One entry per user of the options: the sheet and each opening of the trade screen keep their own. */
  specialFilters: (owner: number) => ['mapSpecialFilters', owner] as const,
  locationCard: (id: number | string) => ['mapLocationCard', String(id)] as const,
  workticketCard: (id: number | string) => ['mapWorkticketCard', String(id)] as const,
  partnerCard: (id: number | string) => ['mapPartnerCard', String(id)] as const,
};
