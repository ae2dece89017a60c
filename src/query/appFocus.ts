import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/** The app is in focus while it is active on the phone. */
export function listenToAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
