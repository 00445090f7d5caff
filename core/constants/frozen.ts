/** Freezes a table and each of its rows, so no screen can edit shared rows. */
export function frozenRows<T extends object>(rows: T[]): readonly Readonly<T>[] {
  rows.forEach((row) => Object.freeze(row));
  return Object.freeze(rows);
}

