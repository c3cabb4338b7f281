// The live chat: the header with the agent and the connection status, the
// conversation, a card while the user waits for an agent, and the input.
// Opened for a session of the tickets list, or to start or resume one.

import { useState, type KeyboardEvent } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { AppConfig } from '#/core/config/AppConfig';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { SupportMessage } from '#/features/support/data/SupportMessage';
import { LiveChatBloc } from '#/features/support/presentation/bloc/LiveChatBloc';
import { LiveChatEndRequested, LiveChatMessageSent, LiveChatSessionRequested, LiveChatStarted } from '#/features/support/presentation/bloc/liveChatEvents';
import { LiveChatEnded, LiveChatError, LiveChatLoaded, LiveChatLoading, type LiveChatState } from '#/features/support/presentation/bloc/liveChatStates';
import { ConversationRows } from '#/features/support/presentation/components/ConversationRows';
import { AGENT_ICON, BACK_ICON, CHAT_ENDED_ICON, END_CHAT_ICON, ERROR_ICON, SEND_ICON } from '#/features/support/presentation/components/supportIcons';
import frame from '#/features/support/presentation/pages/supportPages.module.css';
import styles from '#/features/support/presentation/pages/LiveChatPage.module.css';
import { SUPPORT_MESSAGE_MAX } from '#/features/support/presentation/supportTextLimits';

const ERROR_RED = 'var(--trv-color-notice-red)';

/**
 * Recognised by the sender's id, not by the message type. ConversationRows takes it as isSystem,
 * which is how such a reply gets its own label.
 */
const isAutomaticReply = (message: SupportMessage) => message.userId === 'system';
const WAITING_AMBER = 'var(--trv-palette-warning)';

interface LiveChatPageProps {
  /** A known session (a live chat of the tickets list); without it the user's session is started or resumed. */
  ticketId?: string;
}

/**
 * The first event depends on ticketId: a known session is requested by its id, and without one the
 * bloc starts or resumes the user's chat. Only undefined counts as having no id. The view is
 * separate so that its hooks can count on a bloc; until there is one, an empty frame shows.
 */
export function LiveChatPage({ ticketId }: LiveChatPageProps) {
  const bloc = useOwnedBloc(LiveChatBloc, (owned) => void owned.add(ticketId === undefined ? new LiveChatStarted() : new LiveChatSessionRequested(ticketId)));
  if (!bloc) return <PageFrame className={frame.page} />;
  return <LiveChatView bloc={bloc} />;
}

/**
 * Picks the header's two lines from the bloc's state. Within a loaded chat, waiting is tested
 * before the connection, so a waiting session never reads "Online".
 */
function headerTexts(state: LiveChatState): { title: string; subtitle: string } {
  if (state instanceof LiveChatLoaded) {
    // Waiting for an agent: "Connecting..." only until the user's first message has gone through.
    if (state.chatStatus === 'WAITING') {
      // Looks for a message from the user; an automatic reply or an agent's greeting doesn't
      // count. LoadedChat uses the same test for its waiting card, so "Connecting..." and the card
      // disappear together.
      const talking = state.messages.some((message) => message.type === 'client');
      return { title: talking ? translate('Support Agent') : translate('Connecting...'), subtitle: translate('Please wait for an agent...') };
    }
    // Falls back only when the name is null or undefined.
    const title = state.session.agentName ?? translate('Support Agent');
    if (state.isConnected) return { title, subtitle: translate('Online • Ready to help') };
    // Loaded, but neither waiting nor connected. With the app name 'Tervalio' the line reads
    // "Tervalio Support".
    return { title, subtitle: `${AppConfig.appName} Support` };
  }
  if (state instanceof LiveChatLoading) return { title: translate('Support Agent'), subtitle: translate('Initializing...') };
  if (state instanceof LiveChatError) return { title: translate('Support Agent'), subtitle: translate('Connection failed') };
  // What remains, such as an ended chat, gets the neutral texts.
  return { title: translate('Support Agent'), subtitle: `${AppConfig.appName} Support` };
}

/**
 * Starts from "Offline" and changes only for two kinds of loaded state, so loading, failed and
 * ended chats need no branch of their own.
 */
