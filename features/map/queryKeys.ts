export const mapKeys = {
  specialFilters: () => ['mapSpecialFilters'] as const,
};
