// The wallet-to-wallet page's top bar: back, and the history of transfers.

import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { TrvLedgerKind } from '#/features/wallet';
import { HISTORY_ICON } from '#/features/transfer/presentation/components/walletTypeIcons';

export function TransferTopBar() {
  const navigator = useNavigator();
  return (
    <PageTopBar
      onBack={() => navigator.pop()}
      actions={[
        {
          icon: HISTORY_ICON,
          label: translate('transfer::History'),
          // The transfers of the Spot account, whatever the source chosen here.
          onPress: () => void openRoute(navigator, 'accountStatement', { walletType: 'SPOT', initialKind: TrvLedgerKind.transfer }),
        },
      ]}
    />
  );
}
