/**
 * A failure reduced to what is safe to send to the crash reporter or write
 * to the log. A request failure keeps its method, path (no query), status,
 * error code and message; headers, bodies and configuration never survive.
 */
export interface ErrorSummary {
  name: string;
  message: string;
  method?: string;
  path?: string;
  status?: number;
  code?: string;
}

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null;

// Defence in depth: a message built by third-party code may echo a header or
// a query; blank out anything that looks like a credential.
const SECRET_PATTERNS: [RegExp, string][] = [
  [/(bearer|basic)\s+[^\s,;"']+/gi, '$1 [redacted]'],
  [/((?:access_|refresh_|auth_|knock_)?token|password|password_confirmation|secret|api_?key|authorization)(["']?\s*[:=]\s*["']?)[^\s&,;"'}]+/gi, '$1$2[redacted]'],
];

export function redactSecrets(text: string): string {
  return SECRET_PATTERNS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function pathOf(url: unknown, baseURL: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  let full = url;
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(url) && typeof baseURL === 'string' && baseURL !== '') {
    full = `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  }
  const withoutQuery = full.split(/[?#]/)[0] ?? '';
  const match = /^[a-z][a-z\d+.-]*:\/\/[^/]*(\/.*)?$/i.exec(withoutQuery);
  if (match) return match[1] || '/';
  return withoutQuery.startsWith('/') ? withoutQuery : `/${withoutQuery}`;
}

function isRequestFailure(error: Loose): boolean {
  return error.isAxiosError === true || (isRecord(error.config) && ('response' in error || 'request' in error));
}

/** Builds the scrubbed summary of anything a caller caught. */
export function summarizeError(error: unknown): ErrorSummary {
  if (!isRecord(error)) {
    const message = error === undefined || error === null ? 'Unknown error' : String(error);
    return { name: 'Error', message: redactSecrets(message) };
  }
  const name = typeof error.name === 'string' && error.name ? error.name : 'Error';
  const message = typeof error.message === 'string' ? redactSecrets(error.message) : 'Unknown error';
  const summary: ErrorSummary = { name, message };
  if (isRequestFailure(error)) {
    const config = isRecord(error.config) ? error.config : {};
    if (typeof config.method === 'string') summary.method = config.method.toUpperCase();
    const path = pathOf(config.url, config.baseURL);
    if (path) summary.path = path;
    const response = isRecord(error.response) ? error.response : null;
    if (response && typeof response.status === 'number') summary.status = response.status;
  } else if (typeof error.status === 'number') {
    summary.status = error.status;
  }
  if (typeof error.code === 'string' && error.code) summary.code = error.code;
  return summary;
}

/** One line for the log: "POST /login-user 500 ERR_BAD_RESPONSE: Request failed ...". */
export function formatSummary(summary: ErrorSummary): string {
  const head = [summary.method, summary.path, summary.status, summary.code].filter(
    (part) => part !== undefined && part !== '',
  );
  const prefix = head.length > 0 ? `${head.join(' ')}: ` : '';
  return `${prefix}${summary.name === 'Error' ? '' : `${summary.name}: `}${summary.message}`;
}

/** The log line of anything caught: a request failure's method, address, status and message, nothing of its configuration. */
export function errorLine(error: unknown): string {
  return formatSummary(summarizeError(error));
}
