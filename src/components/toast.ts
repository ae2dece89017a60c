import Toast from 'react-native-toast-message';

/** The error toast every screen shows: "Erro" above the failure's message. */
export function showErrorToast(message: string): void {
  Toast.show({ type: 'error', text1: 'Erro', text2: message });
}

export function showSuccessToast(title: string, message: string): void {
  Toast.show({ type: 'success', text1: title, text2: message });
}
