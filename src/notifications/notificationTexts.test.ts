/*
 * Checks the title and line made for each known notification type, and the fallback for an unknown
 * one. Each table row gives a type and an excerpt, then the two texts expected.
 */
import { notificationTexts } from './notificationTexts';
import type { Notification, NotificationType } from './types';

/**
 * Takes `type` as a plain string and casts it, so a row can pass `review_received`, which the
 * union would refuse.
 */
const notification = (type: string, excerpt: string | null = null): Notification => ({
  id: 1,
  type: type as NotificationType,
  service_request_id: 9,
  service_name: 'Limpeza residencial',
  actor_name: 'Carla Dias',
  excerpt,
  created_at: new Date().toISOString(),
  read_at: null,
});

it.each([
  [
    'offer_accepted',
    null,
    'Proposta aceita',
    'Carla Dias aceitou sua proposta para Limpeza residencial.',
  ],
  [
    'offer_declined',
    null,
    'Proposta não escolhida',
    'Carla Dias escolheu outra proposta para Limpeza residencial.',
  ],
  [
    'request_cancelled',
    null,
    'Pedido cancelado',
    'Carla Dias cancelou o pedido Limpeza residencial.',
  ],
  [
    'payment_confirmed',
    null,
    'Pagamento confirmado',
    'Carla Dias pagou Limpeza residencial. Você já pode se preparar para o atendimento.',
  ],
  ['message', 'Posso chegar às 14h?', 'Nova mensagem de Carla Dias', 'Posso chegar às 14h?'],
  ['message', null, 'Nova mensagem de Carla Dias', ''],
  // A kind a newer backend adds.
  ['review_received', null, 'Pedido atualizado', 'Limpeza residencial'],
])('%s (excerpt %p) reads "%s" / "%s"', (type, excerpt, title, line) => {
  // Compares the whole result, so a message without an excerpt must give an empty string as its
  // line, not null.
  expect(notificationTexts(notification(type, excerpt))).toEqual({ title, line });
});
