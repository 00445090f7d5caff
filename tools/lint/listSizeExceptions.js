#!/usr/bin/env node
'use strict';
// Prints the app files that break a size rule, in the format of sizeExceptions.js:
//   node tools/lint/listSizeExceptions.js > tools/lint/sizeExceptions.js
// With `--check [list]` it prints the listed exceptions a file no longer needs
// (and offenders the list misses among the listed files) and exits 1 if any.
const path = require('node:path');
const { ESLint } = require('eslint');

const { SIZE_RULES } = require('./sizeRules');

const ROOT = path.resolve(__dirname, '../..');
// As in eslint.config.js.
const APP = ['routes/**', 'core/**', 'ui/**', 'features/**', 'i18n/**', 'icons/**'];
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'];
const RULES = Object.keys(SIZE_RULES);

/** file (relative, posix) → rules it breaks, with the exceptions lifted. */
async function sizeOffenders(patterns = APP) {
  const eslint = new ESLint({
    cwd: ROOT,
    // Re-enable the size rules over the listed exceptions; run nothing else.
    overrideConfig: [{ files: APP, ignores: TESTS, rules: SIZE_RULES }],
    ruleFilter: ({ ruleId }) => RULES.includes(ruleId),
    errorOnUnmatchedPattern: false,
  });
  const results = await eslint.lintFiles(patterns);
  const offenders = {};
  for (const result of results) {
    const rules = [...new Set(result.messages.map((m) => m.ruleId).filter((id) => RULES.includes(id)))].sort();
    if (rules.length > 0) offenders[path.relative(ROOT, result.filePath).split(path.sep).join('/')] = rules;
  }
  return offenders;
}

function format(offenders) {
  const lines = Object.keys(offenders)
    .sort()
    .map((file) => `  '${file}': [${offenders[file].map((rule) => `'${rule}'`).join(', ')}],`);
  return [
    "'use strict';",
    '// App files allowed to break a size rule of sizeRules.js, and which rule.',
    '// This list only shrinks: split a function or group its parameters, then drop',
    '// the line (tools/lint/__tests__ fails while a line is no longer needed).',
    '// Regenerate with: node tools/lint/listSizeExceptions.js > tools/lint/sizeExceptions.js',
    'module.exports = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

/** Listed exceptions a file no longer needs, and breaks of a listed file the list misses. */
function staleExceptions(exceptions, offenders) {
  const problems = [];
  for (const file of Object.keys(exceptions)) {
    const breaks = offenders[file] ?? [];
    for (const rule of exceptions[file]) if (!breaks.includes(rule)) problems.push(`${file}: no longer breaks ${rule}; drop it from the list`);
    for (const rule of breaks) if (!exceptions[file].includes(rule)) problems.push(`${file}: breaks ${rule} but is not listed for it`);
  }
  return problems;
}

/** Lints only the listed files, so the check stays quick. */
async function checkExceptions(exceptions) {
  const files = Object.keys(exceptions);
  return staleExceptions(exceptions, files.length > 0 ? await sizeOffenders(files) : {});
}

async function main(args) {
  if (args[0] === '--check') {
    const list = path.resolve(args[1] ?? path.join(__dirname, 'sizeExceptions.js'));
    const problems = await checkExceptions(require(list));
    for (const line of problems) process.stdout.write(`${line}\n`);
    return problems.length > 0 ? 1 : 0;
  }
  process.stdout.write(format(await sizeOffenders()));
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      process.stderr.write(`${error.stack ?? error}\n`);
      process.exit(2);
    },
  );
}

module.exports = { sizeOffenders, staleExceptions, checkExceptions, format };
