import { Alert } from 'react-native';

/** A modal alert with the platform's default button. */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
