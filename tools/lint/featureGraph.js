'use strict';
// Which feature areas import which, read from the source once per lint run.
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const SPECIFIER = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

const isTestFile = (file) => /[\\/]__tests__[\\/]|\.test\.[jt]sx?$/.test(file);

/** The feature area a file belongs to, or null outside features/. */
function areaOf(root, file) {
  const rel = path.relative(path.join(root, 'features'), file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [area] = rel.split(path.sep);
  return area && rel.includes(path.sep) ? area : null;
}

/** The feature area an import specifier in `file` points into, or null. */
function targetArea(root, file, specifier) {
  if (specifier.startsWith('@/features/')) return specifier.split('/')[2] || null;
  if (specifier.startsWith('.')) return areaOf(root, path.resolve(path.dirname(file), specifier));
  return null;
}

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (SOURCE.test(entry.name)) out.push(full);
  }
  return out;
}

const graphs = new Map();

/** area -> set of other areas it imports (test files left out). */
function featureGraph(root) {
  if (graphs.has(root)) return graphs.get(root);
  const graph = new Map();
  const featuresDir = path.join(root, 'features');
  const files = fs.existsSync(featuresDir) ? walk(featuresDir, []) : [];
  for (const file of files) {
    if (isTestFile(file)) continue;
    const from = areaOf(root, file);
    if (!from) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(SPECIFIER)) {
      const to = targetArea(root, file, match[1] || match[2]);
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
  }
  graphs.set(root, graph);
  return graph;
}

/** A path of areas from `start` back to `goal`, or null. */
function pathBetween(graph, start, goal) {
  const seen = new Set();
  const queue = [[start]];
  while (queue.length > 0) {
    const trail = queue.shift();
    const last = trail[trail.length - 1];
    if (last === goal) return trail;
    if (seen.has(last)) continue;
    seen.add(last);
    for (const next of graph.get(last) ?? []) queue.push([...trail, next]);
  }
  return null;
}

module.exports = { areaOf, featureGraph, isTestFile, pathBetween, targetArea };
