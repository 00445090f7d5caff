// Icon fonts load asynchronously and draw nothing in Jest. Each icon set here
// draws a plain text node that carries the glyph name, colour and size, so tests
// can see which icon a component shows.
jest.mock('@expo/vector-icons', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('@expo/vector-icons');
  const sets = new Map();

  const iconSet = (setName: string) => {
    if (!sets.has(setName)) {
      const Icon = ({ name, size, color, style, testID, ...rest }: Record<string, unknown>) =>
        React.createElement(Text, {
          ...rest,
          testID: testID ?? `icon-${String(name)}`,
          iconName: name,
          iconSet: setName,
          style: [{ color, fontSize: size }, style],
        });
      Icon.displayName = setName;
      Icon.glyphMap = actual[setName]?.glyphMap ?? {};
      sets.set(setName, Icon);
    }
    return sets.get(setName);
  };

  return new Proxy(
    { __esModule: true },
    {
      get(target: Record<string | symbol, unknown>, key: string | symbol) {
        if (key in target) return target[key];
        const real = actual[key as string];
        return real && typeof real === 'function' && 'glyphMap' in real ? iconSet(key as string) : real;
      },
    },
  );
});

// Screens import one family at a time; each path gives the same stand-in as
// the root export, so tests may read either.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: jest.requireMock('@expo/vector-icons').MaterialIcons,
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: jest.requireMock('@expo/vector-icons').MaterialCommunityIcons,
}));
