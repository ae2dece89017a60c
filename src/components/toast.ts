import Toast from 'react-native-toast-message';

import { navigationRef } from '@/navigation/navigationService';

/** A button in a toast, for the one step that gets the user past what went wrong. */
export type ToastAction = { label: string; onPress: () => void };

// A toast with a button stays long enough to read it and reach the button.
const ACTION_VISIBLE_MS = 8_000;

/** The error toast every screen shows: "Erro" above the failure's message, with its action if any. */
export function showErrorToast(message: string, action?: ToastAction): void {
  Toast.show({
    type: 'error',
    text1: 'Erro',
    text2: message,
    props: { action },
    ...(action && { visibilityTime: ACTION_VISIBLE_MS }),
  });
}

/** News while the app is open: its title and line; a tap opens what it is about. */
export function showNewsToast(title: string, line: string, onPress: () => void): void {
  Toast.show({
    type: 'news',
    text1: title,
    text2: line,
    onPress: () => {
      Toast.hide();
      onPress();
    },
  });
}

export function showSuccessToast(title: string, message: string): void {
  Toast.show({ type: 'success', text1: title, text2: message });
}

/**
 * The success toast shown on the screen the app moves to next: the toasts of a screen hide when
 * another one is shown (see the navigation container), and this one belongs to the next.
 */
export function showSuccessToastOnNextScreen(title: string, message: string): void {
  const stopListening = navigationRef.addListener('state', () => {
    stopListening();
    showSuccessToast(title, message);
  });
}
