import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import type { Id, ServiceRequest } from '@/api';

const CHANNEL_ID = 'new-requests';
const NEWS_CHANNEL_ID = 'customer-news';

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

/** A customer's news on the phone's tray, with the same texts as in the app. */
export async function notifyCustomerNews(
  { title, line }: { title: string; line: string },
  tap: NotificationTap,
): Promise<void> {
  try {
    if (!(await mayNotify())) return;
    await Notifications.setNotificationChannelAsync(NEWS_CHANNEL_ID, {
      name: 'Respostas dos clientes',
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.scheduleNotificationAsync({
      content: { title, body: line, data: tap },
      trigger: { channelId: NEWS_CHANNEL_ID },
    });
  } catch {
    // The bell and the list still tell of it.
  }
}

/** What a tapped notification opens: its request, and the app's notification it stood for. */
export type NotificationTap = { requestId: Id; notificationId?: Id };

const isId = (value: unknown): value is Id =>
  typeof value === 'number' || typeof value === 'string';

// Taps already handled, by the tray's own id: the tap that launched the app is told twice, by
// the launch and by the listener, and again after a later sign-in.
const handledTaps = new Set<string>();

function tapOf(response: Notifications.NotificationResponse): NotificationTap | null {
  const { identifier, content } = response.notification.request;
  if (handledTaps.has(identifier)) return null;
  handledTaps.add(identifier);
  const { requestId, notificationId } = content.data ?? {};
  if (!isId(requestId)) return null;
  return isId(notificationId) ? { requestId, notificationId } : { requestId };
}

/**
 * Runs `open` once for each notification the provider taps, also for the one that launched the
 * app; returns the unsubscribe.
 */
export function onNotificationOpened(open: (tap: NotificationTap) => void): () => void {
  let isListening = true;
  const take = (response: Notifications.NotificationResponse | null) => {
    const tap = response && isListening ? tapOf(response) : null;
    if (tap) open(tap);
  };
  void Notifications.getLastNotificationResponseAsync()
    .then(take)
    .catch(() => undefined);
  const subscription = Notifications.addNotificationResponseReceivedListener(take);
  return () => {
    isListening = false;
    subscription.remove();
  };
}
