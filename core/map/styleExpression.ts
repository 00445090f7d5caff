import type { StyleExpression } from './vectorTypes';

type Value = string | number | boolean | null | undefined;

const text = (value: Value): string => (value === null || value === undefined ? '' : String(value));

/**
 * Evaluates the part of the map style language the app's marker styles use
 * (get, ==, !=, case, concat, to-string, literal) for one feature, as the
 * vendor map does on devices; the plain map on the web draws with it.
 */
export function evaluateExpression(expression: StyleExpression, properties: Record<string, unknown>): Value {
  if (!Array.isArray(expression)) return expression as Value;
  const [operator, ...args] = expression as readonly StyleExpression[];
  const value = (at: number): Value => evaluateExpression(args[at] ?? null, properties);
  switch (operator) {
    case 'get': {
      const found = properties[text(value(0))];
      return typeof found === 'object' ? null : (found as Value);
    }
    case 'literal':
      return args[0] as Value;
    case '==':
      return value(0) === value(1);
    case '!=':
      return value(0) !== value(1);
    case 'to-string':
      return text(value(0));
    case 'concat':
      return args.map((_, i) => text(value(i))).join('');
    case 'case': {
      for (let i = 0; i + 1 < args.length; i += 2) {
        if (value(i) === true) return value(i + 1);
      }
      return args.length % 2 === 1 ? value(args.length - 1) : null;
    }
    default:
      return null;
  }
}
