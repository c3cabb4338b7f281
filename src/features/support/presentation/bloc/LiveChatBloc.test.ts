/*
 * Runs the live chat bloc with its real use case over a fake repository, whose answers the tests
 * set and whose calls they read back. An awaited add returns once the event has been handled, so
 * the state can be checked right after it. The automatic replies are made in the app from the
 * user's words and are not sent to the server, so LiveChatReplies has to remember them per user
 * and session. The choice of reply is tested first on its own, then the bloc, then that store.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { LiveChatUseCase } from '#/features/support/domain/supportUseCases';
import type { TicketStatus } from '#/features/support/data/ticketEnums';
import { SupportMessage } from '#/features/support/data/SupportMessage';
import { deferred, FakeSupportRepository, message, ticket } from '#/features/support/testing/supportFixtures';
import { LiveChatReplies } from '#/features/support/data/LiveChatReplies';
import { LiveChatBloc } from '#/features/support/presentation/bloc/LiveChatBloc';
import { autoReplyFor } from '#/features/support/presentation/bloc/liveChatReplies';
import { LiveChatEndRequested, LiveChatMessageSent, LiveChatSessionRequested, LiveChatStarted } from '#/features/support/presentation/bloc/liveChatEvents';
import { LiveChatEnded, LiveChatError, LiveChatLoaded } from '#/features/support/presentation/bloc/liveChatStates';

/**
 * The texts are written out instead of imported, so a change of wording has to be made here as
 * well.
 */
const TRADING = 'I see you have a question about trading. Our trading experts will help you with orders, market analysis, and trading strategies.';
const WALLET = 'I understand you need help with your wallet. Our team will assist you with deposits, withdrawals, and balance inquiries.';
const TECHNICAL = "I see you're experiencing a technical issue. Our technical support team will help you resolve this quickly.";
const SECURITY = 'Security is important! Our team will help you with login issues, password resets, and account security.';
const ACCOUNT = "Got it! You need help with your account. We'll help you with verification, profile settings, and account security.";
const GENERIC = "Thank you for contacting support! I've received your message and an agent will be with you shortly to provide personalized assistance.";

describe('autoReplyFor', () => {
  it.each([
    ['Can I withdraw my order?', TRADING],
    ['there is a border on the page', TRADING],
    ['I am a SELLER here', TRADING],
    ['my BALANCE is wrong', WALLET],
    ['need to debug this', TECHNICAL],
    ['app is not working', TECHNICAL],
    ['forgot password', SECURITY],
    ['kyc', ACCOUNT],
    ['hello', undefined],
    ['hello there', GENERIC],
    ['abcdefghij', undefined],
  ])('%j gets %j', (content, reply) => {
    expect(autoReplyFor(content)).toBe(reply);
  });
});

/**
 * Returns after the session has loaded. The default status is pending, the one in which automatic
 * replies are given; the agent name on the ticket does not prevent them.
 */
async function started(status: TicketStatus = 'pending', repository = new FakeSupportRepository()) {
  repository.chat = ticket({ id: 'live-1', type: 'live', status, messages: [], agentName: 'Mia' });
  const bloc = new LiveChatBloc(new LiveChatUseCase(repository));
  await bloc.add(new LiveChatStarted());
  return { repository, bloc };
}

/**
 * Works on a loaded chat only: in another state the cast hides that there are no messages, and the
 * map call throws.
 */
const texts = (bloc: LiveChatBloc) => (bloc.state as LiveChatLoaded).messages.map((m) => [m.userId, m.text]);

