// The English table of the web export in two parts: the keys the start-up
// file's own code draws (the welcome and sign-in screens, the loading screen,
// the tabs, the error screens, the dialogs' shells, the start's toasts), which
// ship in it, and the rest, a file of its own fetched once the first screen is
// up (i18n/english.web.ts). The start keys are listed in i18n/startKeys.json;
// the build settings check reads every start-up file and fails on a key
// literal it holds that the start part lacks.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

const START_KEYS = path.join('i18n', 'startKeys.json');
// The modules the web's English comes from; in exports they are sent to the parts.
const STUBS = { start: path.join('i18n', 'englishStart.ts'), rest: path.join('i18n', 'englishRest.ts') };

const isSection = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Every key of a table: "Section.phrase", or a plain entry's name. */
function keysOf(table) {
  return Object.entries(table).flatMap(([name, value]) => (isSection(value) ? Object.keys(value).map((phrase) => `${name}.${phrase}`) : [name]));
}

/** The table cut in two by `startKeys`, sections in the table's order, none left empty. */
function splitTable(table, startKeys) {
  const wanted = new Set(startKeys);
  const start = {};
  const rest = {};
  for (const [name, value] of Object.entries(table)) {
    if (!isSection(value)) {
      (wanted.has(name) ? start : rest)[name] = value;
      continue;
    }
    for (const [phrase, text] of Object.entries(value)) {
      const part = wanted.has(`${name}.${phrase}`) ? start : rest;
      (part[name] ??= {})[phrase] = text;
    }
  }
  return { start, rest };
}

function readTables(projectRoot) {
  const read = (file) => JSON.parse(fs.readFileSync(path.join(projectRoot, file), 'utf8'));
  return { en: read(path.join('i18n', 'locales', 'en.json')), startKeys: read(START_KEYS) };
}

/** Writes the two parts under `outDir`; returns part -> file. */
function writeParts(projectRoot, outDir) {
  const { en, startKeys } = readTables(projectRoot);
  const parts = splitTable(en, startKeys);
  fs.mkdirSync(outDir, { recursive: true });
  const files = {};
  for (const [name, table] of Object.entries(parts)) {
    const file = path.join(outDir, `english-${name}.json`);
    const content = JSON.stringify(table);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content) fs.writeFileSync(file, content);
    files[name] = file;
  }
  return files;
}

/** A resolver that sends the web's two English modules to their parts (exports only: the dev server keeps the whole table). */
function translationPartsResolver(projectRoot, next) {
  // Inside the project so the bundler's file map sees them; git ignores .expo.
  const files = writeParts(projectRoot, path.join(projectRoot, '.expo', 'translation-parts'));
  const stubs = new Map(Object.entries(STUBS).map(([name, stub]) => [path.join(projectRoot, stub), files[name]]));
  return (context, moduleName, platform) => {
    const resolve = next ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    const part = platform === 'web' && resolution.type === 'sourceFile' ? stubs.get(resolution.filePath) : undefined;
    return part ? { type: 'sourceFile', filePath: part } : resolution;
  };
}

/** Every string literal and template piece of a script. */
function literalsOf(code) {
  const { parse } = require('@babel/parser');
  const found = new Set();
  const walk = (node) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'StringLiteral') found.add(node.value);
    else if (node.type === 'TemplateElement') found.add(node.value.cooked ?? node.value.raw);
    for (const [field, value] of Object.entries(node)) {
      if (field !== 'loc' && value && typeof value === 'object') walk(value);
    }
  };
  walk(parse(code, { sourceType: 'script', errorRecovery: true }).program);
  return found;
}

/** A text long enough that code would not hold it by chance: found in a start-up file, the whole table came along. */
const TELLING_LENGTH = 40;

/**
 * Faults of the start-up files' English (`scripts`: their sources): a key
 * literal the start part lacks, a key built from a section's name at run time
 * (the check cannot see which phrase it ends on), and a text of the rest the
 * start-up files carry.
 */
function startTableFaults(scripts, en, startKeys) {
  const faults = [];
  const keys = new Set(keysOf(en));
  const start = new Set(startKeys);
  const sections = new Set(Object.keys(en).filter((name) => isSection(en[name])));
  const literals = new Set(scripts.flatMap((code) => [...literalsOf(code)]));
  for (const key of startKeys) if (!keys.has(key)) faults.push(`the start part names "${key}", which is not in the English table`);
  for (const literal of literals) {
    if (keys.has(literal) && !start.has(literal)) faults.push(`the start-up file draws "${literal}", which is not in the start part`);
    if (literal.endsWith('.') && sections.has(literal.slice(0, -1))) faults.push(`the start-up file builds a key of "${literal.slice(0, -1)}" from pieces`);
  }
  const carried = tellingRestTexts(en, startKeys).filter((text) => literals.has(text));
  if (carried.length > 0) faults.push(`the start-up file carries texts of the rest of the English table ("${carried[0]}")`);
  return faults;
}

/** The rest's long texts of plain words, which no code holds but the rest's own file. */
function tellingRestTexts(en, startKeys) {
  const { rest } = splitTable(en, startKeys);
  return Object.values(rest)
    .flatMap((value) => (isSection(value) ? Object.values(value) : [value]))
    .filter((text) => text.length >= TELLING_LENGTH && /^[A-Za-z ,]+$/.test(text));
}

/** Faults of the rest's file (`lazyScripts`: the sources of every file but the start-up ones): it must be in the build. */
function restFileFaults(lazyScripts, en, startKeys) {
  const texts = tellingRestTexts(en, startKeys);
  if (texts.length === 0) return [];
  const file = lazyScripts.find((code) => code.includes(texts[0]));
  if (!file) return [`no file of the build holds the rest of the English table ("${texts[0]}")`];
  const missing = texts.filter((text) => !file.includes(text));
  return missing.length > 0 ? [`the file of the rest of the English table lacks "${missing[0]}"`] : [];
}

module.exports = { START_KEYS, keysOf, splitTable, writeParts, readTables, translationPartsResolver, literalsOf, startTableFaults, restFileFaults };
