import { Parser } from 'htmlparser2';

/** A run of text with the marks of the tags around it. */
export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** Only http(s) addresses are kept. */
  href?: string;
}

// Their content is never text for the reader, nor fetched.
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'video', 'audio', 'canvas', 'head', 'title', 'select', 'textarea']);
const BLOCKS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'table', 'tr', 'section', 'article']);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC = new Set(['i', 'em']);

export function safeLink(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const trimmed = href.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : undefined;
}

const sameMarks = (a: TextRun, b: TextRun) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;

/**
 * The feed body's HTML read as plain runs of text: no element is ever
 * created from it, so nothing in it can run or load; only the marks the
 * card can draw survive.
 */
export function htmlToRuns(html: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: { name: string; href?: string }[] = [];
  let dropped = 0;
  let pendingBreak = false;

  const breakLine = () => {
    if (runs.length > 0) pendingBreak = true;
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        if (dropped > 0) return;
        if (name === 'br') {
          runs.push({ text: '\n' });
          return;
        }
        if (BLOCKS.has(name)) breakLine();
        stack.push({ name, href: name === 'a' ? safeLink(attributes.href) : undefined });
      },
      ontext(raw) {
        if (dropped > 0) return;
        const text = raw.replace(/\s+/g, ' ');
        if (text.trim() === '' && (runs.length === 0 || pendingBreak)) return;
        const run: TextRun = { text: pendingBreak ? `\n${text.replace(/^ /, '')}` : text };
        pendingBreak = false;
        for (const open of stack) {
          if (BOLD.has(open.name)) run.bold = true;
          if (ITALIC.has(open.name)) run.italic = true;
          if (open.name === 'u') run.underline = true;
          if (open.href) run.href = open.href;
        }
        const last = runs[runs.length - 1];
        // The parser hands text over in pieces (around entities): one run per stretch of equal marks.
        if (last && last.text !== '\n' && sameMarks(last, run)) last.text += run.text;
        else runs.push(run);
      },
      onclosetag(name, isImplied) {
        if (DROPPED.has(name)) {
          dropped = Math.max(0, dropped - 1);
          return;
        }
        if (dropped > 0 || name === 'br' || (isImplied && !stack.some((open) => open.name === name))) return;
        const at = stack.map((open) => open.name).lastIndexOf(name);
        if (at !== -1) stack.splice(at);
        if (BLOCKS.has(name)) breakLine();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  // Trim the outer space of the whole body.
  const first = runs[0];
  if (first) first.text = first.text.replace(/^\s+/, '');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/\s+$/, '');
  return runs.filter((run) => run.text !== '');
}
