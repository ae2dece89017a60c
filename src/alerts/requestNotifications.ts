import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import type { Id, ServiceRequest } from '@/api';

const CHANNEL_ID = 'new-requests';

// Shown while the app is open, which is the only time new requests are looked for.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let hasAsked = false;

function agreesToBeNotified(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Avisos de novos pedidos',
      'Permita as notificações para saber na hora quando surgir um novo pedido perto de você.',
      [
        { text: 'Agora não', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Permitir', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Whether notifications may be shown; the first time one is due, asks with the reason why. */
async function mayNotify(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (hasAsked || !current.canAskAgain) return false;
  hasAsked = true;
  if (!(await agreesToBeNotified())) return false;
  // Android asks only once a channel exists; iOS has no channels and ignores this.
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Novos pedidos',
    importance: Notifications.AndroidImportance.HIGH,
  });
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** One notification per new request: "Novo pedido perto de você" / "<serviço> - <bairro>". */
export async function notifyNewRequests(requests: readonly ServiceRequest[]): Promise<void> {
  try {
    if (requests.length === 0 || !(await mayNotify())) return;
    for (const request of requests) {
      await Notifications.scheduleNotificationAsync({
        content: {
          title: 'Novo pedido perto de você',
          body: [request.Service?.name, request.Address?.district].filter(Boolean).join(' - '),
          data: { requestId: request.id },
        },
        trigger: { channelId: CHANNEL_ID },
      });
    }
  } catch {
    // The badge still tells of the new requests.
  }
}

/** Runs `open` with the request of each notification the provider taps; returns the unsubscribe. */
export function onRequestNotificationOpened(open: (id: Id) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const id = response.notification.request.content.data?.requestId;
    if (typeof id === 'number' || typeof id === 'string') open(id);
  });
  return () => subscription.remove();
}
