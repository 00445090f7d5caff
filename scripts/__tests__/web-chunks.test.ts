// The web export's chunks, cut from a small module graph by Expo's own serializer.
const { deferSharedChunk } = require('../web-chunks') as {
  deferSharedChunk(options?: { firstRoad?: string[] }): void;
};
const { graphToSerialAssetsAsync } = require('@expo/metro-config/build/serializer/serializeChunks') as {
  graphToSerialAssetsAsync(...args: unknown[]): Promise<{ artifacts: Artifact[] }>;
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; paths?: Record<string, Record<string, string>> };
}

type Edges = Record<string, (string | { lazy: string })[]>;

// A module's code names its path, so a file's content shows which modules it holds.
function graphOf(edges: Edges) {
  const dependencies = new Map<string, object>();
  for (const [name, imports] of Object.entries(edges)) {
    const deps = new Map(
      imports.map((target, index) => {
        const lazy = typeof target !== 'string';
        const to = lazy ? target.lazy : target;
        return [`${name}:${index}`, { absolutePath: `/app/${to}.js`, data: { name: to, data: { asyncType: lazy ? 'async' : null, key: `${index}` } } }];
      }),
    );
    dependencies.set(`/app/${name}.js`, {
      path: `/app/${name}.js`,
      dependencies: deps,
      inverseDependencies: new Set(),
      getSource: () => Buffer.from(''),
      output: [{ type: 'js/module', data: { code: `__d(function(){/* module ${name} */});`, lineCount: 1, map: [], functionMap: null } }],
    });
  }
  return { dependencies, entryPoints: new Set(['/app/index.js']), transformOptions: { platform: 'web', customTransformOptions: {} } };
}

async function exportGraph(edges: Edges, firstRoad: string[]) {
  deferSharedChunk({ firstRoad: firstRoad.map((name) => `/app/${name}.js`) });
  const ids = new Map<string, number>();
  const options = {
    createModuleId: (file: string) => {
      if (!ids.has(file)) ids.set(file, ids.size);
      return ids.get(file)!;
    },
    dev: false,
    projectRoot: '/app',
    serverRoot: '/app',
    runModule: true,
    runBeforeMainModule: [],
    getRunModuleStatement: (id: number) => `__r(${id});`,
    shouldAddToIgnoreList: () => false,
    modulesOnly: false,
    processModuleFilter: () => true,
    includeAsyncPaths: false,
    serializerOptions: { exporting: true, splitChunks: true },
    sourceMapUrl: undefined,
    inlineSourceMap: false,
  };
  const runtime = { path: '/app/__prelude__', dependencies: new Map(), output: [{ type: 'js/script/virtual', data: { code: '/* runtime */', lineCount: 1, map: [] } }], getSource: () => Buffer.from('') };
  const { artifacts } = await graphToSerialAssetsAsync({ serializer: {} }, { includeSourceMaps: false }, '/app/index.js', [runtime], graphOf(edges), options);
  const js = artifacts.filter((artifact) => artifact.type === 'js');
  const fileOf = (name: string) => js.filter((artifact) => artifact.source.includes(`/* module ${name} */`)).map((artifact) => artifact.filename);
  // The files the entry's lazy import of `name` names, in loading order.
  const loadOf = (name: string) => {
    const entry = js.find((artifact) => artifact.source.includes('/* module index */'))!;
    const value = Object.values(entry.metadata.paths ?? {}).flatMap((paths) => Object.values(paths)).find((files) => fileOf(name).some((file) => files.split(' ').includes(`/${file}`)));
    return (value ?? '').split(' ').map((url) => url.slice(1));
  };
  // The files a lazy import of the module `name` names, wherever that import is (paths go by module id).
  const importOf = (name: string) => {
    const id = String(ids.get(`/app/${name}.js`));
    const value = js.flatMap((artifact) => Object.values(artifact.metadata.paths ?? {})).map((paths) => paths[id]).find(Boolean);
    return (value ?? '').split(' ').map((url) => url.slice(1));
  };
  const common = js.filter((artifact) => artifact.filename.includes('__common'));
  const holding = (name: string) => common.find((artifact) => artifact.source.includes(`/* module ${name} */`))?.filename;
  return { js, fileOf, loadOf, importOf, holding, parts: { first: holding('card'), rest: holding('mapLib') } };
}

// The start opens List first (through `preload`); Map and Detail come later.
const APP: Edges = {
  index: ['start', 'preload', { lazy: 'Map' }, { lazy: 'Detail' }, { lazy: 'Help' }],
  preload: [{ lazy: 'List' }],
  start: [],
  List: ['listOnly', 'card'],
  listOnly: [],
  card: ['start', 'date'],
  date: [],
  Map: ['card', 'mapLib'],
  mapLib: ['geo'],
  geo: [],
  Detail: ['mapLib', 'detailOnly'],
  detailOnly: [],
  Help: ['helpOnly'],
  helpOnly: [],
};

