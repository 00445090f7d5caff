// Keeps the web export's shared chunk out of start-up.
//
// Expo's chunk splitter moves every module that two lazily loaded chunks have
// in common into one shared chunk and loads it with a <script> tag at start,
// though only lazy screens need it (list, calendar and date libraries). Here
// that chunk is made lazy too: it gets no tag, and each lazy load names the
// parts of it that its chunk needs beside its own ("shared-url ... lazy-url"),
// so all are fetched together the first time; the lazy chunk runs after them.
// The shared code of the chunks the start opens first is a part of its own
// (one per road, in the order the start takes them), so the first screen
// does not wait for the code of every other lazy screen.
'use strict';

const SHARED_CHUNK = '/__common.js';
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';
const SEPARATOR = ' ';

/**
 * Wraps the bundle loader the app installs on `target` so a load of
 * "shared ... own" fetches every file together but runs the lazy chunk (the
 * last) only once the shared ones have run: a second import of the same screen tries its
 * module at once, and a module that ran before the code it needs was defined
 * would keep failing. Runs in the page (inlined into the runtime chunk as
 * source), so it uses nothing from outside.
 */
function installSplitLoader(target, separator) {
  const key = `${target.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let inner = target[key];
  const asked = new Set();
  // Starts the fetch of a file that runs later; the later script tag takes it from the cache.
  const fetchAhead = (url) => {
    if (asked.has(url)) return;
    asked.add(url);
    const doc = target.document;
    if (!doc || !doc.head) return;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = url;
    doc.head.appendChild(link);
  };
  const load = (path) => {
    if (typeof path !== 'string' || !path.includes(separator)) return inner(path);
    const parts = path.split(separator);
    const own = parts.pop();
    fetchAhead(own);
    return Promise.all(parts.map((part) => inner(part)))
      .then(() => inner(own))
      .then(() => undefined);
  };
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get: () => (inner == null ? inner : load),
    set: (value) => {
      inner = value;
    },
  });
}

const loaderSource = `;(${installSplitLoader.toString()})(globalThis, ${JSON.stringify(SEPARATOR)});\n`;

let patched = false;
let firstRoad = [];

/**
 * The shared modules a lazy chunk needs: those its entry modules reach
 * through plain imports, short of what the start-up bundle holds already.
 */
function sharedNeeds(chunk, sharedModules, loaded) {
  const needs = new Set();
  const seen = new Set();
  const walk = (module) => {
    if (seen.has(module) || loaded.has(module)) return;
    seen.add(module);
    if (sharedModules.has(module)) needs.add(module);
    for (const dependency of module.dependencies.values()) {
      if (dependency.data?.data?.asyncType) continue;
      const next = chunk.graph.dependencies.get(dependency.absolutePath);
      if (next) walk(next);
    }
  };
  chunk.entries.forEach(walk);
  return needs;
}

/**
 * Splits the shared modules by the roads of the first screen, in order: the
 * modules the chunks of the first road need, then those of the next road not
 * in an earlier part, and so on, and last the rest. Returns them in loading
 * order, without an empty part.
 */
function splitShared(sharedModules, roads, needsOf) {
  const taken = new Set();
  const parts = roads.map((chunks) => {
    const part = new Set();
    for (const chunk of chunks) {
      for (const module of needsOf(chunk)) {
        if (!taken.has(module)) part.add(module);
      }
    }
    for (const module of part) taken.add(module);
    return part;
  });
  const rest = new Set([...sharedModules].filter((module) => !taken.has(module)));
  return [...parts, rest].filter((part) => part.size > 0);
}

/**
 * Patches Expo's web chunk serializer once per process. `firstRoad`: absolute
 * paths of modules whose lazy imports are opened first at start, in the order
 * the start needs them; the shared code each one's chunks need (short of what
 * an earlier one's took) gets a file of its own, so a chunk waits neither for
 * the shared code of every other lazy screen nor for a later road's.
 */
function deferSharedChunk(options = {}) {
  firstRoad = options.firstRoad ?? [];
  if (patched) return;
  patched = true;
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  const proto = Chunk.prototype;
  const applies = (chunk) =>
    chunk.options.serializerOptions?.exporting === true &&
    !chunk.options.includeAsyncPaths &&
    chunk.graph.transformOptions?.platform === 'web';
  // By the serializer's map of module paths to chunks: one per export.
  const splits = new WeakMap();
  const splitOfShared = new WeakMap();

  const splitOf = (chunksByPath) => {
    if (splits.has(chunksByPath)) return splits.get(chunksByPath);
    const chunks = [...new Set(chunksByPath.values())];
    const shared = chunks.find((chunk) => chunk.name === SHARED_CHUNK);
    const entry = chunks.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
    let split = null;
    if (shared) {
      shared.isAsync = true;
      for (const chunk of chunks) chunk.requiredChunks.delete(shared);
      const loaded = entry ? entry.deps : new Set();
      const sharedModules = new Set(shared.deps);
      const needs = new Map();
      const needsOf = (chunk) => {
        if (!needs.has(chunk)) needs.set(chunk, sharedNeeds(chunk, sharedModules, loaded));
        return needs.get(chunk);
      };
      const roads = firstRoad.map((file) => {
        const module = shared.graph.dependencies.get(file);
        // A renamed file would quietly put the first screen back behind all the shared code.
        if (!module) throw new Error(`web-chunks: ${file}, named as the first road, is not in the web bundle`);
        const chunks = new Set();
        for (const dependency of module.dependencies.values()) {
          const target = dependency.data?.data?.asyncType ? chunksByPath.get(dependency.absolutePath) : undefined;
          if (!target || !target.isAsync || target.sealed) continue;
          // A module that lazy screens also import sits in the shared code itself: its road is what it reaches there.
          const inShared = target === shared ? shared.graph.dependencies.get(dependency.absolutePath) : undefined;
          if (inShared) chunks.add({ entries: [inShared], graph: shared.graph });
          else if (target !== shared) chunks.add(target);
        }
        return chunks;
      });
      const parts = splitShared(sharedModules, roads, needsOf);
      // The shared chunk keeps the last part; the others are chunks of their
      // own, written out with it (the serializer knows only its own chunks).
      shared.deps = parts[parts.length - 1] ?? new Set();
      const extra = parts.slice(0, -1).map((modules, index) => {
        return new Chunk(`/__common-${index}.js`, modules, shared.graph, shared.options, true, true);
      });
      split = { shared, parts: [...extra, shared], extra, needsOf, filenames: new Map() };
      splitOfShared.set(shared, split);
    }
    splits.set(chunksByPath, split);
    return split;
  };

  // The parts of the shared code a chunk (or a module the serializer found in
  // the shared chunk) needs, in loading order.
  const partsFor = (split, target, modulePath) => {
    const needs = target === split.shared ? moduleNeeds(split, modulePath) : split.needsOf(target);
    return split.parts.filter((part) => [...part.deps].some((module) => needs.has(module)));
  };
  const moduleNeeds = (split, modulePath) => {
    const module = split.shared.graph.dependencies.get(modulePath);
    if (!module) return new Set();
    return split.needsOf({ entries: [module], graph: split.shared.graph });
  };

  // The first pass over the chunks (naming them) starts here: the shared
  // chunk is made lazy and split before anything reads it.
  const asyncTargets = proto.getAsyncChunkTargets;
  proto.getAsyncChunkTargets = function (chunksByPath) {
    const split = applies(this) ? splitOf(chunksByPath) : null;
    const targets = asyncTargets.call(this, chunksByPath);
    // A chunk that loads lazy code loads the shared code too, so its name
    // follows the shared code's content.
    if (split && targets.size > 0 && split.shared !== this) targets.add(split.shared);
    return targets;
  };

  // The shared chunk's source, as far as names go, covers every part, so a
  // chunk that names the parts changes its name with any of them.
  const stableSource = proto.getStableChunkSource;
  proto.getStableChunkSource = function (serializerConfig) {
    const source = stableSource.call(this, serializerConfig);
    const split = splitOfShared.get(this);
    if (!split || split.extra.length === 0) return source;
    for (const part of split.extra) {
      if (!split.filenames.has(part)) split.filenames.set(part, part.getFilename(stableSource.call(part, serializerConfig)));
    }
    return [source, ...split.extra.map((part) => split.filenames.get(part))].join('\n');
  };

  // A lazy chunk whose modules use shared code is loaded as
  // "shared-url ... own-url": every part of the shared code it needs, then its own.
  const asyncPaths = proto.getComputedPathsForAsyncDependencies;
  proto.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths || !applies(this)) return paths;
    const split = splitOf(chunksByPath);
    if (!split) return paths;
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        const value = paths[dependency.absolutePath];
        const target = chunksByPath.get(dependency.absolutePath);
        if (!value || value.includes(SEPARATOR) || !target) continue;
        const files = partsFor(split, target, dependency.absolutePath).map((part) => filenamesByChunk.get(part) ?? split.filenames.get(part));
        if (files.length === 0 || files.some((file) => !file)) continue;
        // Every chunk sits in one folder: a part's URL is a sibling's with its file name.
        const folder = value.slice(0, value.lastIndexOf('/') + 1);
        const urls = files.map((file) => folder + file.slice(file.lastIndexOf('/') + 1));
        // A module the serializer found in the shared code (its own chunk left empty) is loaded with the parts alone.
        paths[dependency.absolutePath] = (target === split.shared ? urls : [...urls, value]).join(SEPARATOR);
      }
    }
    return paths;
  };

  // The parts of the shared code beside the shared chunk are written out with it.
  const toAssets = proto.serializeToAssetsAsync;
  proto.serializeToAssetsAsync = async function (serializerConfig, chunksByPath, filenamesByChunk, options) {
    const assets = await toAssets.call(this, serializerConfig, chunksByPath, filenamesByChunk, options);
    const split = splitOfShared.get(this);
    if (!split) return assets;
    const named = new Map(filenamesByChunk);
    for (const part of split.extra) named.set(part, split.filenames.get(part));
    for (const part of split.extra) assets.push(...(await toAssets.call(part, serializerConfig, chunksByPath, named, options)));
    return assets;
  };
  const withTemplates = proto.serializeToCodeWithTemplates;
  proto.serializeToCodeWithTemplates = function (...args) {
    const result = withTemplates.apply(this, args);
    if (this.name !== RUNTIME_CHUNK || !applies(this)) return result;
    // Before the trailing source map comments, so they stay last.
    const trailer = result.code.match(/(\n\/\/# [^\n]*)*\n?$/);
    const at = trailer ? trailer.index : result.code.length;
    return { ...result, code: `${result.code.slice(0, at)}\n${loaderSource}${result.code.slice(at)}` };
  };
}

module.exports = { deferSharedChunk, installSplitLoader, SEPARATOR };
