// The icon families imported one by one draw the same named text nodes as the
// package root (see expo-vector-icons.tsx), without loading a font.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: (jest.requireMock('@expo/vector-icons') as Record<string, unknown>).MaterialIcons,
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: (jest.requireMock('@expo/vector-icons') as Record<string, unknown>).MaterialCommunityIcons,
}));
