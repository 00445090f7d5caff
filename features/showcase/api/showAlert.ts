import { Alert } from 'react-native';

/** A system alert with one button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
