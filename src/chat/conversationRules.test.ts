/*
 * Runs the conversation rules through tables of cases: who may talk on a request, when its
 * conversation stops taking messages, and how its entry button is named. `it.each` makes a
 * separate test of each row, titled by the row's first string. One `now`, taken at load, both
 * dates the requests and is passed to the closing rule, so the time the tests take to run never
 * shifts an age.
 */
import { subDays } from 'date-fns/subDays';
import { subHours } from 'date-fns/subHours';

import {
  chatEntryAccessibleName,
  isConversationClosed,
  mayTalk,
  type ConversationRequest,
} from './conversationRules';

const PROVIDER_ID = 7;
const now = new Date();

const request = (
  status: string,
  fields: Partial<ConversationRequest> = {},
): ConversationRequest => ({
  status,
  updated_at: now.toISOString(),
  ...fields,
});

describe('mayTalk', () => {
  // The booleans are `hasOwnOffer`, then the expected answer. Once someone is hired the offer
  // stops counting: provider 8 against 7 is refused despite an offer, while '7' matches 7 without
  // one, because ids are compared as strings.
  const cases: [string, ConversationRequest, boolean, boolean][] = [
    ['an open request with an own offer', request('REQUEST'), true, true],
    ['an open request without an offer', request('REQUEST'), false, false],
    ...['WAITINGPAYMENT', 'PENDING', 'INPROGRESS', 'COMPLETED'].map(
      (status): [string, ConversationRequest, boolean, boolean] => [
        `the hired provider in ${status}`,
        request(status, { provider_id: PROVIDER_ID }),
        true,
        true,
      ],
    ),
    ['another hired provider', request('PENDING', { provider_id: 8 }), true, false],
    ['the hired provider, id as text', request('PENDING', { provider_id: '7' }), false, true],
    ['no one hired yet', request('WAITINGPAYMENT', { provider_id: null }), true, false],
    ['a cancelled request', request('CANCELLED', { provider_id: PROVIDER_ID }), true, false],
  ];

  it.each(cases)('%s', (_case, conversation, hasOwnOffer, expected) => {
    expect(mayTalk(conversation, { id: PROVIDER_ID, hasOwnOffer })).toBe(expected);
  });
});

describe('isConversationClosed', () => {
  // `updated_at` defaults to `now`, so the 30-day row closes only if `finished_at` wins over it;
  // the last row has no finish date and falls back to `updated_at`.
  const cases: [string, ConversationRequest, boolean][] = [
    ['cancelled', request('CANCELLED'), true],
    ['open', request('REQUEST'), false],
    ['in progress', request('INPROGRESS'), false],
    [
      'finished 6 days ago',
      request('COMPLETED', { finished_at: subDays(now, 6).toISOString() }),
      false,
    ],
    [
      'finished just over 7 days ago',
      request('COMPLETED', { finished_at: subHours(subDays(now, 7), 1).toISOString() }),
      true,
    ],
    [
      'finished long ago, changed since',
      request('COMPLETED', { finished_at: subDays(now, 30).toISOString() }),
      true,
    ],
    [
      'finished 8 days ago, without a finish date',
      request('COMPLETED', { updated_at: subDays(now, 8).toISOString() }),
      true,
    ],
  ];

  it.each(cases)('%s', (_case, conversation, expected) => {
    expect(isConversationClosed(conversation, now)).toBe(expected);
  });
});

it('names the entry with the unread count when there is one', () => {
  expect([0, 1, 2].map(chatEntryAccessibleName)).toEqual([
    'Conversar com o cliente',
    'Conversar com o cliente, 1 não lida',
    'Conversar com o cliente, 2 não lidas',
  ]);
});
