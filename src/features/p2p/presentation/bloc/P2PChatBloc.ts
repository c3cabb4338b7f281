// The chat of one order: loads the messages, refreshes them every 10 s while
// it lives (the chat has no push channel) and sends new ones.

import { Bloc } from '#/core/bloc/Bloc';
import type { JsonMap } from '#/core/models/json';
import type { GetTradeMessagesUseCase, SendTradeMessageUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { LoadTradeMessages, RefreshTradeMessages, SendTradeMessage, type P2PChatEvent } from '#/features/p2p/presentation/bloc/p2pChatEvents';
import { P2PChatError, P2PChatInitial, P2PChatLoaded, P2PChatLoading, P2PChatSending, type P2PChatState } from '#/features/p2p/presentation/bloc/p2pChatStates';

const CHAT_REFRESH_MS = 10_000;

export class P2PChatBloc extends Bloc<P2PChatEvent, P2PChatState> {
  private tradeId: string | undefined;
  /**
   * The last list fetched successfully. It is passed along in the sending and error states, so a
   * failure does not cost the messages already loaded.
   */
  private messages: readonly JsonMap[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly getMessages: GetTradeMessagesUseCase,
    sendMessage: SendTradeMessageUseCase,
  ) {
    super(new P2PChatInitial());
    // Covers the interval held at the moment of cleanup: the callback reads the field when it
    // runs, not when it is registered.
    this.own(() => clearInterval(this.timer));

    this.on(LoadTradeMessages, async (event, emit) => {
      this.tradeId = event.tradeId;
      await this.fetch(emit, false);
      // The bloc may be closed while the first fetch is pending. Starting the interval after that
      // would leave it running with nobody to clear it.
      if (this.isClosed) return;
      // Loading again replaces the earlier interval, so one refresh runs per 10 s and not two. The
      // timer starts after a failed fetch too, which lets a later tick recover.
      clearInterval(this.timer);
      this.timer = setInterval(() => void this.add(new RefreshTradeMessages()), CHAT_REFRESH_MS);
    });

    this.on(RefreshTradeMessages, (_event, emit) => this.fetch(emit, true));

    this.on(SendTradeMessage, async (event, emit) => {
      const tradeId = this.tradeId;
      // A send before any trade was loaded has no target and is dropped without a new state.
      if (tradeId === undefined) return;
      const text = event.message.trim();
      emit(new P2PChatSending(this.messages));
      const result = await sendMessage.call(tradeId, text);
      // The trimmed text travels in the error state, so the input can be restored. On success the
      // list is fetched again instead of adding the text locally.
      if (result.isErr()) emit(new P2PChatError(result.error, this.messages, text));
      else await this.fetch(emit, true);
    });
  }

  private async fetch(emit: (state: P2PChatState) => void, silent: boolean): Promise<void> {
    const tradeId = this.tradeId;
    if (tradeId === undefined) return;
    // Refreshes and the fetch after a send skip the loading state, so the list does not flicker
    // away every 10 s.
    if (!silent) emit(new P2PChatLoading());
    (await this.getMessages.call(tradeId)).match(
      (messages) => {
        this.messages = messages;
        emit(new P2PChatLoaded(messages));
      },
      (failure) => emit(new P2PChatError(failure, this.messages)),
    );
  }

  protected override async onClose(): Promise<void> {
    clearInterval(this.timer);
  }
}
