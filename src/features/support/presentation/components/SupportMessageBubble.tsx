// One message of a conversation, shared by the live chat and the ticket
// detail: agent messages at the start with their avatar, the user's at the
// end; automatic replies carry an "Assistant" label. Bidirectional
// controls are dropped, so a message cannot make "gnp.exe" read "exe.png".

import type { CSSProperties } from 'react';
import { translate } from '#/core/l10n/translate';
import { visibleText } from '#/core/models/visibleText';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { SupportMessage } from '#/features/support/data/SupportMessage';
import { formatMessageTime } from '#/features/support/presentation/components/supportDisplay';
import { AGENT_ICON, ASSISTANT_ICON, LIVE_CHAT_ICON, USER_ICON } from '#/features/support/presentation/components/supportIcons';
import styles from '#/features/support/presentation/components/SupportMessageBubble.module.css';

interface SupportMessageBubbleProps {
  message: SupportMessage;
  isAgent: boolean;
  isSystem: boolean;
  /** The message's place in its list: later bubbles enter a little later. */
  index: number;
  /** False for a bubble drawn again (scrolled back into view): it does not enter again. */
  enter?: boolean;
  now?: Date;
}

/** The stagger stops growing here: in a long conversation the last bubbles would otherwise wait for seconds. */
const LAST_STAGGERED = 10;

export function SupportMessageBubble({ message, isAgent, isSystem, index, enter = true, now }: SupportMessageBubbleProps) {
  const bubbleClass = isSystem ? styles.systemBubble : isAgent ? styles.agentBubble : styles.userBubble;
  const step = Math.min(index, LAST_STAGGERED);
  const entrance = enter ? ({ '--bubble-duration': `${300 + 100 * step}ms`, '--bubble-delay': `${50 * step}ms` } as CSSProperties) : undefined;
  return (
    <div className={`${styles.row} ${isAgent ? styles.agentRow : styles.userRow}`} data-testid={isAgent ? 'agent-message' : 'user-message'}>
      <span className={`${styles.avatar} ${isAgent ? styles.agentAvatar : styles.userAvatar}`}>
        <AppIcon icon={isAgent ? AGENT_ICON : USER_ICON} size={18} />
      </span>
      <div className={`${styles.bubble} ${bubbleClass} ${enter ? styles.enter : ''}`} style={entrance}>
        {isSystem && (
          <span className={styles.assistant}>
            <AppIcon icon={ASSISTANT_ICON} size={12} />
            {translate('Assistant')}
          </span>
        )}
        {visibleText(message.text)}
        <span className={styles.time}>{formatMessageTime(message.time, now)}</span>
      </div>
    </div>
  );
}

/** The tickets list's floating button: opens a live chat. */
export function LiveChatButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.fab} aria-label={translate('Live Chat')} title={translate('Live Chat')} onClick={onPress} data-testid="live_chat_fab">
      <AppIcon icon={LIVE_CHAT_ICON} size={26} />
    </button>
  );
}
