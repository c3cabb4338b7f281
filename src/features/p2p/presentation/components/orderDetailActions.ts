// The action bar of a P2P order by status and role: an optional secondary
// button beside the primary one. An action that sends something has no press
// while the order is locked (a request on its way, or a copy kept on the
// device), and "I have paid" none once the time to pay has run out.

import { translate } from '#/core/l10n/translate';
import { P2PTradeStatus } from '#/features/p2p/data/p2pEnums';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';

export interface OrderAction {
  readonly label: string;
  readonly onPress?: () => void;
  readonly color?: string;
  readonly loading?: boolean;
  readonly flex: number;
}

interface OrderActionSituation {
  readonly trade: P2PTradeEntity;
  readonly isBuyer: boolean;
  /** A request of this page is on its way. */
  readonly busy: boolean;
  readonly locked: boolean;
  /** The milliseconds left to pay. */
  readonly remaining: number;
}

/** What each button does: opening a sheet, and from its confirmation the bloc's event. */
interface OrderActionHandlers {
  readonly cancel: () => void;
  readonly confirmPayment: () => void;
  readonly appeal: () => void;
  readonly release: () => void;
  readonly chat: () => void;
  readonly back: () => void;
}

export function orderDetailActions(situation: OrderActionSituation, on: OrderActionHandlers): { primary: OrderAction; secondary?: OrderAction } {
  const { trade, isBuyer, busy, locked, remaining } = situation;
  const unlessLocked = (press: () => void) => (locked ? undefined : press);
  switch (trade.status) {
    case P2PTradeStatus.pending:
    case P2PTradeStatus.inProgress:
      if (!isBuyer) return { primary: { label: translate('p2p::Chat with the buyer'), onPress: on.chat, flex: 5 } };
      return {
        secondary: { label: translate('p2p::Cancel order'), onPress: unlessLocked(on.cancel), flex: 4 },
        primary: { label: translate('p2p::I have paid'), onPress: !locked && remaining > 0 ? on.confirmPayment : undefined, loading: busy, flex: 5 },
      };
    case P2PTradeStatus.paymentSent:
      return {
        secondary: { label: translate('p2p::Appeal'), onPress: unlessLocked(on.appeal), flex: 4 },
        primary: isBuyer
          ? { label: translate('p2p::Chat with the seller'), onPress: on.chat, flex: 5 }
          : { label: translate('p2p::Payment received, release'), color: 'var(--trv-up)', onPress: unlessLocked(on.release), loading: busy, flex: 8 },
      };
    case P2PTradeStatus.disputed:
      return { primary: { label: translate('p2p::Open the order chat'), onPress: on.chat, flex: 5 } };
    default:
      return { primary: { label: translate('p2p::Back to P2P'), onPress: on.back, flex: 5 } };
  }
}
