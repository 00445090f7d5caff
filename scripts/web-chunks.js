// Keeps the web export's shared chunk out of start-up.
//
// Expo's chunk splitter moves every module that two lazily loaded chunks have
// in common into one shared chunk and loads it with a <script> tag at start,
// though only lazy screens need it (list, calendar and date libraries). Here
// that chunk is made lazy too: it gets no tag, and each lazy load names it
// beside its own chunk ("shared-url lazy-url"), so both are fetched together
// the first time any lazy screen opens; the lazy chunk runs after the shared one.
'use strict';

const SHARED_CHUNK = '/__common.js';
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';
const SEPARATOR = ' ';

/**
 * Wraps the bundle loader the app installs on `target` so a load of
 * "shared own" fetches both files together but runs the lazy chunk only
 * once the shared one has run: a second import of the same screen tries its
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
    const [shared, ...own] = path.split(separator);
    own.forEach(fetchAhead);
    return inner(shared)
      .then(() => Promise.all(own.map((part) => inner(part))))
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

/** Patches Expo's web chunk serializer once per process. */
function deferSharedChunk() {
  if (patched) return;
  patched = true;
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  const proto = Chunk.prototype;
  const applies = (chunk) =>
    chunk.options.serializerOptions?.exporting === true &&
    !chunk.options.includeAsyncPaths &&
    chunk.graph.transformOptions?.platform === 'web';
  const prepared = new WeakSet();

  // The first pass over the chunks (naming them) starts here: mark the shared
  // chunk lazy before anything reads it.
  const asyncTargets = proto.getAsyncChunkTargets;
  proto.getAsyncChunkTargets = function (chunksByPath) {
    if (applies(this) && !prepared.has(chunksByPath)) {
      prepared.add(chunksByPath);
      const chunks = new Set(chunksByPath.values());
      const shared = [...chunks].find((chunk) => chunk.name === SHARED_CHUNK);
      if (shared) {
        shared.isAsync = true;
        for (const chunk of chunks) chunk.requiredChunks.delete(shared);
      }
    }
    const targets = asyncTargets.call(this, chunksByPath);
    // A chunk that loads lazy code loads the shared chunk too, so its name
    // follows the shared chunk's content.
    if (applies(this) && targets.size > 0) {
      const shared = [...new Set(chunksByPath.values())].find((chunk) => chunk.name === SHARED_CHUNK);
      if (shared && shared !== this) targets.add(shared);
    }
    return targets;
  };

  // A lazy chunk whose modules use shared code is loaded as "shared-url own-url".
  const asyncPaths = proto.getComputedPathsForAsyncDependencies;
  proto.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const paths = asyncPaths.call(this, chunksByPath, filenamesByChunk);
    if (!paths || !applies(this)) return paths;
    const shared = [...new Set(chunksByPath.values())].find((chunk) => chunk.name === SHARED_CHUNK);
    const sharedFile = shared?.isAsync ? filenamesByChunk.get(shared) : undefined;
    if (!shared || !sharedFile) return paths;
    for (const module of this.deps) {
      for (const dependency of module.dependencies.values()) {
        const value = paths[dependency.absolutePath];
        const target = chunksByPath.get(dependency.absolutePath);
        if (!value || value.includes(SEPARATOR) || !target || target === shared || !usesShared(target, shared)) continue;
        // Every chunk sits in one folder: the shared chunk's URL is a sibling's with its file name.
        const sharedUrl = value.slice(0, value.lastIndexOf('/') + 1) + sharedFile.slice(sharedFile.lastIndexOf('/') + 1);
        paths[dependency.absolutePath] = `${sharedUrl}${SEPARATOR}${value}`;
      }
    }
    return paths;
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

const sharedUse = new WeakMap();

/** Whether a module of `chunk` requires one of `shared` directly. */
function usesShared(chunk, shared) {
  if (!sharedUse.has(chunk)) {
    let uses = false;
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (dependency.data?.data?.asyncType) continue;
        const target = chunk.graph.dependencies.get(dependency.absolutePath);
        if (target && shared.deps.has(target)) uses = true;
      }
    }
    sharedUse.set(chunk, uses);
  }
  return sharedUse.get(chunk);
}

module.exports = { deferSharedChunk, installSplitLoader, SEPARATOR };
