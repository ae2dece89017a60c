import type { Notification, NotificationType } from './types';

export type NotificationTexts = { title: string; line: string };

type Parts = Pick<Notification, 'actor_name' | 'service_name' | 'excerpt'>;

// `actor_name` is the customer, `service_name` the request's service.
const TEXTS_BY_TYPE: Record<NotificationType, (parts: Parts) => NotificationTexts> = {
  offer_accepted: ({ actor_name, service_name }) => ({
    title: 'Proposta aceita',
    line: `${actor_name} aceitou sua proposta para ${service_name}.`,
  }),
  offer_declined: ({ actor_name, service_name }) => ({
    title: 'Proposta não escolhida',
    line: `${actor_name} escolheu outra proposta para ${service_name}.`,
  }),
  request_cancelled: ({ actor_name, service_name }) => ({
    title: 'Pedido cancelado',
    line: `${actor_name} cancelou o pedido ${service_name}.`,
  }),
  payment_confirmed: ({ actor_name, service_name }) => ({
    title: 'Pagamento confirmado',
    line: `${actor_name} pagou ${service_name}. Você já pode se preparar para o atendimento.`,
  }),
  message: ({ actor_name, excerpt }) => ({
    title: `Nova mensagem de ${actor_name}`,
    line: excerpt ?? '',
  }),
};

// A kind a newer backend adds still reads as news about the request.
const otherTexts = ({ service_name }: Parts): NotificationTexts => ({
  title: 'Pedido atualizado',
  line: service_name,
});

/** The title and line a notification is shown with, in the list, a toast or the phone's tray. */
export function notificationTexts(notification: Notification): NotificationTexts {
  const texts = Object.hasOwn(TEXTS_BY_TYPE, notification.type)
    ? TEXTS_BY_TYPE[notification.type]
    : otherTexts;
  return texts(notification);
}
