/*
 * Runs the chat screen against a simulated conversation backend and a mocked event stream. Tests
 * set up the stored messages, act through the screen or publish live events, then check both the
 * display and the recorded requests. They cover reading, paging, live updates, polling, sending,
 * retrying and closed conversations. The last group enters from the request detail and checks when
 * the chat button appears. Message ids, drafts, stream status and the online flag outlive a single
 * render, so the setup before each test matters.
 */
import { onlineManager } from '@tanstack/react-query';

import type { ServiceRequest } from '@/api';
import { announceSessionEnded } from '@/api/sessionEvents';
import type { Message } from '@/chat';
import { useLiveEvents, type HeldStreamStatus, type LiveEvent } from '@/events';
import type { RootScreenProps } from '@/navigation/routeParams';
import { SCREENS } from '@/navigation/screens';
import { RequestDetailScreen } from '@/screens/requests/RequestDetailScreen';
import { aRequest, anOffer } from '@/test/fixtures';
import type { RecordedRequest, Reply } from '@/test/httpTestServer';
import { messageServer } from '@/test/messageServer';
import { currentRoute } from '@/test/navigation';
import {
  act,
  fireEvent,
  loadsLanded,
  renderWithProviders,
  screen,
  testUser,
  waitFor,
} from '@/test/render';
import { withTestBackend } from '@/test/testBackend';
import { ChatScreen } from '.';

// The stream's own connection is tested with it; here the shell's hold on it hands on what the
// test sends, with the status the test sets.
let mockStreamStatus: HeldStreamStatus = 'open';
/**
 * Jest lifts the mock factory above these declarations and lets it use outer variables only when
 * their names start with "mock".
 */
let mockStreamEvent: ((event: LiveEvent) => void) | null = null;
jest.mock('@/events/useEventStream', () => ({
  useEventStream: (onEvent: (event: LiveEvent) => void) => {
    // Replaced on each render, so published events reach the handler of the latest one.
    mockStreamEvent = onEvent;
    return mockStreamStatus;
  },
}));
/**
 * Does nothing until a component has used the stream hook, so open the chat before publishing.
 */
const publishLiveEvent = (event: LiveEvent) => mockStreamEvent?.(event);

const backend = withTestBackend({ status: 404 });
const REQUEST_ID = 42;
const MESSAGES_PATH = `/api/v1/service-requests/${REQUEST_ID}/messages`;
const GUARD = 'Para sua segurança, não compartilhe telefone ou e-mail antes da contratação.';
const FAILED = 'Não enviada. Toque para tentar de novo.';

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Never reset between tests. Ids therefore rise in order of creation, which the paging below
 * relies on.
 */
let nextId = 1;
/**
 * An unread customer message by default. A higher id gets a later time: id 5 was written 55
 * minutes ago, id 6 54 minutes ago.
 */
function aMessage(fields: Partial<Message> = {}): Message {
  const id = nextId++;
  return {
    id,
    client_id: `client-${id}`,
    service_request_id: REQUEST_ID,
    author_role: 'customer',
    body: `mensagem ${id}`,
    created_at: minutesAgo(60 - id),
    read_at: null,
    ...fields,
  };
}

/**
 * The backend of one open request with the provider's offer: its conversation pages `limit` at a
 * time, newest first, as the server keeps them; sent messages join it.
 */
