// In-memory stand-in for the device keychain. Tests reach the store through
// the library's own calls (jest.fn, so a test can make one fail) and can
// empty it between cases with `__reset()`.
const mockValues = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  __esModule: true,
  getItemAsync: jest.fn(async (key: string) => (mockValues.has(key) ? mockValues.get(key)! : null)),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockValues.set(key, String(value));
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockValues.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
  __reset: () => mockValues.clear(),
}));
