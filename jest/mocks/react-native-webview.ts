// The web view is a native view with no JavaScript side: here a plain view that
// keeps its properties (the page's `source` among them) for tests to read.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref } as Record<string, unknown>);
  });
  return { __esModule: true, default: WebView, WebView };
});