function serveConversation({
  request = aRequest({ status: 'REQUEST' }),
  messages = [] as Message[],
  offers = [anOffer()] as unknown[],
  limit = 30,
  send,
}: {
  request?: ServiceRequest;
  messages?: Message[];
  offers?: unknown[];
  limit?: number;
  send?: (recorded: RecordedRequest) => Reply | undefined;
} = {}) {
  const outbox = messageServer(REQUEST_ID);
  // Put together anew for each request, so messages that a test adds later, or that the outbox has
  // accepted, appear in the next page.
  const stored = () => [...messages, ...outbox.stored];
  backend.answer(async (recorded) => {
    if (recorded.path === `/api/v1/service-requests/${REQUEST_ID}`) {
      return { status: 200, body: request };
    }
    if (recorded.path === '/api/v1/service-offers') {
      return { status: 200, body: { data: offers } };
    }
    if (recorded.path === `${MESSAGES_PATH}/read`) return { status: 204 };
    if (recorded.path === MESSAGES_PATH && recorded.method === 'GET') {
      // Without a cursor the limit is Infinity, so the first page starts at the newest message.
      const before = recorded.query.before_id ? Number(recorded.query.before_id) : Infinity;
      // With ids 11 to 15 and a limit of 3, the first page is 15, 14, 13 with more to come. Asking
      // before 13 then gives 12 and 11, and has_more is false.
      const older = stored()
        .filter((message) => Number(message.id) < before)
        .sort((a, b) => Number(b.id) - Number(a.id));
      return {
        status: 200,
        body: { data: older.slice(0, limit), has_more: older.length > limit },
      };
    }
    // A test's own send handler goes first; when it is missing or returns undefined, the message
    // server answers.
    return send?.(recorded) ?? outbox.handler(recorded);
  });
  return { outbox, messages };
}

const sent = (path: string, method = 'POST') =>
  backend.requests().filter((request) => request.path === path && request.method === method);

// The screen as the app shows it: with the shell holding the event stream.
function ChatInApp(props: RootScreenProps<typeof SCREENS.CHAT>) {
  useLiveEvents();
  return <ChatScreen {...props} />;
}

/**
 * Waits for the first loads to land, so checks that something is absent do not pass merely because
 * it is still loading.
 */
async function openChat() {
  const view = renderWithProviders(ChatInApp, {
    routeName: SCREENS.CHAT,
    params: { id: REQUEST_ID },
  });
  await loadsLanded();
  return view;
}

const field = () => screen.getByPlaceholderText('Escreva uma mensagem');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

/**
 * The button becomes enabled only after the typed text has been taken in; pressing earlier would
 * send nothing.
 */
async function write(text: string) {
  fireEvent.changeText(field(), text);
  await waitFor(() => expect(sendButton()).toBeEnabled());
}

// Unsent text survives leaving the screen, so each test starts from an ended session. The stream
// status and online flag are shared by the whole module and go back to their normal values.
beforeEach(() => {
  announceSessionEnded('logout');
  mockStreamStatus = 'open';
  onlineManager.setOnline(true);
});

