/** The browser's own alert: react-native-web draws none. */
export function showAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n${message}`);
}
