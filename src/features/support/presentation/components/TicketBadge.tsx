// A status or priority badge: filled with the value's colour (the list) or
// tinted with it (the ticket header), in the theme's own shades.

import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { withAlpha } from '#/core/ui/theme/palette';
import { enumWireName, type TicketImportance, type TicketStatus } from '#/features/support/data/ticketEnums';
import { labelColorOn, PRIORITY_TONES, STATUS_TONES, type TicketTone } from '#/features/support/presentation/components/supportDisplay';
import styles from '#/features/support/presentation/components/support.module.css';

type TicketBadgeValue = { readonly kind: 'status'; readonly value: TicketStatus } | { readonly kind: 'priority'; readonly value: TicketImportance };

function badgeTone(badge: TicketBadgeValue): TicketTone {
  return badge.kind === 'status' ? STATUS_TONES[badge.value] : PRIORITY_TONES[badge.value];
}

export function TicketBadge({ badge, look }: { badge: TicketBadgeValue; look: 'filled' | 'tinted' }) {
  const { palette } = useAppTheme();
  const tone = badgeTone(badge);
  const color = palette[tone];
  // On its own tint the tone's text takes the shade that keeps 4.5:1 there.
  const style =
    look === 'filled'
      ? { background: color, color: labelColorOn(color) }
      : { background: withAlpha(color, 0.2), borderColor: withAlpha(color, 0.4), color: palette[`${tone}OnTint`] };
  return (
    <span className={look === 'filled' ? styles.badge : styles.tintedBadge} style={style} data-testid={`${badge.kind}-badge`}>
      {enumWireName(badge.value)}
    </span>
  );
}
