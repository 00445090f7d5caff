/*
 * Covers the build helpers that shape the web export: loading shared code before a screen's own
 * file, preloading fonts, cutting glyph maps, narrowing package roots and listing assets. The
 * loader tests run against a made-up page and release each file by hand, so the order of events
 * can be checked step by step. The other groups call the helpers with small inputs or with files
 * in temporary directories, and some compare the result with the app's own font lists or the
 * installed packages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEXT_FACES } from '@/features/startup/appFonts';

const { installSplitLoader } = require('../web-chunks') as {
  installSplitLoader(target: Record<string, unknown>, separator: string): void;
};
const { TEXT_FACE_FILES, preloadEntries, withFontPreload } = require('../font-preload') as {
  TEXT_FACE_FILES: string[];
  preloadEntries(assets: object[], faces: string[]): { type: string; source: string }[];
  withFontPreload(
    serializer: (...args: unknown[]) => Promise<unknown>,
    faces: string[],
  ): (...args: unknown[]) => Promise<unknown>;
};
const { writeAssetManifest, ASSET_MANIFEST } = require('../asset-manifest') as {
  ASSET_MANIFEST: string;
  writeAssetManifest(outDir: string): { pictures: string[]; fonts: string[] };
};
const { writeSubsets } = require('../glyph-subsets') as {
  writeSubsets(projectRoot: string, outDir: string): Record<string, string>;
};

const { slimEntryResolver } = require('../slim-entries') as {
  slimEntryResolver(
    projectRoot: string,
    next: (context: object, moduleName: string, platform: string) => object,
  ): (context: object, moduleName: string, platform: string) => { type: string; filePath?: string };
};

type Loader = (path: string) => Promise<void>;

describe('lazy loads that name the shared code beside their own', () => {
  // Builds a page with a loader whose files arrive when the test says so. Link nodes are plain
  // objects collected in an array, so the attributes set on them can be compared directly.
  function setUp() {
    const links: Record<string, string>[] = [];
    const target: Record<string, unknown> = {
      document: {
        head: { appendChild: (node: Record<string, string>) => links.push(node) },
        createElement: () => ({}),
      },
    };
    // The separator is the space between file paths in one load request, as in '/js/__common-1.js
    // /js/Screen-2.js'.
    installSplitLoader(target, ' ');
    // Holds the resolve function of each requested file; calling it stands for that file having
    // arrived and run.
    const pending = new Map<string, () => void>();
    // Like the app's loader: one load per file.
    const loads = new Map<string, Promise<void>>();
    const inner = jest.fn<Promise<void>, [string]>((url) => {
      // Asking twice for a file returns the same promise, so one release settles both requests.
      if (!loads.has(url)) loads.set(url, new Promise<void>((resolve) => pending.set(url, resolve)));
      return loads.get(url)!;
    });
    // The app installs its loader after the runtime chunk ran.
    target.__loadBundleAsync = inner;
    // The loader is read back from the target because the tests need the one that splits paths,
    // while inner records what reaches the app's own loader.
    return { load: target.__loadBundleAsync as Loader, inner, pending, links };
  }
  // A timer fires after the promise callbacks already queued, so a chain of several then steps has
  // run by the time this settles.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches both files at once, runs the screen file after the shared one and settles when both are in', async () => {
    const { load, inner, pending, links } = setUp();
    let settled = false;
    const done = load('/js/__common-1.js /js/Screen-2.js').then(() => {
      settled = true;
    });
    // Checked before any await: the shared file goes to the loader at once, while the screen file
    // is merely announced by a preload link. That downloads it in parallel without running it.
    expect(inner.mock.calls.map(([url]) => url)).toEqual(['/js/__common-1.js']);
    expect(links).toEqual([{ rel: 'preload', as: 'script', href: '/js/Screen-2.js' }]);

    // A module of the screen file must not run before the shared code it needs is defined.
    await flush();
    // Still one call, so waiting alone does not start the screen file.
    expect(inner).toHaveBeenCalledTimes(1);
    pending.get('/js/__common-1.js')?.();
    await flush();
    expect(inner.mock.calls.map(([url]) => url)).toEqual(['/js/__common-1.js', '/js/Screen-2.js']);
    // The screen file has been requested but has not arrived, and the load must not report success
    // before it does.
    expect(settled).toBe(false);
    pending.get('/js/Screen-2.js')?.();
    await done;
    expect(settled).toBe(true);
  });

  it('runs the screen file only once every part of the shared code has run, fetching them all at once', async () => {
    const { load, inner, pending, links } = setUp();
    const done = load('/js/__common-0-1.js /js/__common-2.js /js/Map-3.js');
    // All paths but the last are shared parts and start together; the last path is the screen and
    // waits behind them.
    expect(inner.mock.calls.map(([url]) => url)).toEqual(['/js/__common-0-1.js', '/js/__common-2.js']);
    expect(links.map((link) => link.href)).toEqual(['/js/Map-3.js']);
    // The second shared part is released first, so the outcome cannot depend on the order of
    // arrival.
    pending.get('/js/__common-2.js')?.();
    await flush();
    // One shared part is still out, so the count stays at 2 and the screen file has not been asked
    // for.
    expect(inner).toHaveBeenCalledTimes(2);
    pending.get('/js/__common-0-1.js')?.();
    await flush();
    expect(inner.mock.calls.map(([url]) => url)).toContain('/js/Map-3.js');
    pending.get('/js/Map-3.js')?.();
    await expect(done).resolves.toBeUndefined();
  });

  it('fetches a file ahead only once, however often it is asked for', async () => {
    const { load, pending, links } = setUp();
    const first = load('/js/__common-1.js /js/Screen-2.js');
    // The second request comes before any file of the first has arrived, so the loader has to
    // remember the link it already added.
    const again = load('/js/__common-1.js /js/Screen-2.js');
    pending.get('/js/__common-1.js')?.();
    await flush();
    pending.get('/js/Screen-2.js')?.();
    await Promise.all([first, again]);
    expect(links.map((link) => link.href)).toEqual(['/js/Screen-2.js']);
  });

  it('passes a single file through unchanged', async () => {
    const { load, inner, pending } = setUp();
    const done = load('/js/Device-3.js');
    // A path without a separator goes straight to the app's loader and has nothing to wait for.
    expect(inner).toHaveBeenCalledWith('/js/Device-3.js');
    pending.get('/js/Device-3.js')?.();
    await expect(done).resolves.toBeUndefined();
  });

  it('fails when either file fails', async () => {
    // This target has no document, so the request must also get through where no preload link can
    // be added.
    const target: Record<string, unknown> = {};
    installSplitLoader(target, ' ');
    // The shared file fails and the screen file would succeed; the caller must receive the first
    // error with its message unchanged.
    target.__loadBundleAsync = (url: string) =>
      url.includes('__common') ? Promise.reject(new Error(`Loading module ${url} failed.`)) : Promise.resolve();
    await expect((target.__loadBundleAsync as Loader)('/js/__common-1.js /js/Screen-2.js')).rejects.toThrow(
      'Loading module /js/__common-1.js failed.',
    );
  });

  it('reports no loader until the app has installed one', () => {
    const target: Record<string, unknown> = {};
    installSplitLoader(target, ' ');
    // Installing the splitter must leave the property reading as undefined, so that code asking
    // whether a loader exists gets a true answer.
    expect(target.__loadBundleAsync).toBeUndefined();
  });
});

describe('preloading the text faces', () => {
  // Builds an asset record as the bundler describes it. The name carries the hash but no
  // extension, so the address is location, slash, name, point and type: for example a path ending
  // in Lato_400Regular.aa11.ttf.
  const font = (dir: string, file: string, hash: string) => ({
    httpServerLocation: `/assets/node_modules/@expo-google-fonts/${dir}`,
    files: [`/app/node_modules/@expo-google-fonts/${dir}/${file}.ttf`],
    name: `${file}.${hash}`,
    type: 'ttf',
  });
  // One face that will be asked for, another weight of the same family, an icon font and a
  // picture; the last three must stay out of the page.
  const assets = [
    font('lato/400Regular', 'Lato_400Regular', 'aa11'),
    font('lato/100Thin', 'Lato_100Thin', 'bb22'),
    { ...font('x', 'MaterialIcons', 'cc33'), httpServerLocation: '/assets/node_modules/@expo/vector-icons/Fonts' },
    { httpServerLocation: '/assets/assets/icons', files: ['/app/assets/icons/eye.png'], name: 'eye.dd44', type: 'png' },
  ];

  it('names in the page the bundled files of the named faces only, fetched as fonts in CORS mode', () => {
    // The second face asked for is not among the assets and is left out without an error. The
    // crossorigin attribute matters because browsers fetch fonts in CORS mode and do not reuse a
    // preload made in another mode.
    expect(preloadEntries(assets, ['Lato_400Regular', 'OpenSans_400Regular'])).toEqual([
      expect.objectContaining({
        type: 'css-external',
        source:
          '<link rel="preload" href="/assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.aa11.ttf" as="font" type="font/ttf" crossorigin>',
      }),
    ]);
  });

  it('adds them to a web export only', async () => {
    // Stands in for the real serializer: one script artifact plus the assets from which the
    // preload links are taken.
    const output = () => Promise.resolve({ artifacts: [{ type: 'js' }], assets });
    const serialize = withFontPreload(output, ['Lato_400Regular']);
    const web = { transformOptions: { platform: 'web' } };
    const exporting = { serializerOptions: { exporting: true } };

    const exported = (await serialize('index.ts', [], web, exporting)) as { artifacts: { type: string }[] };
    expect(exported.artifacts.map((artifact) => artifact.type)).toEqual(['js', 'css-external']);
    // Without the exporting flag the output keeps its single artifact, even for the web.
    const served = (await serialize('index.ts', [], web, { serializerOptions: {} })) as { artifacts: unknown[] };
    expect(served.artifacts).toHaveLength(1);
    // An export for a device gets no links either, as there is no page to hold them.
    const native = (await serialize('index.ts', [], { transformOptions: { platform: 'ios' } }, exporting)) as {
      artifacts: unknown[];
    };
    expect(native.artifacts).toHaveLength(1);
  });

  it('preloads exactly the faces the web\'s first screen waits for', () => {
    // The real web list is loaded explicitly, since a plain import could be answered by a mock or
    // by another platform's file.
    const { LATER_TEXT_FACE_NAMES } = jest.requireActual('@/features/startup/laterTextFaces.web') as {
      LATER_TEXT_FACE_NAMES: string[];
    };
    // What remains after removing the later faces is the set the first screen waits for. Moving a
    // face between the lists must be followed in the preload script, or this comparison fails.
    const first = Object.keys(TEXT_FACES).filter((name) => !LATER_TEXT_FACE_NAMES.includes(name));
    // The preload list is copied before sorting because sort works in place and the array belongs
    // to the module.
    expect([...TEXT_FACE_FILES].sort()).toEqual(first.sort());
  });
});

describe('glyph maps cut to the names in the code', () => {
  it('keeps every glyph a source file names and no other, and reads no tests', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    try {
      fs.mkdirSync(path.join(root, 'ui', '__tests__'), { recursive: true });
      // The sample names glyphs in single quotes, double quotes and backticks, because a cut that
      // missed one style would drop a used icon. The last string looks like a glyph name but is in
      // neither map.
      fs.writeFileSync(
        path.join(root, 'ui', 'Bar.tsx'),
        "const icons = { done: 'check-circle', back: \"arrow-left\" };\nexport const close = `close`;\nconst label = 'not-a-glyph-name';\n",
      );
      // This name appears in the test file alone, so finding it in a map would show that tests had
      // been read.
      fs.writeFileSync(path.join(root, 'ui', '__tests__', 'Bar.test.tsx'), "const only = 'alarm';\n");
      const files = writeSubsets(root, path.join(root, 'out'));

      // If the family is missing from the result, the empty path makes the read fail, which fails
      // the test.
      const community = JSON.parse(fs.readFileSync(files.MaterialCommunityIcons ?? '', 'utf8')) as Record<string, number>;
      expect(Object.keys(community).sort()).toEqual(['arrow-left', 'check-circle', 'close']);
      const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<string, number>;
      // The cut map must keep the original code point; a renumbered one would draw another picture
      // from the font.
      expect(community['check-circle']).toBe(full['check-circle']);
      const material = JSON.parse(fs.readFileSync(files.MaterialIcons ?? '', 'utf8')) as Record<string, number>;
      // A name in the code is not tied to an icon family, so one that both families have is kept
      // in both maps.
      expect(Object.keys(material).sort()).toEqual(['arrow-left', 'check-circle', 'close']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('package roots cut to the parts the app imports', () => {
  // The project's real root is used because the resolver has to find the installed packages.
  const projectRoot = path.join(__dirname, '..', '..');

  it('answers react-i18next with a module of the hook and the plugin, taken from the files the root names', () => {
    // The path does not exist and serves as a mark: a resolver that passed the name on would be
    // seen calling this.
    const next = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
    const resolve = slimEntryResolver(projectRoot, next);

    const cut = resolve({}, 'react-i18next', 'web');
    expect(next).not.toHaveBeenCalled();
    const text = fs.readFileSync(cut.filePath ?? '', 'utf8');
    // Takes the exported name and the path out of each line of the module that was written. Those
    // paths are relative to that module, so they are resolved against its directory before being
    // compared.
    const parts = [...text.matchAll(/export \{ (\w+) \} from '([^']+)';/g)].map(([, part, from]) => ({ part, file: path.resolve(path.dirname(cut.filePath ?? ''), from ?? '') }));
    expect(parts.map(({ part }) => part).sort()).toEqual(['initReactI18next', 'useTranslation']);
    // The same files the package's root re-exports, so the hook and the plugin share its state.
    const packageDir = path.dirname(require.resolve('react-i18next/package.json'));
    const root = fs.readFileSync(path.join(packageDir, 'dist', 'es', 'index.js'), 'utf8');
    for (const { part, file } of parts) {
      expect(fs.existsSync(file)).toBe(true);
      // Comparing with the package root's own text ties each part to the file the root uses. A
      // second copy of the module would have its own state, and the hook would not see what the
      // plugin had set.
      expect(root).toContain(`export { ${part} } from './${path.basename(file)}';`);
    }
  });

  it('answers @shopify/flash-list with the list alone, from the file the root takes it from', () => {
    const next = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
    const cut = slimEntryResolver(projectRoot, next)({}, '@shopify/flash-list', 'web');
    expect(next).not.toHaveBeenCalled();
    const text = fs.readFileSync(cut.filePath ?? '', 'utf8');
    const parts = [...text.matchAll(/export \{ (\w+) \} from '([^']+)';/g)].map(([, part, from]) => ({ part, file: path.resolve(path.dirname(cut.filePath ?? ''), from ?? '') }));
    // FlashList must be the single export, so an import of anything else from this package would
    // not be met by the cut module on the web.
    expect(parts.map(({ part }) => part)).toEqual(['FlashList']);
    const packageDir = path.dirname(require.resolve('@shopify/flash-list/package.json'));
    expect(parts[0]?.file).toBe(path.join(packageDir, 'dist', 'FlashList.js'));
    // The root's own FlashList is that file's.
    const root = fs.readFileSync(path.join(packageDir, 'dist', 'index.js'), 'utf8');
    // Both strings must match the root's text exactly, so a package update that words its exports
    // differently fails here and calls for a new look at the cut.
    expect(root).toContain('var FlashList_1 = require("./FlashList");');
    expect(root).toContain('get: function () { return FlashList_1.FlashList; }');
  });

  it('passes every other name on', () => {
    const next = jest.fn(() => ({ type: 'sourceFile', filePath: '/elsewhere.js' }));
    // A path below a package is not the package root, so names are matched whole and not by their
    // beginning.
    expect(slimEntryResolver(projectRoot, next)({}, 'react-i18next/initReactI18next', 'web')).toEqual({ type: 'sourceFile', filePath: '/elsewhere.js' });
    // The context, name and platform must reach the next resolver unchanged.
    expect(next).toHaveBeenCalledWith({}, 'react-i18next/initReactI18next', 'web');
  });
});

describe('the list of the pictures and fonts of an export', () => {
  it('names every picture and font file under the export\'s assets as the page asks for it, and nothing else', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-manifest-'));
    try {
      // Five files belong in the list, among them one in a nested folder. The other three must
      // stay out: a text file that is under assets, and a script and a page that are not.
      const files = [
        'assets/assets/icons/logo.9e15.png',
        'assets/assets/icons/map/states/usa-TX.1d7f.png',
        'assets/assets/icons/loading.fb61.gif',
        'assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb.ttf',
        'assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.subset.4e85.woff2',
        'assets/notes/readme.txt',
        '_expo/static/js/web/index-4c5a.js',
        'index.html',
      ];
      for (const file of files) {
        fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
        // The files all have the same content, so their kind can be told from the path alone.
        fs.writeFileSync(path.join(outDir, file), 'x');
      }
      const written = writeAssetManifest(outDir);
      // Paths start with a slash and count from the export's root, hence the doubled assets
      // folder. They come back sorted and not in the order written: loading stands before logo.
      // The gif counts as a picture, and both ttf and woff2 count as fonts.
      expect(written).toEqual({
        pictures: ['/assets/assets/icons/loading.fb61.gif', '/assets/assets/icons/logo.9e15.png', '/assets/assets/icons/map/states/usa-TX.1d7f.png'],
        fonts: ['/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb.ttf', '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.subset.4e85.woff2'],
      });
      // The file on disk must say the same as the returned value.
      expect(JSON.parse(fs.readFileSync(path.join(outDir, ASSET_MANIFEST), 'utf8'))).toEqual(written);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});