function StatusChip({ state }: { state: LiveChatState }) {
  let label = translate('Offline');
  let color = 'var(--trv-text-secondary)';
  let waiting = false;
  // Needs both the connection flag and the CONNECTED status. A session with the status but without
  // the flag stays "Offline".
  if (state instanceof LiveChatLoaded && state.isConnected && state.chatStatus === 'CONNECTED') {
    label = translate('Online');
    color = 'var(--trv-up)';
  } else if (state instanceof LiveChatLoaded && state.chatStatus === 'WAITING') {
    label = translate('Waiting');
    color = WAITING_AMBER;
    waiting = true;
  }
  // One colour gives the whole chip: the text at full strength, the border at 30% and the fill at
  // 10%. The waiting spinner follows it through currentColor.
  return (
    <span className={styles.chip} style={{ color, borderColor: `color-mix(in srgb, ${color} 30%, transparent)`, background: `color-mix(in srgb, ${color} 10%, transparent)` }} data-testid="chat-status">
      {waiting ? <Spinner size={8} strokeWidth={1.5} color="currentColor" decorative /> : <span className={styles.dot} />}
      {label}
    </span>
  );
}

/**
 * Joins the bloc to the page: its state feeds the header, the chip and the body, and their
 * callbacks come back as events. Retry adds LiveChatStarted even when the page was opened for a
 * known session, so after a failed load the user gets their own chat and not the same request
 * again.
 */
