// One ticket of the list: its kind, status, priority and short id, the
// subject, the last message and how long ago it changed.

import { visibleText } from '#/core/models/visibleText';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import { TicketBadge } from '#/features/support/presentation/components/TicketBadge';
import { formatTicketAge, labelColorOn, shortId } from '#/features/support/presentation/components/supportDisplay';
import { CHAT_ICON, CLOCK_ICON, MESSAGES_ICON, TICKET_ICON } from '#/features/support/presentation/components/supportIcons';
import shared from '#/features/support/presentation/components/support.module.css';
import styles from '#/features/support/presentation/components/SupportTicketCard.module.css';

/** The usual height of a card with the space below it, for the list's first layout. */
export const TICKET_CARD_HEIGHT = 150;

/**
 * Looked up by `ticket.type`, so a further type needs an entry here before a card can draw it. The
 * colours must be `#RRGGBB` texts, because `labelColorOn` reads the hex digits at fixed places to
 * pick black or white; a CSS variable would give NaN there and end up with white.
 */
const TYPE_CHIPS = {
  ticket: { icon: TICKET_ICON, label: 'TICKET', color: AppColors.tagBlue },
  live: { icon: CHAT_ICON, label: 'LIVE CHAT', color: AppColors.tagGreen },
} as const;

/**
 * The whole card is one button, so nothing inside it should take its own press. `now` goes
 * straight to `formatTicketAge`; when it is left out, that function's default, the current time,
 * applies.
 */
export function SupportTicketCard({ ticket, onTap, now }: { ticket: SupportTicket; onTap: () => void; now?: Date }) {
  const chip = TYPE_CHIPS[ticket.type];
  // Taken by position, with no comparison of times: of three messages it is the one at index 2. An
  // empty list reads index -1, which is undefined, and the card then leaves out both the message
  // line and the count.
  const last = ticket.messages[ticket.messages.length - 1];
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="ticket-card">
      <span className={styles.top}>
        <span className={shared.badge} style={{ background: chip.color, color: labelColorOn(chip.color) }}>
          <AppIcon icon={chip.icon} size={12} />
          {chip.label}
        </span>
        <TicketBadge badge={{ kind: 'status', value: ticket.status }} look="filled" />
        <TicketBadge badge={{ kind: 'priority', value: ticket.importance }} look="filled" />
        <span className={styles.id}>#{shortId(ticket.id, 8)}</span>
      </span>
      <p className={styles.subject}>{visibleText(ticket.subject)}</p>
      {last && <p className={styles.last}>{visibleText(last.text)}</p>}
      <span className={styles.bottom}>
        <AppIcon icon={CLOCK_ICON} size={14} />
        <span>{formatTicketAge(ticket.updatedAt, now)}</span>
        {ticket.messages.length > 0 && (
          <span className={styles.count}>
            <AppIcon icon={MESSAGES_ICON} size={14} />
            {ticket.messages.length}
          </span>
        )}
      </span>
    </button>
  );
}
