// Random UUIDs from Node's own generator; the native module is absent in Jest.
jest.mock('expo-crypto', () => ({
  __esModule: true,
  randomUUID: jest.fn(() => jest.requireActual<typeof import('crypto')>('crypto').randomUUID()),
}));
