/*
 * Drives the writing side of the chat as a user would, typing and tapping, over a backend that can
 * hold, drop or refuse a message. The conversation hook owns the draft and the outbox;
 * `threadRows` joins that outbox with the server's messages into the rows on screen. Tests follow
 * one message through sending, failing, retrying, refusal and restart, and then compare the screen
 * with what the server stored and what was requested. Its `client_id` ties the attempts together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet, View } from 'react-native';

import { announceSessionEnded } from '@/api/sessionEvents';
import { messageServer } from '@/test/messageServer';
import { fireEvent, renderThemed, screen, testUser, waitFor } from '@/test/render';
import { withTestBackend } from '@/test/testBackend';
import { MessageComposer } from './MessageComposer';
import { MessageThread } from './MessageThread';
import { threadRows } from './thread';
import type { Message } from './types';
import { useConversation } from './useConversation';

const backend = withTestBackend();
const REQUEST_ID = 5;
const FAILED = 'Não enviada. Toque para tentar de novo.';
const GUARD = 'Para sua segurança, não compartilhe telefone ou e-mail antes da contratação.';

// What the chat screen assembles: the outbox over the pages the server gave.
function Conversation({
  stored = [],
  isOnline = true,
}: {
  /**
   * Stands for the server's pages. It is empty unless a test passes it, so a message seen without
   * it comes from the conversation hook alone.
   */
  stored?: Message[];
  isOnline?: boolean;
}) {
  const conversation = useConversation({ userId: testUser.id, requestId: REQUEST_ID, isOnline });
  // The same message can be in both `stored` and `delivered`; the rows must show it once.
  const rows = threadRows({
    stored,
    delivered: conversation.delivered,
    outbox: conversation.outbox,
    now: new Date(),
  });
  return (
    <View style={styles.screen}>
      <MessageThread rows={rows} onRetry={conversation.retry} />
      <MessageComposer
        value={conversation.draft}
        onChangeText={conversation.setDraft}
        onSend={conversation.send}
        error={conversation.fieldError}
      />
    </View>
  );
}

/**
 * Looked up again at each call, since a rerender or a new mount can replace the element.
 */
const field = () => screen.getByPlaceholderText('Escreva uma mensagem');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

/**
 * Waits for the button because the text goes through the hook's draft first, and a press on a
 * disabled button would do nothing.
 */
async function write(text: string) {
  fireEvent.changeText(field(), text);
  await waitFor(() => expect(sendButton()).toBeEnabled());
}

/**
 * Fits only tests whose requests are all sends, as it casts each body without looking at the path.
 */
const sentBodies = () =>
  backend.requests().map(({ body }) => body as { client_id: string; body: string });

// Each test starts as a fresh sign-in: the previous one's conversations are dropped.
beforeEach(() => announceSessionEnded('logout'));

