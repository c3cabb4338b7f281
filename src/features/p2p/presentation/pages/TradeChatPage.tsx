// The chat of one trade as My Trades opens it. Messages arrive by the chat's
// 10-second refresh; times show as the server wrote them. A text that fails
// to send goes back into the input. Only the messages on screen are drawn;
// the list opens at the newest and follows new ones while the reader is there.

import { useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import type { JsonMap } from '#/core/models/json';
import { visibleText } from '#/core/models/visibleText';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { P2PChatBloc } from '#/features/p2p/presentation/bloc/P2PChatBloc';
import { LoadTradeMessages, SendTradeMessage } from '#/features/p2p/presentation/bloc/p2pChatEvents';
import { P2PChatError, P2PChatLoading, P2PChatSending, messagesOf } from '#/features/p2p/presentation/bloc/p2pChatStates';
import { SEND_ICON } from '#/features/p2p/presentation/p2pIcons';
import { chatMessageKey } from '#/features/p2p/presentation/chatMessageKey';
import styles from '#/features/p2p/presentation/pages/TradeChatPage.module.css';

export function TradeChatPage({ tradeId }: { tradeId: string }) {
  return (
    <OwnedBloc token={P2PChatBloc} start={(bloc) => void bloc.add(new LoadTradeMessages(tradeId))}>
      {(bloc) => <TradeChatView bloc={bloc} />}
    </OwnedBloc>
  );
}

const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/** The message text: "message", else "note", else "event"; without direction controls, so it cannot disguise a file name or an address. */
export function tradeChatText(message: JsonMap): string {
  return visibleText(text(message.message) ?? text(message.note) ?? text(message.event) ?? '');
}

/** The hour and minute as the server wrote them (no time-zone conversion), or none. */
export function tradeChatTime(message: JsonMap): string | undefined {
  const value = message.createdAt ?? message.time;
  if (value instanceof Date) return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
  if (typeof value !== 'string') return undefined;
  const match = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/.exec(value.trim());
  return match ? `${match[1]}:${match[2]}` : undefined;
}

function TradeChatView({ bloc }: { bloc: P2PChatBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const [input, setInput] = useState('');
  const messages = state instanceof P2PChatLoading ? [] : messagesOf(state);
  const busy = state instanceof P2PChatSending || state instanceof P2PChatLoading;

  useBlocListener(bloc, (next) => {
    if (next instanceof P2PChatError && next.unsent !== undefined) setInput((current) => (current === '' ? next.unsent! : current));
  });

  const send = () => {
    const trimmed = input.trim();
    if (trimmed === '') return;
    void bloc.add(new SendTradeMessage(trimmed));
    setInput('');
  };

  return (
    <PageFrame ground="surface" testId="p2p-trade-chat">
      <PageTopBar title="Trade Chat" onBack={() => navigator.pop()} />
      <div className={styles.messages}>
        {busy && <Spinner size={16} strokeWidth={2} color="var(--trv-main)" label="Loading" className={styles.ring} />}
        <VirtualRows
          startAtEnd
          count={messages.length}
          rowKey={(i) => chatMessageKey(messages[i]!, i)}
          estimateHeight={56}
          className={styles.rows}
          renderRow={(i) => <TradeChatMessage message={messages[i]!} />}
        />
      </div>
      <div className={styles.footer}>
        <input
          className={styles.input}
          value={input}
          placeholder="Type a message…"
          aria-label="Type a message…"
          enterKeyHint="send"
          onChange={(event) => setInput(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') send();
          }}
        />
        <button type="button" className={styles.send} aria-label="Send" onClick={send}>
          <AppIcon icon={SEND_ICON} size={22} />
        </button>
      </div>
    </PageFrame>
  );
}

function TradeChatMessage({ message }: { message: JsonMap }) {
  const own = message.isSelf === true || message.sender === 'self';
  const time = tradeChatTime(message);
  return (
    <div className={styles.row}>
      <div className={own ? `${styles.bubble} ${styles.own}` : `${styles.bubble} ${styles.other}`} data-testid={own ? 'p2p-trade-chat-own' : 'p2p-trade-chat-other'}>
        <span>{tradeChatText(message)}</span>
        {time && <span className={styles.time}>{time}</span>}
      </div>
    </div>
  );
}