describe('ChatScreen', () => {
  it('names the customer and the service, and marks the customer’s messages read on opening', async () => {
    const question = aMessage({ author_role: 'provider', body: 'A torneira é de parede?' });
    const answers = [aMessage({ body: 'É sim.' }), aMessage({ body: 'Da marca Deca.' })];
    serveConversation({ messages: [question, ...answers] });
    await openChat();

    expect(screen.getByRole('header', { name: 'Carla Cliente' })).toBeOnTheScreen();
    expect(screen.getByText('Limpeza')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(screen.getByText('Da marca Deca.')).toBeOnTheScreen();
    expect(screen.getByText('Enviada')).toBeOnTheScreen();
    await waitFor(() => expect(sent(`${MESSAGES_PATH}/read`)).toHaveLength(1));
    // One request covers both answers, because it names the newest customer message as the upper
    // bound.
    expect(sent(`${MESSAGES_PATH}/read`)[0].body).toEqual({ up_to_id: answers[1].id });
  });

  it('loads the older messages with before_id when scrolled to the top', async () => {
    const messages = Array.from({ length: 5 }, (_, index) => aMessage({ body: `nº ${index}` }));
    serveConversation({ messages, limit: 3 });
    await openChat();
    // Five messages at three per page leave the first two, "nº 0" and "nº 1", for the next
    // request.
    expect(screen.queryByText('nº 1')).toBeNull();

    // The event climbs from the row to the list that handles it, standing in for a real scroll.
    fireEvent(screen.getByText('nº 2'), 'endReached');
    expect(await screen.findByText('nº 0')).toBeOnTheScreen();
    expect(screen.getByText('nº 4')).toBeOnTheScreen();
    const pageAsks = backend
      .server()
      .requests.filter(({ method, path }) => method === 'GET' && path === MESSAGES_PATH);
    // The second request starts from the oldest message already loaded, the third of the five.
    expect(pageAsks.map(({ query }) => query.before_id)).toEqual([
      undefined,
      String(messages[2].id),
    ]);
  });

  it('shows a message arriving live, and "Lida" once the customer read it, without asking again', async () => {
    const question = aMessage({ author_role: 'provider', body: 'Posso ir às 9h?' });
    serveConversation({ messages: [question] });
    await openChat();
    // Counted before the events are published; the same count at the end proves that the updates
    // came from the stream and not from a reload.
    const pageAsks = sent(MESSAGES_PATH, 'GET').length;
    const answer = aMessage({ body: 'Pode sim!', created_at: new Date().toISOString() });

    // The customer has read up to the provider's question, which turns its mark into "Lida".
    act(() =>
      publishLiveEvent({
        id: '8',
        type: 'messages_read',
        data: { service_request_id: REQUEST_ID, up_to_id: question.id, reader_role: 'customer' },
      }),
    );
    act(() => publishLiveEvent({ id: '9', type: 'message', data: answer }));
    // Another request's message stays in its own thread.
    act(() =>
      publishLiveEvent({
        id: '10',
        type: 'message',
        data: { ...aMessage({ body: 'De outro pedido' }), service_request_id: 43 },
      }),
    );

    expect(await screen.findByText('Pode sim!')).toBeOnTheScreen();
    expect(screen.getByText('Lida')).toBeOnTheScreen();
    expect(screen.queryByText('De outro pedido')).toBeNull();
    // A customer message that arrives while the chat is open is marked read as well, so the last
    // read request names it.
    await waitFor(() =>
      expect(sent(`${MESSAGES_PATH}/read`).at(-1)?.body).toEqual({ up_to_id: answer.id }),
    );
    expect(sent(MESSAGES_PATH, 'GET')).toHaveLength(pageAsks);
  });

  it('asks for new messages by itself while no event stream is open', async () => {
    mockStreamStatus = 'unavailable';
    // This is the very array the backend reads from, so the push below shows up in the next page
    // it serves.
    const { messages } = serveConversation();
    await openChat();
    expect(
      screen.getByText(
        'Nenhuma mensagem ainda. Pergunte ao cliente o que precisar saber sobre o serviço.',
      ),
    ).toBeOnTheScreen();

    messages.push(aMessage({ body: 'Olá! Alguma dúvida?' }));
    // The wait has to outlast the polling interval, and the test's own limit of 12 seconds has to
    // outlast the 8 second wait.
    expect(await screen.findByText('Olá! Alguma dúvida?', {}, { timeout: 8000 })).toBeOnTheScreen();
  }, 12_000);

  it('shows the guard message under the field, and keeps the text across leaving the screen', async () => {
    serveConversation({
      send: () => ({ status: 400, body: { message: GUARD } }),
    });
    const first = await openChat();
    await write('Me chama no 11 98765 4321');
    fireEvent.press(sendButton());
    expect(await screen.findByText(GUARD)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('Me chama no 11 98765 4321');

    // A second mount starts with fresh component state, so the text must have been kept outside
    // the screen.
    first.unmount();
    await openChat();
    expect(field()).toHaveDisplayValue('Me chama no 11 98765 4321');
  });

  it('sends an unanswered message again, with its client_id, when the phone is back online', async () => {
    // Switches the backend from dropping connections to answering; the send handler reads it at
    // each request.
    const answered = { current: false };
    const { outbox } = serveConversation({
      send: () => (answered.current ? undefined : 'drop'),
    });
    await openChat();
    await write('Levo a escada?');
    // Going offline here only sets the query library's flag. The request still reaches the test
    // server, which records it and drops it.
    act(() => onlineManager.setOnline(false));
    fireEvent.press(sendButton());
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();

    answered.current = true;
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Enviada')).toBeOnTheScreen();
    expect(outbox.stored.map((message) => message.body)).toEqual(['Levo a escada?']);
    // Both attempts were recorded, although only the second was stored.
    const [lost, retried] = sent(MESSAGES_PATH).map(({ body }) => body);
    // The bodies are equal down to the client_id, so the retry counts as the same message and not
    // a new one.
    expect(retried).toEqual(lost);
  });

  it('turns read-only when the server says the conversation closed meanwhile', async () => {
    // Reassigned when the message is refused, so the next load of the request reports it as
    // cancelled. The shared backend helper answers with one fixed request, hence the separate
    // handler here.
    let request = aRequest({ status: 'REQUEST' });
    const messages = [aMessage({ body: 'Ainda precisa do serviço?' })];
    const outbox = messageServer(REQUEST_ID);
    backend.answer((recorded) => {
      if (recorded.path === `/api/v1/service-requests/${REQUEST_ID}`) {
        return { status: 200, body: request };
      }
      if (recorded.path === MESSAGES_PATH && recorded.method === 'GET') {
        return { status: 200, body: { data: messages, has_more: false } };
      }
      // Page loads were answered above, so what arrives here is the attempt to send.
      if (recorded.path === MESSAGES_PATH) {
        request = aRequest({ status: 'CANCELLED' });
        return { status: 409, body: { message: 'Esta conversa foi encerrada.' } };
      }
      return outbox.handler(recorded);
    });
    await openChat();
    await write('Posso ir amanhã?');
    fireEvent.press(sendButton());

    // The refusal is told by the composer first, then by the read-only line that replaces it.
    await waitFor(() => {
      expect(screen.getByText('Esta conversa foi encerrada.')).toBeOnTheScreen();
      expect(screen.queryByPlaceholderText('Escreva uma mensagem')).toBeNull();
    });
    expect(outbox.stored).toEqual([]);
  });

  it('shows a cancelled request’s conversation as read-only', async () => {
    serveConversation({
      request: aRequest({ status: 'CANCELLED' }),
      messages: [aMessage({ body: 'Vou cancelar, desculpe.' })],
    });
    await openChat();
    expect(screen.getByText('Vou cancelar, desculpe.')).toBeOnTheScreen();
    expect(screen.getByText('Esta conversa foi encerrada.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Escreva uma mensagem')).toBeNull();
  });
});

describe('the way in from the request detail', () => {
  async function openDetail(request: ServiceRequest, offers: unknown[]) {
    // Three customer messages, one of them already read, give the "2 não lidas" in the button's
    // name.
    const messages = [aMessage(), aMessage(), aMessage({ read_at: minutesAgo(1) })];
    serveConversation({ request, offers, messages });
    renderWithProviders(RequestDetailScreen, {
      routeName: SCREENS.ORDER_DETAIL,
      params: { id: REQUEST_ID },
    });
    await screen.findByText('Solicitante');
    // Offers and messages may land after the details; waiting for them makes the check that the
    // button is absent meaningful.
    await loadsLanded();
  }

  it('opens the conversation of an open request with an own offer, counting the unread', async () => {
    await openDetail(aRequest({ status: 'REQUEST' }), [anOffer()]);
    fireEvent.press(
      await screen.findByRole('button', { name: 'Conversar com o cliente, 2 não lidas' }),
    );
    expect(currentRoute()).toEqual({ name: SCREENS.CHAT, params: { id: REQUEST_ID } });
  });

  // An open request needs an own offer, and once a provider is hired an offer is no longer enough:
  // here provider 99 has the job.
  it.each([
    ['an open request without an offer', aRequest({ status: 'REQUEST' }), []],
    [
      'a request another provider was hired for',
      aRequest({ status: 'PENDING', provider_id: 99 }),
      [anOffer()],
    ],
  ])('is not there on %s', async (_case, request, offers) => {
    await openDetail(request, offers);
    expect(screen.queryByRole('button', { name: /Conversar com o cliente/ })).toBeNull();
  });

  it('is there for the hired provider', async () => {
    // Being the hired provider is enough by itself, so the offer list is left empty.
    await openDetail(aRequest({ status: 'PENDING', provider_id: testUser.id }), []);
    expect(
      await screen.findByRole('button', { name: 'Conversar com o cliente, 2 não lidas' }),
    ).toBeOnTheScreen();
  });
});