describe('the conversation', () => {
  it('shows a message at once as sending, then sent, then read', async () => {
    const server = messageServer(REQUEST_ID);
    backend.answer(server.handler);
    // Holds the reply back, so that the sending state stays on screen long enough to be checked.
    server.hold();
    const view = renderThemed(<Conversation />);
    expect(sendButton()).toBeDisabled();
    await write('Qual a marca da torneira?');
    fireEvent.press(sendButton());

    expect(screen.getByText('Qual a marca da torneira?')).toBeOnTheScreen();
    expect(screen.getByText('Enviando…')).toBeOnTheScreen();
    // The field empties at once, not when the server answers, so the next message can be started.
    expect(field()).toHaveDisplayValue('');
    server.release();
    expect(await screen.findByText('Enviada')).toBeOnTheScreen();

    // The server's copy comes back with the page or a live event, read and answered.
    const answer: Message = {
      ...server.stored[0],
      id: 2,
      client_id: 'answer-0001',
      author_role: 'customer',
      body: 'É da Deca.',
    };
    // Newest first, as a page comes. The second entry has the `client_id` of the message sent
    // above, now with `read_at` set, which turns its status to read.
    view.rerender(
      <Conversation
        stored={[answer, { ...server.stored[0], read_at: new Date().toISOString() }]}
      />,
    );
    expect(screen.getByText('É da Deca.')).toBeOnTheScreen();
    expect(screen.getByText('Lida')).toBeOnTheScreen();
    // The delivered copy and the server's copy are one row, matched although they came by
    // different ways.
    expect(screen.getAllByText('Qual a marca da torneira?')).toHaveLength(1);
  });

  it('sends once on a double tap', async () => {
    const server = messageServer(REQUEST_ID);
    backend.answer(server.handler);
    renderThemed(<Conversation />);
    await write('Pode ser às 9h?');
    fireEvent.press(sendButton());
    // Nothing is awaited between the presses, so the second comes before the first has been
    // answered.
    fireEvent.press(sendButton());
    expect(await screen.findByText('Enviada')).toBeOnTheScreen();
    expect(server.stored).toHaveLength(1);
  });

  it('marks an unanswered message failed and retries it with the same client_id on tap', async () => {
    const server = messageServer(REQUEST_ID);
    backend.answer('drop');
    renderThemed(<Conversation />);
    await write('Onde posso estacionar?');
    fireEvent.press(sendButton());
    // The whole message is the button, named by what it shows.
    const failed = await screen.findByRole('button', { name: /Onde posso estacionar\?/ });
    expect(failed).toHaveTextContent(/Não enviada\. Toque para tentar de novo\./);

    // The backend answers again only from here, so the first attempt is truly lost and the tap has
    // to cause a new request.
    backend.answer(server.handler);
    fireEvent.press(failed);
    expect(await screen.findByText('Enviada')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    const [lost, retried] = sentBodies();
    // The whole body is equal, `client_id` included; with a new id the server could not tell the
    // retry from a second message.
    expect(retried).toEqual(lost);
    expect(server.stored).toHaveLength(1);
  });

  it('sends the failed messages again when the phone comes back online', async () => {
    const server = messageServer(REQUEST_ID);
    backend.answer('drop');
    // Being offline does not stop the attempt: the message is still requested, and fails because
    // the connection is dropped.
    const view = renderThemed(<Conversation isOnline={false} />);
    await write('Primeira');
    fireEvent.press(sendButton());
    await screen.findByText(FAILED);
    await write('Segunda');
    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getAllByText(FAILED)).toHaveLength(2));

    backend.answer(server.handler);
    // No tap this time: the change of `isOnline` from false to true is what sends the failed
    // messages.
    view.rerender(<Conversation isOnline />);
    expect(await screen.findByText('Enviada')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(server.stored.map((message) => message.body)).toEqual(['Primeira', 'Segunda']);
    const [first, second, ...retries] = sentBodies();
    // Four requests in all, the last two repeating the first two in the order they were written.
    expect(retries).toEqual([first, second]);
  });

  it('shows the guard message under the field and gives the text back to it', async () => {
    const server = messageServer(REQUEST_ID);
    // A refusal is an answer, unlike a drop. Sending the same text again would not help, so it
    // goes back to the field and leaves no failed row to tap.
    server.refuse({ status: 400, body: { message: GUARD } });
    backend.answer(server.handler);
    renderThemed(<Conversation />);
    await write('Me liga no (11) 98765-4321');
    fireEvent.press(sendButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(GUARD);
    expect(field()).toHaveDisplayValue('Me liga no (11) 98765-4321');
    expect(screen.queryByText('Enviando…')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    // Editing the text takes the message away; nothing was sent again.
    fireEvent.changeText(field(), 'Me liga quando chegar');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(backend.requests()).toHaveLength(1);
  });

  it('refuses a message over 2,000 characters before sending it', async () => {
    renderThemed(<Conversation />);
    // One character over the limit of 2,000.
    const long = 'a'.repeat(2001);
    await write(long);
    fireEvent.press(sendButton());
    // Read without waiting, since the refusal is decided on the phone and no request is made.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Escreva uma mensagem de até 2.000 caracteres.',
    );
    expect(field()).toHaveDisplayValue(long);
    expect(backend.requests()).toEqual([]);
  });

  it('keeps the draft and the unsent message across a restart and sends it once', async () => {
    const server = messageServer(REQUEST_ID);
    backend.answer('drop');
    const first = renderThemed(<Conversation isOnline={false} />);
    await write('Vou levar a escada');
    fireEvent.press(sendButton());
    await screen.findByText(FAILED);
    // Leaves one text of each kind to be kept: the first is unsent in the outbox, this one is
    // still a draft.
    await write('Chego às 9h');
    first.unmount();
    // The store is written asynchronously, so the entry may land after the unmount. Its single key
    // names both the user and the request.
    await waitFor(async () =>
      expect(await AsyncStorage.getAllKeys()).toEqual([
        expect.stringContaining(`chat:${testUser.id}:${REQUEST_ID}`),
      ]),
    );
    const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Only what the provider wrote is kept.
    expect(JSON.parse(kept[0][1] ?? '')).toEqual({
      draft: 'Chego às 9h',
      unsent: [
        {
          client_id: expect.any(String),
          body: 'Vou levar a escada',
          created_at: expect.any(String),
        },
      ],
    });

    // A restart: the app's memory is gone (dropped as at a session's end, which also empties
    // the store), and the device's store holds what it held.
    announceSessionEnded('logout');
    // The emptying has to be over before the entries are put back, or it could wipe them as well.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    await AsyncStorage.multiSet(kept.map(([key, value]) => [key, value ?? ''] as [string, string]));

    // Mounted offline again, so that the later change to online is what sends the message.
    const restarted = renderThemed(<Conversation isOnline={false} />);
    expect(await screen.findByText('Vou levar a escada')).toBeOnTheScreen();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('Chego às 9h');

    backend.answer(server.handler);
    restarted.rerender(<Conversation isOnline />);
    expect(await screen.findByText('Enviada')).toBeOnTheScreen();
    expect(server.stored.map((message) => message.body)).toEqual(['Vou levar a escada']);
    const [lost, retried] = sentBodies();
    // The `client_id` was kept with the text, so the send after the restart repeats the lost one
    // exactly.
    expect(retried).toEqual(lost);
  });

  it('shows a closed conversation as read-only', () => {
    // The composer is rendered alone, as closing is its own prop and needs no outbox.
    renderThemed(<MessageComposer value="" onChangeText={jest.fn()} onSend={jest.fn()} isClosed />);
    expect(screen.getByText('Esta conversa foi encerrada.')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Escreva uma mensagem')).toBeNull();
  });

  it('forgets the draft and the outbox at logout', async () => {
    backend.answer('drop');
    const view = renderThemed(<Conversation isOnline={false} />);
    await write('Rascunho');
    view.unmount();
    announceSessionEnded('logout');
    // The store must empty even though the conversation is no longer mounted.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    // Same user and same request as before, so a draft left in memory or in the store would turn
    // up in this field.
    renderThemed(<Conversation isOnline={false} />);
    await waitFor(() => expect(field()).toHaveDisplayValue(''));
  });
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
