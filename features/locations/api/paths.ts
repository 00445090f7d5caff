/** One path segment from an id: never more than one segment, whatever the id holds. */
export const segment = (id: string | number): string => encodeURIComponent(String(id));
