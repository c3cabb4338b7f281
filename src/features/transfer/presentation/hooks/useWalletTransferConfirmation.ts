// Confirms one wallet-to-wallet move: every leg of the route in turn, the
// message on success, and the explanation when a leg failed or its answer
// never came. One request per confirmation: the guard is taken synchronously.

import type Decimal from 'decimal.js';
import { useRef, useState } from 'react';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { topPageId } from '#/core/navigation/useOwnPage';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import { UNCONFIRMED_TRANSFER_TEXT, type CreateTransferUseCase } from '#/features/transfer/domain/transferUseCases';
import { walletAccountLabel, type WalletLeg } from '#/features/transfer/domain/walletRules';
import { notifyBalancesChanged } from '#/features/transfer/presentation/services/balancesChanged';
import { amountToSend, describeTransferError, runWalletLegs } from '#/features/transfer/presentation/pages/walletTransferRules';

const SNACK_MS = 4000;

interface WalletTransferConfirmationDeps {
  readonly createTransfer: CreateTransferUseCase;
  readonly navigator: StackNavigator;
  readonly messenger: SnackBarMessenger;
  /** The page the transfer was confirmed on. */
  readonly ownPageId: number | undefined;
  readonly isOpen: () => boolean;
  /** Reads the balances of the current source again. */
  readonly reloadBalances: () => Promise<void>;
}

export function useWalletTransferConfirmation({ createTransfer, navigator, messenger, ownPageId, isOpen, reloadBalances }: WalletTransferConfirmationDeps) {
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Set synchronously on Confirm: a second press before the first re-render sends nothing.
  // Held after a success until the page is gone, so the closing page takes no second tap.
  const inFlight = useRef(false);

  const confirm = async (route: readonly WalletLeg[], coin: string, amount: Decimal) => {
    const lastLeg = route.at(-1);
    if (inFlight.current || lastLeg === undefined) return;
    inFlight.current = true;
    // Route, coin and amount are fixed now, for every leg and the message, whatever the pickers do meanwhile.
    const legs = route;
    const sentCoin = coin;
    const sent = amountToSend(amount);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setBusy(true);
    setErrorText(undefined);
    const outcome = await runWalletLegs(createTransfer, legs, sentCoin, sent);
    if (outcome.ok) {
      notifyBalancesChanged();
      if (!isOpen()) return;
      messenger.show({
        message: translate('transfer::Transferred {v} {c} to the {a}', {
          v: formatPrice(sent),
          c: sentCoin,
          a: walletAccountLabel(lastLeg.to),
        }),
        background: AppColors.up,
        durationMs: SNACK_MS,
      });
      if (topPageId(navigator) === ownPageId) {
        navigator.pop(true);
        return;
      }
      // A page pushed over this one stays: back on it, a new confirmation is the user's own.
      inFlight.current = false;
      setBusy(false);
      return;
    }
    if (outcome.timedOut) {
      // The leg may have been booked: the confirmation stays locked until the balances are read again.
      notifyBalancesChanged();
      if (isOpen()) setErrorText(translate(UNCONFIRMED_TRANSFER_TEXT));
      await reloadBalances();
      inFlight.current = false;
      if (isOpen()) setBusy(false);
      return;
    }
    // A later leg failed: the first leg has moved the money, so the balances changed.
    if (outcome.failedLeg > 0) notifyBalancesChanged();
    inFlight.current = false;
    if (!isOpen()) return;
    setBusy(false);
    const reason = describeTransferError(outcome.message);
    const firstLeg = legs.length === 2 ? legs[0] : undefined;
    setErrorText(
      outcome.failedLeg === 1 && firstLeg !== undefined
        ? translate('transfer::The money reached the {a} but the second step failed: {e}', { a: walletAccountLabel(firstLeg.to), e: reason })
        : reason,
    );
    // After a moved first leg the notice above has read them again already.
    if (outcome.failedLeg === 0) void reloadBalances();
  };

  return { busy, errorText, setErrorText, confirm };
}
