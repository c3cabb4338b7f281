// One written ticket: its header, the conversation and the reply bar. The
// reply shows at once and is replaced by the server's copy; pushed changes
// replace what is shown.

import { useState, type KeyboardEvent } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { visibleText } from '#/core/models/visibleText';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { LoadingView } from '#/core/ui/components/LoadingView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import { SupportTicketDetailBloc } from '#/features/support/presentation/bloc/SupportTicketDetailBloc';
import { TicketLoadRequested, TicketReplySubmitted } from '#/features/support/presentation/bloc/ticketDetailEvents';
import { TicketDetailError, TicketDetailLoaded } from '#/features/support/presentation/bloc/ticketDetailStates';
import { ConversationRows } from '#/features/support/presentation/components/ConversationRows';
import { TicketBadge } from '#/features/support/presentation/components/TicketBadge';
import { shortId } from '#/features/support/presentation/components/supportDisplay';
import { BACK_ICON, SEND_ICON } from '#/features/support/presentation/components/supportIcons';
import frame from '#/features/support/presentation/pages/supportPages.module.css';
import styles from '#/features/support/presentation/pages/SupportTicketDetailPage.module.css';
import { SUPPORT_MESSAGE_MAX } from '#/features/support/presentation/supportTextLimits';

const ERROR_RED = 'var(--trv-color-notice-red)';
/**
 * No message of a ticket is treated as a system message. Defined outside the components, so
 * ConversationRows receives the same function on every render.
 */
const never = () => false;

/**
 * Owns the bloc and asks for the ticket as soon as the bloc exists. Until then it shows an empty
 * frame. The view is a separate component because its hooks need a bloc and hooks cannot be called
 * conditionally.
 */
export function SupportTicketDetailPage({ ticketId }: { ticketId: string }) {
  const bloc = useOwnedBloc(SupportTicketDetailBloc, (owned) => void owned.add(new TicketLoadRequested(ticketId)));
  if (!bloc) return <PageFrame />;
  return <TicketDetailView bloc={bloc} />;
}

/**
 * Turns the bloc's state into one of three bodies inside the same frame: the ticket, a load error
 * or the loading view. User actions go back to the bloc as events; the view changes only when a
 * new state arrives.
 */
function TicketDetailView({ bloc }: { bloc: SupportTicketDetailBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // A notice is a one-time effect, so it is raised from a listener on new states and not while
  // rendering, where each extra render could show it again.
  useBlocListener(bloc, (next) => {
    // A loaded state can carry an error, for instance after a failed reply. The conversation stays
    // on screen and only the notice reports it, unlike TicketDetailError, which replaces the body.
    if (next instanceof TicketDetailLoaded && next.error !== undefined) messenger.show({ message: next.error, background: ERROR_RED, color: 'var(--trv-color-notice-text)' });
  });

  let body;
  if (state instanceof TicketDetailLoaded) {
    // Successive loaded states keep this component mounted, so a half-typed reply survives a
    // pushed update. Moving to either of the other bodies unmounts it and loses the draft.
    body = <LoadedTicket ticket={state.ticket} isSending={state.isSending} onBack={() => navigator.pop()} onReply={(text) => void bloc.add(new TicketReplySubmitted(text))} />;
  } else if (state instanceof TicketDetailError) {
    body = (
      <>
        <TicketHeader onBack={() => navigator.pop()} />
        <div className={frame.center}>
          <p className={styles.error} role="alert">
            {state.message}
          </p>
        </div>
      </>
    );
  } else {
    // Every state that is neither loaded nor an error ends up here. The header is shown without a
    // ticket, so the user can still go back while waiting.
    body = (
      <>
        <TicketHeader onBack={() => navigator.pop()} />
        <div className={frame.center}>
          <LoadingView />
        </div>
      </>
    );
  }
  return (
    <PageFrame testId="ticket-detail-page">
      {body}
    </PageFrame>
  );
}

/**
 * Without a ticket only the back button appears, as in the loading and error bodies. The subject
 * passes through visibleText because it is text from a ticket and may contain invisible direction
 * characters.
 */
function TicketHeader({ ticket, onBack }: { ticket?: SupportTicket; onBack: () => void }) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label={translate('Back')} onClick={onBack}>
        <AppIcon icon={BACK_ICON} size={20} />
      </button>
      {ticket && (
        <div className={styles.headerText}>
          <h1 className={styles.subject}>{visibleText(ticket.subject)}</h1>
          <div className={styles.meta}>
            <TicketBadge badge={{ kind: 'status', value: ticket.status }} look="tinted" />
            <TicketBadge badge={{ kind: 'priority', value: ticket.importance }} look="tinted" />
            <span className={styles.id}>#{shortId(ticket.id, 6)}</span>
          </div>
        </div>
      )}
    </header>
  );
}

/**
 * Keeps the draft locally, while the messages and isSending come from the bloc. A ticket whose
 * status is 'closed' gets a fixed text in place of the reply bar, so a pushed status change is
 * enough to remove the field.
 */
function LoadedTicket({ ticket, isSending, onBack, onReply }: { ticket: SupportTicket; isSending: boolean; onBack: () => void; onReply: (text: string) => void }) {
  const [text, setText] = useState('');
  // A counter and not a flag: each reply must produce a new value for ConversationRows to notice.
  // Two replies in a row give 0, 1, 2, where a flag would stay true after the first.
  const [scrollToEnd, setScrollToEnd] = useState(0);

  const send = () => {
    const trimmed = text.trim();
    // Blank text is neither sent nor cleared. The send button is not disabled for it, so this
    // check is what stops it.
    if (trimmed === '') return;
    onReply(trimmed);
    // Cleared without waiting for the outcome; the sent text is by then part of the conversation.
    setText('');
    setScrollToEnd((n) => n + 1);
  };

  // The keyboard's send works also while a reply is on its way; the button does not.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through to the browser and starts a new line.
    if (event.key === 'Enter' && !event.shiftKey) {
      // Otherwise the browser would also insert a line break into the field that send has just
      // cleared.
      event.preventDefault();
      send();
    }
  };

  return (
    <>
      <TicketHeader ticket={ticket} onBack={onBack} />
      {/* Oldest first, from the top; after a reply the end comes into view. */}
      <ConversationRows messages={ticket.messages} isSystem={never} followEnd={false} endRequest={scrollToEnd} className={styles.messages} testId="ticket-messages" />
      {ticket.status === 'closed' ? (
        <p className={styles.closed}>{translate('Ticket is closed. You cannot reply to this ticket.')}</p>
      ) : (
        <div className={styles.replyBar}>
          <textarea
            className={styles.field}
            rows={1}
            value={text}
            placeholder={translate('Type your reply...')}
            maxLength={SUPPORT_MESSAGE_MAX}
            aria-label={translate('Type your reply...')}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
          />
          <button type="button" className={styles.send} aria-label={translate('Send')} disabled={isSending} onClick={send}>
            {isSending ? <Spinner size={18} strokeWidth={2} color="currentColor" /> : <AppIcon icon={SEND_ICON} size={20} />}
          </button>
        </div>
      )}
    </>
  );
}