describe('LiveChatBloc', () => {
  it('loads a session as connected only when it is open or replied, giving messages without an id the load time', async () => {
    const repository = new FakeSupportRepository();
    // Neither message has an id, which is the case the two id checks below are about.
    repository.ticket = ticket({ id: 'live-2', type: 'live', status: 'replied', messages: [message(undefined, 'agent', 'Hi'), message(undefined, 'client', 'Hey')] });
    const bloc = new LiveChatBloc(new LiveChatUseCase(repository));
    await bloc.add(new LiveChatSessionRequested('live-2'));
    const state = bloc.state as LiveChatLoaded;
    expect([state.isConnected, state.chatStatus]).toEqual([true, 'CONNECTED']);
    expect(state.messages[0]!.id).toMatch(/^\d+$/);
    // Both ids come from the one load time, so messages without an id share the same one. Do not
    // count on it to tell them apart.
    expect(state.messages[1]!.id).toBe(state.messages[0]!.id);
    expect((await started('closed')).bloc.state).toMatchObject({ isConnected: false });
  });

  it('a trading question waiting for an agent gets the trading reply after the user message was sent', async () => {
    const { repository, bloc } = await started();
    await bloc.add(new LiveChatMessageSent('How do I place an order?'));
    expect(texts(bloc)).toEqual([
      ['user-1', 'How do I place an order?'],
      ['system', TRADING],
    ]);
    const [local, reply] = (bloc.state as LiveChatLoaded).messages;
    // The user's message carries a temporary id of the app's own. The reply has the type "agent",
    // so only its user id "system" and its id prefix tell it from a person's answer.
    expect([local!.id, local!.type, reply!.id, reply!.type]).toEqual([expect.stringMatching(/^temp_\d+$/), 'client', expect.stringMatching(/^system_\d+$/), 'agent']);
    // The sender goes out as "user", although the message in the state has the type "client". The
    // reply causes no call, so the send is still the last one.
    expect(repository.calls.at(-1)).toEqual(['sendLiveChatMessage', { sessionId: 'live-1', content: 'How do I place an order?', sender: 'user' }]);
  });

  // The first row gets no reply because of its text, "hello" being too short and without a topic.
  // The other three have a trading question and get none because the session is not pending.
  it.each<[TicketStatus, string]>([
    ['pending', 'hello'],
    ['open', 'How do I place an order?'],
    ['replied', 'How do I place an order?'],
    ['closed', 'How do I place an order?'],
  ])('a %s session answers %j with no automatic reply', async (status, content) => {
    const { bloc } = await started(status);
    await bloc.add(new LiveChatMessageSent(content));
    expect(texts(bloc)).toEqual([['user-1', content]]);
  });

  it('a refused send keeps the user message, shows the error and adds no reply; the next send clears the error', async () => {
    const { repository, bloc } = await started();
    // The session is pending and the question is about a deposit, so a reply would be due; its
    // absence below comes from the refused send alone.
    repository.sent = new ServerFailure('Chat session has ended', 400);
    await bloc.add(new LiveChatMessageSent('Where is my deposit?'));
    expect([(bloc.state as LiveChatLoaded).error, texts(bloc)]).toEqual(['Chat session has ended', [['user-1', 'Where is my deposit?']]]);
    repository.sent = undefined;
    await bloc.add(new LiveChatMessageSent('hi'));
    expect((bloc.state as LiveChatLoaded).error).toBeUndefined();
  });

  it('two overlapping sends keep both messages, whichever answers first', async () => {
    const { repository, bloc } = await started();
    const first = deferred<void>();
    const second = deferred<void>();
    const answers = [first, second];
    // The sends take their answers in the order they are made, so the first message waits on
    // `first` and the second on `second`.
    repository.sent = () => answers.shift()!.promise;
    const a = bloc.add(new LiveChatMessageSent('first question about my wallet'));
    const b = bloc.add(new LiveChatMessageSent('hello'));
    second.resolve();
    // This needs both events to be handled side by side. If the second waited for the first, b
    // would never settle, because `first` is resolved only afterwards.
    await b;
    first.resolve();
    await a;
    // The wallet reply is added last, since its send was answered last, yet it stands directly
    // behind its own question and ahead of "hello".
    expect(texts(bloc)).toEqual([
      ['user-1', 'first question about my wallet'],
      ['system', WALLET],
      ['user-1', 'hello'],
    ]);
  });

  it('ending deletes the session; a failed end keeps the chat with the error', async () => {
    const { repository, bloc } = await started();
    repository.ended = new ServerFailure('Failed to end chat');
    await bloc.add(new LiveChatEndRequested());
    // The state is still a loaded chat after the failure, which is what lets the second end
    // request below go through.
    expect((bloc.state as LiveChatLoaded).error).toBe('Failed to end chat');
    repository.ended = undefined;
    await bloc.add(new LiveChatEndRequested());
    expect(bloc.state).toBeInstanceOf(LiveChatEnded);
    expect(repository.calls.at(-1)).toEqual(['endLiveChat', 'live-1']);
  });

  // A failed start leaves the bloc in its error state. The later events neither change that state
  // nor reach the repository, so startLiveChat stays the only call.
  it('sending or ending is ignored unless a session is loaded', async () => {
    const repository = new FakeSupportRepository();
    repository.chat = new ServerFailure('Failed to start live chat');
    const bloc = new LiveChatBloc(new LiveChatUseCase(repository));
    await bloc.add(new LiveChatStarted());
    await bloc.add(new LiveChatMessageSent('hello'));
    await bloc.add(new LiveChatEndRequested());
    expect(bloc.state).toEqual(new LiveChatError('Failed to start live chat'));
    expect(repository.calls.map((c) => c[0])).toEqual(['startLiveChat']);
  });

  it("keeps the assistant's replies for the session: reopening the chat shows them where they were", async () => {
    const replies = new LiveChatReplies();
    const repository = new FakeSupportRepository();
    // Each open makes a new bloc over the same replies object, so whatever survives between two of
    // them comes from that object or from the repository.
    const open = async () => {
      const bloc = new LiveChatBloc(new LiveChatUseCase(repository), replies);
      await bloc.add(new LiveChatStarted());
      return bloc;
    };
    repository.chat = ticket({ id: 'live-1', type: 'live', status: 'pending', messages: [] });
    const first = await open();
    await first.add(new LiveChatMessageSent('How do I place an order?'));
    // The first bloc is closed before the next one opens, so the reply cannot come from a bloc
    // that is still running.
    await first.close();
    // The server kept the user's message; the reply was the app's own.
    const sentAt = (first.state as LiveChatLoaded).messages[0]!.time;
    // The server's copy has an id of its own instead of the temporary one, and names the same
    // moment in UTC. The remembered reply must therefore find its place without relying on the old
    // message id.
    repository.chat = ticket({ id: 'live-1', type: 'live', status: 'pending', messages: [new SupportMessage({ id: 'm-9', type: 'client', text: 'How do I place an order?', time: new Date(sentAt).toISOString(), userId: 'user-1' })] });
    const again = await open();
    expect(texts(again)).toEqual([
      ['user-1', 'How do I place an order?'],
      ['system', TRADING],
    ]);
    // Another session, or another user's, shows none of them.
    repository.chat = ticket({ id: 'live-2', type: 'live', status: 'pending', messages: [] });
    expect(texts(await open())).toEqual([]);
    // The session id is "live-1" again but the owner differs, so the session id alone must not be
    // enough to find a reply.
    repository.chat = ticket({ id: 'live-1', userId: 'user-2', type: 'live', status: 'pending', messages: [] });
    expect(texts(await open())).toEqual([]);
  });
});

describe('LiveChatReplies', () => {
  it('forgets every reply when the user signs out or another user signs in', () => {
    const replies = new LiveChatReplies();
    const reply = new SupportMessage({ id: 'system_1', type: 'agent', text: 'Hi', time: '2025-03-01T10:00:00.000', userId: 'system' });
    replies.signedIn('user-1');
    replies.remember('user-1', 'live-1', reply);
    expect(replies.of('user-1', 'live-1')).toEqual([reply]);
    // Signing in again as the same user must keep the replies; only a change of user or a sign-out
    // clears them.
    replies.signedIn('user-1');
    expect(replies.of('user-1', 'live-1')).toEqual([reply]);
    replies.signedIn(undefined);
    expect(replies.of('user-1', 'live-1')).toEqual([]);
    replies.remember('user-1', 'live-1', reply);
    replies.signedIn('user-2');
    // The lookup still asks for user-1, so the empty result shows that the reply is really gone
    // and not merely hidden from user-2.
    expect(replies.of('user-1', 'live-1')).toEqual([]);
  });
});
