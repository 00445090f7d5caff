/**
 * @jest-environment node
 */
const { RuleTester } = require('eslint');
/**
 * Lets the rule run on the syntax tree that this parser builds, rather than on that of ESLint's
 * default parser.
 */
const tsParser = require('@typescript-eslint/parser');
const plugin = require('../plugin');

const tester = new RuleTester({ languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module' } });

// Each invalid entry pairs a source with the variable the report must name, checked through the
// message's `name` data. The error may come from a catch clause, a rejection handler, an `onError`
// option or a variable set from `query.error`, and wrapping it as `{ problem }` is still reported.
// Logging `errorLine(error)` or `error.message` passes, as does logging a value that is no error.
tester.run('no-logged-error', plugin.rules['no-logged-error'], {
  valid: [
    "try { load(); } catch (error) { console.log('Error fetching x:', errorLine(error)); }",
    "try { load(); } catch (error) { console.log(error instanceof Error ? error.message : 'unknown'); }",
    "load().catch((problem) => console.log('Failed:', errorLine(problem)));",
    "load().then((answer) => console.log('Loaded', answer));",
    "const invalid = check(prompt); if (invalid) console.log(invalid);",
    "try { load(); } catch (problem) { report(problem); }",
  ],
  invalid: [
    ["try { load(); } catch (error) { console.log('Error fetching x:', error); }", 'error'],
    ["try { load(); } catch (problem) { console.warn('Failed', problem); }", 'problem'],
    ["load().catch((problem) => console.log('Failed:', problem));", 'problem'],
    ["load().then(() => undefined, (problem) => console.error(problem));", 'problem'],
    ["useMutation({ onError: (problem) => console.log('Failed to update:', problem) });", 'problem'],
    ["const failure = query.isError ? query.error : null; if (failure) console.warn('Error:', failure);", 'failure'],
    ["try { load(); } catch (problem) { console.log('Failed', { problem }); }", 'problem'],
  ].map(([code, name]) => ({ code, errors: [{ messageId: 'raw', data: { name } }] })),
});
