import { Alert } from 'react-native';

/** A modal alert with a title and the platform's default button. */
export function showAlert(title: string): void {
  Alert.alert(title);
}
