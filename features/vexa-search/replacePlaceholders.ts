const MARK = /\$\{placeholder(\d+)\}/g;

export interface ReplacedPrompt {
  finalPrompt: string;
  /** Where the text that replaced mark N starts in `finalPrompt`, by N as text. */
  indices: Record<string, number>;
}

/** Fills the marks "${placeholderN}" with the N-th value; a missing or empty value leaves its mark. */
export function replacePlaceholders(template: string, values: readonly string[]): ReplacedPrompt {
  const indices: Record<string, number> = {};
  let offset = 0;
  const finalPrompt = template.replace(MARK, (mark: string, digits: string, at: number) => {
    const n = parseInt(digits, 10);
    const value = values[n - 1];
    const replacement = value !== undefined && value !== '' ? value : mark;
    indices[String(n)] = at + offset;
    offset += replacement.length - mark.length;
    return replacement;
  });
  return { finalPrompt, indices };
}

/** A template split into plain text and marks, for showing the marks as gaps or fields. */
export type TemplatePiece = { kind: 'text'; text: string } | { kind: 'mark'; n: number };

export function splitTemplate(template: string): TemplatePiece[] {
  const pieces: TemplatePiece[] = [];
  let last = 0;
  for (const match of template.matchAll(MARK)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ kind: 'text', text: template.slice(last, at) });
    pieces.push({ kind: 'mark', n: parseInt(match[1] ?? '0', 10) });
    last = at + match[0].length;
  }
  if (last < template.length) pieces.push({ kind: 'text', text: template.slice(last) });
  return pieces;
}

/** The English template with each named mark shown as "<name>", as analytics records it. */
export function describeAction(prompt: string, placeholders: readonly string[]): string {
  let text = prompt;
  placeholders.forEach((name, i) => {
    text = text.replace(`\${placeholder${i + 1}}`, () => `<${name}>`);
  });
  return text;
}
