/*
 * Checks when new-request notifications ask for permission and what reaches the tray, with
 * `expo-notifications` replaced by mocks and the alert's button pressed by the test. The module
 * remembers for its whole lifetime that it has asked, so the refusal test must be the first here
 * to reach the question; the other test starts with permission granted and never gets that far.
 */
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { aRequest } from '@/test/fixtures';
import { notifyNewRequests } from './requestNotifications';

// `setNotificationHandler` has to exist because the module under test calls it while being
// imported.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
type Button = { text: string; onPress?: () => void };

describe('notifyNewRequests', () => {
  it('asks with its reason the first time one is due, and never again after "Agora não"', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    // Presses "Agora não" as soon as the alert is shown; without a press or dismissal the
    // permission promise would stay pending and `notifyNewRequests` would never settle.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons) =>
        (buttons as Button[]).find((button) => button.text === 'Agora não')!.onPress!(),
      );

    await notifyNewRequests([aRequest({ id: 1 })]);
    expect(alert).toHaveBeenCalledWith(
      'Avisos de novos pedidos',
      'Permita as notificações para saber na hora quando surgir um novo pedido perto de você.',
      expect.any(Array),
      expect.any(Object),
    );
    // Permission is still refused but askable, so only the remembered question keeps the alert
    // count at 1.
    await notifyNewRequests([aRequest({ id: 2 })]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('notifies once allowed, whatever the failure of one notification', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({
      granted: true,
    } as Notifications.NotificationPermissionsStatus);
    // Rejects one call only: request 1 fails inside `notifyNewRequests`, which swallows the error,
    // and request 2 is scheduled normally.
    notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
    await expect(notifyNewRequests([aRequest({ id: 1 })])).resolves.toBeUndefined();
    await notifyNewRequests([aRequest({ id: 2 })]);
    expect(notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: {
        title: 'Novo pedido perto de você',
        body: 'Limpeza - Pinheiros',
        data: { requestId: 2 },
      },
      trigger: { channelId: 'new-requests' },
    });
  });
});
