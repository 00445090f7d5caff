const KEY = 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4';
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

function extraFor(env: Record<string, string | undefined>): Record<string, unknown> {
  process.env = { ...saved, STOCK_PHOTO_URL: 'https://photos.example.test', STOCK_PHOTO_KEY: KEY, DEV_TOOLS: undefined, ...env };
  let extra: Record<string, unknown> = {};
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
