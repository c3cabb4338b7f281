// A status or priority badge: filled with the value's colour (the list) or
// tinted with it (the dark ticket header).

import { withAlpha } from '#/core/ui/theme/palette';
import { enumWireName, type TicketImportance, type TicketStatus } from '#/features/support/data/ticketEnums';
import { labelColorOn, PRIORITY_COLORS, STATUS_COLORS } from './supportDisplay';
import styles from './support.module.css';

export type TicketBadgeValue = { readonly kind: 'status'; readonly value: TicketStatus } | { readonly kind: 'priority'; readonly value: TicketImportance };

export function badgeColor(badge: TicketBadgeValue): string {
  return badge.kind === 'status' ? STATUS_COLORS[badge.value] : PRIORITY_COLORS[badge.value];
}

export function TicketBadge({ badge, look }: { badge: TicketBadgeValue; look: 'filled' | 'tinted' }) {
  const color = badgeColor(badge);
  const style =
    look === 'filled'
      ? { background: color, color: labelColorOn(color) }
      : { background: withAlpha(color, 0.2), borderColor: withAlpha(color, 0.4), color };
  return (
    <span className={look === 'filled' ? styles.badge : styles.tintedBadge} style={style} data-testid={`${badge.kind}-badge`}>
      {enumWireName(badge.value)}
    </span>
  );
}
