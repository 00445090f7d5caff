/**
 * Loads app.config.ts under different build environments and checks which developer-only values
 * end up in its extra block. Each case goes through extraFor, which replaces process.env, requires
 * the config afresh and returns extra; afterEach puts the environment back. The last test reads
 * the browser build's script as text instead.
 */
const KEY = 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4';
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

function extraFor(env: Record<string, string | undefined>): Record<string, unknown> {
  // The case's own variables come last and so win. The replacement is a plain object, which keeps
  // undefined as undefined; Node's real process.env would turn it into the string "undefined".
  process.env = { ...saved, STOCK_PHOTO_URL: 'https://photos.example.test', STOCK_PHOTO_KEY: KEY, DEV_TOOLS: undefined, ...env };
  let extra: Record<string, unknown> = {};
  // The config reads the environment once, while it loads, so a cached module would repeat the
  // first case's values.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    extra = (require('../app.config') as { default: { extra: Record<string, unknown> } }).default.extra;
  });
  return extra;
}

it.each([
  ['a release build', { NODE_ENV: 'production' }, null, false],
  ['a release build with the developer switch', { NODE_ENV: 'production', DEV_TOOLS: '1' }, KEY, true],
  ['a development build', { NODE_ENV: 'development' }, KEY, false],
])('%s carries the stock-photo key only with the showcase', (_case, env, key, devTools) => {
  const extra = extraFor(env);
  expect(extra.stockPhotoKey).toBe(key);
  expect(extra.devToolsEnabled).toBe(devTools);
  // The address is no secret: it is read either way.
  expect(extra.stockPhotoUrl).toBe('https://photos.example.test');
});

it.each([
  ['a release build', { NODE_ENV: 'production', DRAWINGS_GALLERY: '1' }, false],
  ['a release build with the developer switch', { NODE_ENV: 'production', DEV_TOOLS: '1' }, false],
  ["the browser tests' build", { NODE_ENV: 'production', DEV_TOOLS: '1', DRAWINGS_GALLERY: '1' }, true],
])('%s carries the drawings page: %s', (_case, env, gallery) => {
  // Both switches are needed: the first two rows each leave one out and get false.
  expect(extraFor(env).drawingsGallery).toBe(gallery);
});

it("the browser tests' build asks for the drawings page", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const script = require('node:fs').readFileSync(require.resolve('../scripts/build-web-e2e.js'), 'utf8') as string;
  expect(script).toMatch(/DRAWINGS_GALLERY: '1'/);
});