describe('the shared code of lazy screens in a web export', () => {
  it.each([
    // What the first list needs is a file of its own, also what it shares with later screens.
    ['card', 'common-first'],
    ['date', 'common-first'],
    // What only later screens share is the other file.
    ['mapLib', 'common-rest'],
    ['geo', 'common-rest'],
    // A module one chunk uses stays in its chunk; the start's own in the start bundle.
    ['listOnly', 'List'],
    ['detailOnly', 'Detail'],
    ['start', 'index'],
  ])('puts %s into %s', async (module, expected) => {
    const { fileOf, parts } = await exportGraph(APP, ['preload']);
    const named = { 'common-first': parts.first, 'common-rest': parts.rest } as Record<string, string | undefined>;
    expect(parts.first).not.toBe(parts.rest);
    const files = fileOf(module);
    expect(files).toHaveLength(1);
    expect(named[expected] ?? files[0]).toBe(files[0]);
    if (!named[expected]) expect(files[0]).toMatch(new RegExp(`/${expected}-[0-9a-f]+\\.js$`));
  });

  it.each([
    ['List', ['first']],
    ['Map', ['first', 'rest']],
    ['Detail', ['rest']],
    ['Help', []],
  ])('loads %s with every part of the shared code it needs, before its own file', async (screen, needed) => {
    const { loadOf, fileOf, parts } = await exportGraph(APP, ['preload']);
    const byName = parts as Record<string, string>;
    expect(parts.first).not.toBe(parts.rest);
    expect(loadOf(screen)).toEqual([...needed.map((part) => byName[part]), ...fileOf(screen)]);
  });

  // The start's requests wait for the HTTP client (through `client`), the list comes beside them.
  const TWO_ROADS: Edges = {
    ...APP,
    index: ['start', 'client', 'preload', { lazy: 'Map' }, { lazy: 'Detail' }, { lazy: 'Help' }],
    client: [{ lazy: 'Http' }],
    Http: ['httpLib', 'errors'],
    httpLib: [],
    errors: [],
    List: ['listOnly', 'card', 'errors'],
    Map: ['card', 'mapLib', 'httpLib'],
  };

  it.each([
    ['Http', ['httpLib']],
    ['List', ['httpLib', 'card']],
    ['Map', ['httpLib', 'card', 'mapLib']],
    ['Detail', ['mapLib']],
  ])('gives each road its own part, the earlier road first: %s loads the parts holding %j', async (screen, holders) => {
    const { loadOf, fileOf, holding } = await exportGraph(TWO_ROADS, ['client', 'preload']);
    // What both roads share goes with the first; the list's part holds only what the client does not.
    expect(holding('errors')).toBe(holding('httpLib'));
    expect(new Set([holding('httpLib'), holding('card'), holding('mapLib')]).size).toBe(3);
    expect(loadOf(screen)).toEqual([...holders.map((name) => holding(name)), ...fileOf(screen)]);
  });

  // The first road opens a module that screens also import (the query cache): it sits in the shared code itself.
  const SHARED_ROAD: Edges = {
    ...APP,
    index: ['start', 'cacheLoad', 'preload', { lazy: 'Map' }, { lazy: 'Detail' }, { lazy: 'Help' }],
    cacheLoad: [{ lazy: 'cache' }],
    cache: ['cacheLib'],
    cacheLib: [],
    List: ['listOnly', 'card', 'cache'],
    Map: ['card', 'mapLib', 'cache'],
  };

  it('gives a road into the shared code a part of its own, which the later roads do not wait for', async () => {
    const { loadOf, importOf, fileOf, holding } = await exportGraph(SHARED_ROAD, ['cacheLoad', 'preload']);
    expect(holding('cacheLib')).toBe(holding('cache'));
    expect(holding('cache')).not.toBe(holding('card'));
    // The cache's own load names its part alone, not the list's.
    expect(importOf('cache')).toEqual([holding('cache')]);
    expect(loadOf('List')).toEqual([holding('cache'), holding('card'), ...fileOf('List')]);
  });

  it('keeps the shared code whole when no chunk opens first, and out of the page\'s script tags', async () => {
    const { js, loadOf, fileOf } = await exportGraph(APP, []);
    const shared = js.filter((artifact) => artifact.filename.includes('__common'));
    expect(shared).toHaveLength(1);
    expect(shared.every((artifact) => artifact.metadata.isAsync)).toBe(true);
    expect(loadOf('Map')).toEqual([shared[0]!.filename, ...fileOf('Map')]);
  });

  it('fails the export when the first road names a module the bundle does not hold', async () => {
    await expect(exportGraph(APP, ['preloadRenamed'])).rejects.toThrow('/app/preloadRenamed.js, named as the first road, is not in the web bundle');
  });

  it('renames the file that names the parts when only the first part changes', async () => {
    // Long-lived caching: a file kept under its old name would name the old part.
    const before = await exportGraph(APP, ['preload']);
    const after = await exportGraph({ ...APP, date: ['dateLocale'], dateLocale: [] }, ['preload']);
    expect(after.fileOf('List')).toEqual(before.fileOf('List'));
    expect(after.parts.first).not.toBe(before.parts.first);
    expect(after.fileOf('index')).not.toEqual(before.fileOf('index'));
    expect(after.loadOf('List')[0]).toBe(after.parts.first);
  });
});
