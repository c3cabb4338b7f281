// What the withdrawal pages share inside their page frame: the title bar
// with the back arrow and the withdrawal history, and whether the page is
// still on screen.

import { useEffect, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { TrvLedgerKind } from '#/features/wallet';
import { HISTORY_ICON } from '#/features/withdraw/presentation/components/withdrawIcons';

const topId = (navigator: StackNavigator) => [...navigator.pages].reverse().find((page) => !page.leaving)?.id;

/** Whether the page a component was first drawn on is still on screen. */
class ShownPage {
  mounted = false;
  private readonly id: number | undefined;

  constructor(private readonly navigator: StackNavigator) {
    this.id = topId(navigator);
  }

  /** Mounted, on the stack and not sliding out (a first page counts while mounted). */
  readonly isShown = (): boolean =>
    this.mounted && (this.id === undefined || this.navigator.pages.some((entry) => entry.id === this.id && !entry.leaving));

  /** Shown and no page above it. */
  readonly isTop = (): boolean => this.isShown() && topId(this.navigator) === this.id;
}

export function useShownPage(): ShownPage {
  const navigator = useNavigator();
  const [page] = useState(() => new ShownPage(navigator));
  useEffect(() => {
    page.mounted = true;
    return () => {
      page.mounted = false;
    };
  }, [page]);
  return page;
}

export function openWithdrawHistory(navigator: StackNavigator): void {
  void openRoute(navigator, 'accountStatement', { walletType: 'SPOT', initialKind: TrvLedgerKind.withdraw });
}

interface TopBarProps {
  title?: string;
  /** The history action is left out when absent. */
  onHistory?: () => void;
  /** While a request runs nothing is pushed over the page. */
  busy?: boolean;
}

export function WithdrawTopBar({ title, onHistory, busy = false }: TopBarProps) {
  const navigator = useNavigator();
  const actions = onHistory ? [{ icon: HISTORY_ICON, label: translate('withdraw::Withdrawal history'), onPress: onHistory, disabled: busy }] : [];
  return <PageTopBar title={title} onBack={() => navigator.pop()} actions={actions} />;
}
