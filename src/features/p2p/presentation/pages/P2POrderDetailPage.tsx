import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageTopBar } from '#/core/ui/components/PageTopBar';

export interface P2POrderDetailPageProps {
  tradeId: string;
}

export function P2POrderDetailPage({ tradeId }: P2POrderDetailPageProps) {
  const navigator = useNavigator();
  return (
    <div data-testid="p2p-order-detail" data-trade-id={tradeId}>
      <PageTopBar title={translate('p2p::Order')} onBack={() => navigator.pop()} />
    </div>
  );
}
