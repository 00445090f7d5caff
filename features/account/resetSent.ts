// The text this app last sent for a password reset. The confirmation shows it
// exactly as typed; text that only arrives in the page address is not trusted.
let lastSent: string | null = null;

export function rememberResetSent(text: string): void {
  lastSent = text;
}

export function wasResetSent(text: unknown): text is string {
  return typeof text === 'string' && lastSent !== null && text === lastSent;
}
