// The balances of the chosen source wallet, read again whenever the source
// changes or money moved elsewhere; for the futures wallet also the part of
// its USDT the bonus lets leave.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { GetRewardsUseCase } from '#/features/rewards';
import { parseWalletType, useBalancesChanged, type GetWalletsUseCase } from '#/features/wallet';

const EMPTY_BALANCES: ReadonlyMap<string, number> = new Map();

export function useSourceBalances(initialSource: string, getWallets: GetWalletsUseCase, getRewards: GetRewardsUseCase) {
  const [source, setSourceState] = useState(initialSource);
  const [balances, setBalances] = useState<ReadonlyMap<string, number>>(EMPTY_BALANCES);
  const [bonusCap, setBonusCap] = useState<number | undefined>(undefined);
  const mounted = useRef(false);
  // Read synchronously by answers and handlers that outlive the render they started in.
  const sourceRef = useRef(initialSource);
  const loadSeq = useRef(0);

  const loadSourceBalances = useCallback(
    (forSource: string) => {
      const seq = ++loadSeq.current;
      // Answers of a superseded load, for another source or after the page closed change nothing.
      const current = () => mounted.current && seq === loadSeq.current && sourceRef.current === forSource;
      setBonusCap(undefined);
      const wallets = getWallets.call(parseWalletType(forSource)).then((result) => {
        if (!current()) return;
        const next = new Map<string, number>();
        if (result.isOk()) for (const wallet of result.value) next.set(wallet.currency.toUpperCase(), wallet.balance);
        setBalances(next);
      });
      if (forSource !== 'FUTURES') return wallets;
      void getRewards.call({ locale: 'en' }).then((result) => {
        if (!current() || result.isErr()) return;
        setBonusCap(result.value.transferable);
      });
      return wallets;
    },
    [getWallets, getRewards],
  );

  useEffect(() => {
    mounted.current = true;
    void loadSourceBalances(sourceRef.current);
    return () => {
      mounted.current = false;
    };
  }, [loadSourceBalances]);
  // A transfer to another user (or any screen above) moved money: the balance shown here is read again.
  useBalancesChanged(() => void loadSourceBalances(sourceRef.current));

  /** Chooses another source: its balances are read afresh, nothing of the old one shows meanwhile. */
  const switchSource = (next: string) => {
    sourceRef.current = next;
    setSourceState(next);
    setBalances(EMPTY_BALANCES);
    void loadSourceBalances(next);
  };
  const reloadBalances = () => loadSourceBalances(sourceRef.current);

  return { source, sourceRef, balances, bonusCap, mounted, switchSource, reloadBalances };
}
