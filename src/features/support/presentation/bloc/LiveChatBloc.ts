// The live chat: start or resume the user's session (or load one by id),
// send messages that show at once, add the automatic reply while the session
// still waits for an agent, and end the session. Nothing is pushed: the
// conversation changes only through these events. The automatic replies are
// kept for the run (per user and session), so a chat opened again shows them.

import { Bloc } from '#/core/bloc/Bloc';
import { formatLocalIsoDateTime } from '#/core/models/json';
import { LiveChatReplies, withKeptReplies } from '#/features/support/data/LiveChatReplies';
import { SupportMessage } from '#/features/support/data/SupportMessage';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import type { LiveChatUseCase } from '#/features/support/domain/supportUseCases';
import { autoReplyFor } from '#/features/support/presentation/bloc/liveChatReplies';
import { LiveChatEndRequested, LiveChatMessageSent, LiveChatSessionRequested, LiveChatStarted, type LiveChatEvent } from '#/features/support/presentation/bloc/liveChatEvents';
import { LiveChatEnded, LiveChatError, LiveChatInitial, LiveChatLoaded, LiveChatLoading, type LiveChatState } from '#/features/support/presentation/bloc/liveChatStates';

function loadedFrom(session: SupportTicket, replies: LiveChatReplies): LiveChatLoaded {
  const loadTime = String(Date.now());
  const messages = session.messages.map((message) => (message.id === undefined ? new SupportMessage({ ...message, id: loadTime }) : message));
  const shown = withKeptReplies(messages, replies.of(session.userId, session.id));
  return new LiveChatLoaded(session, shown, session.status === 'open' || session.status === 'replied');
}

export class LiveChatBloc extends Bloc<LiveChatEvent, LiveChatState> {
  constructor(
    private readonly useCase: LiveChatUseCase,
    private readonly replies: LiveChatReplies = new LiveChatReplies(),
  ) {
    super(new LiveChatInitial());

    const load = async (request: () => ReturnType<LiveChatUseCase['startChat']>, emit: (state: LiveChatState) => void) => {
      emit(new LiveChatLoading());
      const result = await request();
      emit(result.isErr() ? new LiveChatError(result.error.message) : loadedFrom(result.value, this.replies));
    };
    this.on(LiveChatStarted, (_event, emit) => load(() => this.useCase.startChat(), emit));
    this.on(LiveChatSessionRequested, (event, emit) => load(() => this.useCase.getSession(event.ticketId), emit));

    this.on(LiveChatMessageSent, async (event, emit) => {
      const snapshot = this.state;
      if (!(snapshot instanceof LiveChatLoaded)) return;
      const now = new Date();
      const local = new SupportMessage({
        id: `temp_${now.getTime()}`,
        type: 'client',
        text: event.content,
        time: formatLocalIsoDateTime(now),
        userId: snapshot.session.userId,
      });
      emit(snapshot.copyWith({ messages: [...snapshot.messages, local] }));
      const sent = await this.useCase.sendMessage({ sessionId: snapshot.session.id, content: event.content, sender: 'user' });
      // Another send may have added its own message meanwhile: later emits
      // start from the list shown now, so neither message is lost.
      const current = this.state;
      if (!(current instanceof LiveChatLoaded) || current.session !== snapshot.session) return;
      const shown = current.messages.includes(local) ? current.messages : [...current.messages, local];
      if (sent.isErr()) {
        emit(current.copyWith({ messages: shown, error: sent.error.message }));
        return;
      }
      const reply = autoReplyFor(event.content);
      if (reply === undefined || snapshot.chatStatus !== 'WAITING') {
        emit(current.copyWith({ messages: shown }));
        return;
      }
      const replyTime = new Date();
      const system = new SupportMessage({
        id: `system_${replyTime.getTime()}`,
        type: 'agent',
        text: reply,
        time: formatLocalIsoDateTime(replyTime),
        userId: 'system',
      });
      this.replies.remember(snapshot.session.userId, snapshot.session.id, system);
      const at = shown.indexOf(local) + 1;
      emit(current.copyWith({ messages: [...shown.slice(0, at), system, ...shown.slice(at)] }));
    });

    this.on(LiveChatEndRequested, async (_event, emit) => {
      const snapshot = this.state;
      if (!(snapshot instanceof LiveChatLoaded)) return;
      const ended = await this.useCase.endChat(snapshot.session.id);
      emit(ended.isErr() ? snapshot.copyWith({ error: ended.error.message }) : new LiveChatEnded());
    });
  }
}