function LiveChatView({ bloc }: { bloc: LiveChatBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // An error carried by a loaded state is shown as a notice, and the conversation stays on screen.
  // A LiveChatError state is the other kind: it replaces the body with the failure view and its
  // Retry button.
  useBlocListener(bloc, (next) => {
    if (next instanceof LiveChatLoaded && next.error !== undefined) messenger.show({ message: next.error, background: ERROR_RED, color: 'var(--trv-color-notice-text)' });
  });
  const { title, subtitle } = headerTexts(state);
  // The end button exists only for a loaded session that hasn't ended; while loading or after a
  // failure there is nothing to end.
  const canEnd = state instanceof LiveChatLoaded && state.chatStatus !== 'ENDED';

  // Leaves at once, without waiting for the server. The event goes in before the pop, while the
  // page and the bloc it owns are still in place.
  const end = () => {
    void bloc.add(new LiveChatEndRequested());
    navigator.pop();
  };

  return (
    <PageFrame className={frame.page} testId="live-chat-page">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label={translate('Back')} onClick={() => navigator.pop()}>
          <AppIcon icon={BACK_ICON} size={20} />
        </button>
        <div className={styles.titles}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        <StatusChip state={state} />
        {canEnd && (
          <button type="button" className={styles.end} aria-label={translate('End Chat')} title={translate('End Chat')} onClick={end}>
            <AppIcon icon={END_CHAT_ICON} size={20} />
          </button>
        )}
      </header>
      <ChatBody state={state} onRetry={() => void bloc.add(new LiveChatStarted())} onClose={() => navigator.pop()} onSend={(text) => void bloc.add(new LiveChatMessageSent(text))} />
    </PageFrame>
  );
}

/**
 * Shows one view per state. Sending is passed on only to the loaded chat, so no message can be
 * typed while loading, after a failure or after the end.
 */
function ChatBody({ state, onRetry, onClose, onSend }: { state: LiveChatState; onRetry: () => void; onClose: () => void; onSend: (text: string) => void }) {
  if (state instanceof LiveChatLoading) {
    return (
      <div className={frame.center}>
        <Spinner size={32} strokeWidth={2} />
      </div>
    );
  }
  if (state instanceof LiveChatError) {
    return (
      <div className={frame.center} role="alert">
        <AppIcon icon={ERROR_ICON} size={64} color="var(--trv-palette-status-red)" className={styles.stateIcon} />
        <h2 className={styles.stateTitle}>{translate('Failed to connect to live chat')}</h2>
        <p className={styles.stateText}>{state.message}</p>
        <button type="button" className={styles.stateButton} onClick={onRetry}>
          {translate('Retry')}
        </button>
      </div>
    );
  }
  if (state instanceof LiveChatEnded) {
    return (
      <div className={frame.center}>
        <AppIcon icon={CHAT_ENDED_ICON} size={64} color="var(--trv-palette-status-green)" className={styles.stateIcon} />
        <h2 className={styles.stateTitle}>{translate('Chat Ended')}</h2>
        <p className={styles.stateText}>{translate('Thank you for contacting support')}</p>
        <button type="button" className={styles.stateButton} onClick={onClose}>
          {translate('Close')}
        </button>
      </div>
    );
  }
  // Covers a state that none of the checks above matched with an empty body. It also narrows the
  // type, so LoadedChat can rely on having a session and messages.
  if (!(state instanceof LiveChatLoaded)) return <div className={styles.body} />;
  return <LoadedChat state={state} onSend={onSend} />;
}

/**
 * The conversation with its input, which is there while waiting too, so the user can describe the
 * issue before an agent arrives.
 */
function LoadedChat({ state, onSend }: { state: LiveChatLoaded; onSend: (text: string) => void }) {
  const waiting = state.chatStatus === 'WAITING';
  // The card goes away with the user's first message even though the session is still waiting,
  // because from then on the conversation itself shows that something is happening.
  const showWaitingCard = waiting && !state.messages.some((message) => message.type === 'client');
  // Passed to the list as endRequest. A counter gives a new value for each send, where a flag
  // would change only for the first.
  const [sentCount, setSentCount] = useState(0);

  // A waiting session without messages shows the card and the empty view together, the latter with
  // its waiting texts. Once there is a message, the list takes the empty view's place.
  return (
    <div className={styles.body}>
      {showWaitingCard && (
        <div className={styles.waiting} data-testid="waiting-card">
          <span className={styles.pulse}>
            <AppIcon icon={AGENT_ICON} size={22} />
          </span>
          <div>
            <p className={styles.waitingTitle}>
              {translate('Connecting to agent')}
              <span className={styles.dots} aria-hidden="true">
                <span>.</span>
                <span>.</span>
                <span>.</span>
              </span>
            </p>
            <p className={styles.waitingText}>{translate('Feel free to describe your issue')}</p>
          </div>
        </div>
      )}
      {state.messages.length > 0 ? (
        <ConversationRows messages={state.messages} isSystem={isAutomaticReply} followEnd endRequest={sentCount} className={styles.list} testId="chat-messages" />
      ) : (
        <EmptyState
          icon={
            <span className={styles.emptyAvatar}>
              <AppIcon icon={AGENT_ICON} size={40} />
            </span>
          }
          title={waiting ? translate('Connecting to an agent...') : translate('Start your conversation')}
          message={waiting ? translate('Please wait while we connect you with a support agent') : translate('Send a message to get started')}
          className={`${frame.center} ${frame.empty}`}
          titleClassName={styles.stateTitle}
          messageClassName={styles.stateText}
        />
      )}
      <ChatInput
        onSend={(text) => {
          onSend(text);
          // The updater form counts from the latest value, so two sends before a redraw still add
          // two.
          setSentCount((n) => n + 1);
        }}
      />
    </div>
  );
}

/**
 * Keeps the draft to itself, so typing redraws the input and not the conversation. The button and
 * the Enter key both go through send.
 */
function ChatInput({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // A draft of spaces alone counts as empty and leaves the button disabled.
  const hasText = text.trim() !== '';
  const send = () => {
    const trimmed = text.trim();
    // Needed although the button is disabled for a blank draft: the Enter key calls send directly.
    if (trimmed === '') return;
    // ' hi ' goes out as 'hi'. The draft is cleared straight away, without waiting to hear whether
    // the message got through.
    onSend(trimmed);
    setText('');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends, and Shift+Enter keeps the textarea's own behaviour of starting a new line.
    // Without preventDefault, Enter would also put a line break into the box.
    if (event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      send();
    }
  };
  return (
    <div className={styles.inputBar}>
      <textarea
        className={styles.input}
        rows={1}
        enterKeyHint="send"
        value={text}
        placeholder={translate('Type your message...')}
        maxLength={SUPPORT_MESSAGE_MAX}
        aria-label={translate('Type your message...')}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={hasText ? `${styles.send} ${styles.sendReady}` : styles.send} aria-label={translate('Send')} disabled={!hasText} onClick={send}>
        <AppIcon icon={SEND_ICON} size={22} />
      </button>
    </div>
  );
}
