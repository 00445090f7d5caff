/** At least 12 UTF-16 units, one unaccented Latin letter and one digit, anywhere. */
export function passwordRule(value: unknown): boolean {
  return typeof value === 'string' && value.length >= 12 && /[A-Za-z]/.test(value) && /[0-9]/.test(value);
}
