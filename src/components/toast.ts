import Toast from 'react-native-toast-message';

import { navigationRef } from '@/navigation/navigationService';

/** The error toast every screen shows: "Erro" above the failure's message. */
export function showErrorToast(message: string): void {
  Toast.show({ type: 'error', text1: 'Erro', text2: message });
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
