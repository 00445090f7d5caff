// Keys of the filter pickers' option lists. A list is keyed by the slice
// name alone, so the standard and the map Customer pickers share ["Customer"].
export const filterKeys = {
  options: (sliceName: string) => [sliceName] as const,
};
