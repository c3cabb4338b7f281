// The chat of one order between buyer and seller, where support writes too
// when an appeal is open. Messages arrive by a refresh every 10 s; a closed
// order's chat is read-only. A text that fails to send goes back into the
// input, so nothing typed is lost.

import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { readIsoDateTime, type JsonMap } from '#/core/models/json';
import { visibleText } from '#/core/models/visibleText';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { isFinalTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { unescapeHtmlEntities } from '#/features/p2p/data/tradeValues';
import { currencySymbolOf } from '#/features/p2p/domain/offerRules';
import { p2pActionErrorMessage } from '#/features/p2p/domain/p2pMessages';
import { P2PChatBloc } from '#/features/p2p/presentation/bloc/P2PChatBloc';
import { LoadTradeMessages, SendTradeMessage } from '#/features/p2p/presentation/bloc/p2pChatEvents';
import { P2PChatError, P2PChatInitial, P2PChatLoading, P2PChatSending, messagesOf } from '#/features/p2p/presentation/bloc/p2pChatStates';
import { chatMessageKey } from '#/features/p2p/presentation/chatMessageKey';
import { currentUserId } from '#/features/p2p/presentation/currentUser';
import { SEND_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2POrderChatPage.module.css';

/**
 * Gives the trade's chat its own bloc and draws whatever state that bloc is in. Sending empties
 * the input at once and adds an event; if the bloc then reports an error, a listener puts the
 * unsent text back and shows a snack bar. The trade passed in decides the rest: its status chooses
 * between input and read-only note, and the user's role in it sets the labels. Each message is
 * drawn as support's, the user's own or the counterparty's.
 */
interface P2POrderChatPageProps {
  trade: P2PTradeEntity;
}

/**
 * The load event carries the trade id, while SendTradeMessage holds only the text, so the load is
 * added as soon as the bloc starts.
 */
export function P2POrderChatPage({ trade }: P2POrderChatPageProps) {
  return (
    <OwnedBloc token={P2PChatBloc} start={(bloc) => void bloc.add(new LoadTradeMessages(trade.id))}>
      {(bloc) => <OrderChatView bloc={bloc} trade={trade} />}
    </OwnedBloc>
  );
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Gives hours and minutes in the device's time zone, such as "09:05". A createdAt that is missing,
 * not a string or unreadable gives undefined, and the bubble then shows no time.
 */
function messageTime(message: JsonMap): string | undefined {
  const created = typeof message.createdAt === 'string' ? readIsoDateTime(message.createdAt)?.date : undefined;
  return created ? `${pad(created.getHours())}:${pad(created.getMinutes())}` : undefined;
}

function OrderChatView({ bloc, trade }: { bloc: P2PChatBloc; trade: P2PTradeEntity }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // The function itself is passed, so React calls it once on mount and the id stays the same for
  // as long as the chat is open.
  const [userId] = useState(currentUserId);
  const [text, setText] = useState('');
  // Read from any state, sending and error included, since only the initial and loading states put
  // a spinner in place of the list.
  const messages = messagesOf(state);
  const isBuyer = trade.isCurrentUserBuyer(userId);
  // A final status swaps the whole input row for the read-only note, so neither the button nor the
  // Enter key is there to send.
  const closed = isFinalTradeStatus(trade.status);

  useBlocListener(bloc, (next) => {
    // Other states need no side effect; the render below shows them.
    if (!(next instanceof P2PChatError)) return;
    // The text that failed goes back unless the user has typed something new.
    if (next.unsent !== undefined) setText((current) => (current === '' ? next.unsent! : current));
    // An error with an empty message shows no snack bar, but its unsent text has been put back by
    // then.
    if (next.failure.message !== '') {
      messenger.show({ message: p2pActionErrorMessage(next.failure.message), background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 4000 });
    }
  });
  // Takes the snack bar down when the chat leaves, so an error about a message does not stay over
  // the next page.
  useEffect(() => () => messenger.hideCurrent(), [messenger]);

  // Used by both the button and the Enter key. The button is disabled while a message is on its
  // way, but the key is not, so the check for the sending state has to be here as well.
  const send = () => {
    const trimmed = text.trim();
    // Text made only of spaces or line breaks trims to nothing and is not sent.
    if (trimmed === '' || state instanceof P2PChatSending) return;
    void bloc.add(new SendTradeMessage(trimmed));
    // Cleared without waiting for an answer, so the user can type the next message meanwhile; the
    // listener above relies on an empty input to know that it may restore a failed text.
    setText('');
  };

  // Price first, then the amount of coin, each with its own formatter and currency.
  const strip = `${currencySymbolOf(trade.priceCurrency)}${formatFixed(trade.price)} · ${formatAmount8(trade.amount)} ${trade.currency}`;
  // The role label names the other side: a buyer sees "Seller" here and "Buy" in the strip. The
  // order number is cut to its first 8 characters, and the list opens at its last row.
  return (
    <PageFrame ground="surface" testId="p2p-order-chat">
      <PageTopBar
        title={
          <span className={styles.header}>
            <span className={styles.name}>{visibleText(trade.counterpartyName(userId))}</span>
            <span className={styles.role}>{isBuyer ? translate('p2p::Seller') : translate('p2p::Buyer')}</span>
          </span>
        }
        onBack={() => navigator.pop()}
      />
      <div className={styles.strip}>
        <span className={isBuyer ? styles.up : styles.down}>{isBuyer ? translate('p2p::Buy {c}', { c: trade.currency }) : translate('p2p::Sell {c}', { c: trade.currency })}</span>
        <span className={styles.stripText}>{strip}</span>
        <span className={styles.number}>{`#${trade.orderNumber.slice(0, 8)}`}</span>
      </div>
      <div className={styles.messages} data-testid="p2p-chat-messages">
        {state instanceof P2PChatInitial || state instanceof P2PChatLoading ? (
          <Spinner label={translate('Loading')} className={styles.spinner} />
        ) : messages.length === 0 ? (
          <EmptyState message={translate('p2p::No messages yet. Keep all communication about the order here - support sees this chat in an appeal.')} className={styles.empty} />
        ) : (
          <VirtualRows
            startAtEnd
            count={messages.length}
            rowKey={(i) => chatMessageKey(messages[i]!, i)}
            estimateHeight={64}
            className={styles.rows}
            renderRow={(i) => <ChatMessage message={messages[i]!} userId={userId} />}
          />
        )}
      </div>
      {closed ? (
        <p className={styles.readOnly}>{translate('p2p::The order is closed, the chat is read-only.')}</p>
      ) : (
        <div className={styles.footer}>
          <textarea
            className={styles.input}
            rows={1}
            maxLength={2000}
            autoCapitalize="sentences"
            value={text}
            placeholder={translate('p2p::Message')}
            aria-label={translate('p2p::Message')}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
              // Enter sends and Shift+Enter starts a new line. Without preventDefault the key
              // would also put a line break into the input.
              if (event.key === 'Enter' && !event.shiftKey) {
                event.preventDefault();
                send();
              }
            }}
          />
          <button type="button" className={styles.send} aria-label={translate('p2p::Send')} disabled={state instanceof P2PChatSending} onClick={send}>
            {state instanceof P2PChatSending ? <Spinner size={18} strokeWidth={2} /> : <AppIcon icon={SEND_ICON} size={22} />}
          </button>
        </div>
      )}
    </PageFrame>
  );
}

/** One message: support's centred, the user's own on the right, the counterparty's on the left. */
function ChatMessage({ message, userId }: { message: JsonMap; userId: string | undefined }) {
  // Direction controls are dropped, so a message cannot disguise a file name or an address.
  const body = visibleText(unescapeHtmlEntities(message.message === null || message.message === undefined ? '' : String(message.message)));
  const time = messageTime(message);
  // Tested before the sender, so a support message is drawn as support's even if its sender id
  // equals the user's. Only a literal true counts; a missing flag makes it an ordinary message.
  if (message.isAdminMessage === true) {
    return (
      <div className={styles.row}>
        <div className={styles.support} data-testid="p2p-chat-support">
          <span className={styles.supportLabel}>{translate('p2p::Support')}</span>
          <span>{body}</span>
          {time && <span className={styles.time}>{time}</span>}
        </div>
      </div>
    );
  }
  // The id is turned into text first, so a numeric 42 matches the user id "42". With no known user
  // id no message counts as own, and each non-support one goes to the left.
  const own = userId !== undefined && String(message.senderId) === userId;
  return (
    <div className={styles.row}>
      <div className={own ? `${styles.bubble} ${styles.own}` : `${styles.bubble} ${styles.other}`} data-testid={own ? 'p2p-chat-own' : 'p2p-chat-other'}>
        <span className={styles.text}>{body}</span>
        {time && <span className={styles.time}>{time}</span>}
      </div>
    </div>
  );
}
