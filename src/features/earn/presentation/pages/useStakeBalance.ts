// The balance of the wallet a staking product takes its stake from, read on
// opening and again on request; a failed read leaves it unknown, never 0.

import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { OwnPage } from '#/core/navigation/useOwnPage';
import { walletListCopyReason, type GetWalletsUseCase } from '#/features/wallet';
import type { StakingPool } from '#/features/market';
import { poolWalletType } from '#/features/earn/presentation/pages/subscribeRules';

export function useStakeBalance(getWallets: GetWalletsUseCase, page: OwnPage, selectedRef: RefObject<StakingPool>) {
  const [balance, setBalance] = useState<number | undefined>(undefined);
  /** Why the balance shown is not the server's present answer (a failed read, or the device's copy). */
  const [balanceFailure, setBalanceFailure] = useState<string | undefined>(undefined);

  // The use case and the page are the same for the page's life: one read on opening.
  const loadBalance = useCallback(() => {
    const pool = selectedRef.current;
    void getWallets.call(poolWalletType(pool)).then((result) => {
      if (!page.isOpen()) return;
      const symbol = pool.symbol.toUpperCase();
      setBalance(result.isOk() ? (result.value.find((wallet) => wallet.currency.toUpperCase() === symbol)?.balance ?? 0) : undefined);
      setBalanceFailure(result.isOk() ? walletListCopyReason(result.value) : result.error.message);
    });
  }, [getWallets, page, selectedRef]);

  useEffect(loadBalance, [loadBalance]);

  return { balance, balanceFailure, loadBalance };
}
