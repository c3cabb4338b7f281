// The P2P home: the buy or sell offers of other users with coin, fiat,
// amount and payment-method filters, the Express view, the scam warning and
// the ways to My Trades and to posting an ad.

import { useEffect, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { usePrefetchWhenIdle } from '#/core/navigation/usePrefetchWhenIdle';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { deriveP2PHome, type P2PHomeChoices } from '#/features/p2p/domain/p2pHomeRules';
import { P2POffersBloc } from '#/features/p2p/presentation/bloc/P2POffersBloc';
import { firstOffersPage } from '#/features/p2p/presentation/bloc/p2pOffersEvents';
import { P2POffersError, P2POffersLoaded, P2POffersLoading } from '#/features/p2p/presentation/bloc/p2pOffersStates';
import { P2PExpressPanel } from '#/features/p2p/presentation/components/P2PExpressPanel';
import { P2PEmptyState, P2PFiatSelector, P2PFilterChip, P2PSideSwitch } from '#/features/p2p/presentation/components/P2PHomeControls';
import { P2POfferCard } from '#/features/p2p/presentation/components/P2POfferCard';
import { showP2PAmountFilterSheet, showP2POptionSheet, showP2PProfileSheet, showP2PScamWarningSheet } from '#/features/p2p/presentation/components/p2pHomeSheets';
import { CHAT_ICON, CLOSE_ICON, MENU_ICON, ORDERS_ICON, PEOPLE_ICON, PERSON_ICON, REFRESH_ICON, WARNING_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/pages/P2PHomePage.module.css';

/**
 * Draws offers from a bloc that is either handed in or made here, while the user's filter choices
 * live in local state. On each render the loaded offers and the choices go through deriveP2PHome,
 * and both the offer list and the Express panel draw from the view it returns. Changing a filter
 * therefore asks the bloc for nothing; the events added here are the first load, the pull to
 * refresh and Retry. The fiat, coin and payment-method sheets share one helper, and filter changes
 * are merged into the choices by another.
 */
interface P2PHomePageProps {
  /** The offers of a screen above (the entry gate); without one the page makes and loads its own. */
  bloc?: P2POffersBloc;
  /** The page took the given offers over and closes them when it leaves. */
  ownsBloc?: boolean;
}

/**
 * Either shows the given bloc or lets OwnedBloc supply one. The effect stands before the early
 * return because React needs the same hooks in the same order on each render.
 */
export function P2PHomePage({ bloc, ownsBloc = false }: P2PHomePageProps) {
  // The cleanup closes the bloc when the page leaves or when either prop changes. Without ownsBloc
  // nothing is closed here, so whoever lent the bloc keeps that duty.
  useEffect(() => (bloc && ownsBloc ? () => void bloc.close() : undefined), [bloc, ownsBloc]);
  // No load event is added for a given bloc, so the caller must have asked for the first page
  // already.
  if (bloc) return <P2PHomeView bloc={bloc} />;
  return (
    <OwnedBloc token={P2POffersBloc} start={(own) => void own.add(firstOffersPage(false))}>
      {(own) => <P2PHomeView bloc={own} />}
    </OwnedBloc>
  );
}

function P2PHomeView({ bloc }: { bloc: P2POffersBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Only the side has a starting value. An undefined coin, fiat, method or amount means the user
  // picked none, and the names shown on the controls then come from the derived view.
  const [choices, setChoices] = useState<P2PHomeChoices>({ isBuy: true });
  const [isExpress, setExpress] = useState(false);
  // Held here and not in the Express panel, because switching to the list unmounts the panel and
  // the typed amount would be lost with it.
  const [expressText, setExpressText] = useState('');
  // Any state but the loaded one counts as no offers, so the view can be derived on each render
  // and the header controls have a coin and fiat even while loading.
  const offers = state instanceof P2POffersLoaded ? state.offers : [];
  const view = deriveP2PHome(offers, choices);
  // Merges into the latest choices. A key that is present with the value undefined overwrites the
  // old one, which is how a filter is cleared: { isBuy: true, selectedCoin: 'USDT' } with {
  // selectedCoin: undefined } keeps the side and drops the coin.
  const choose = (changes: Partial<P2PHomeChoices>) => setChoices((current) => ({ ...current, ...changes }));
  // Hands back the result of bloc.add, because PullToRefresh takes this function as its onRefresh;
  // the Retry button discards it.
  const refresh = () => bloc.add(firstOffersPage(true));
  // The user's own trades ("Orders") are the page most opened from here.
  usePrefetchWhenIdle('p2pMyTrades', true);
  // A tap in the list gives no amount, so the order page gets initialAmount undefined; the Express
  // panel receives this function itself and may pass one.
  const openOffer = (offer: P2POfferEntity, amount?: number) => void openRoute(navigator, 'p2pPlaceOrder', { offer, initialAmount: amount });
  const myTrades = () => void openRoute(navigator, 'p2pMyTrades');
  const postAd = () => void openRoute(navigator, 'p2pCreateOffer');
  const profileSheet = () => void showP2PProfileSheet({ openMyTrades: myTrades, openCreateOffer: postAd });
  // Opens a sheet for one choice and gives the picked value to set. An empty pick becomes
  // undefined and so clears the choice, while 'EUR' is passed on as it is.
  const optionSheet = (title: string, options: readonly string[], current: string | undefined, set: (value: string | undefined) => void) =>
    void showP2POptionSheet(title, options, current, (value) => set(value === '' ? undefined : value));
  // Shared by the list and the Express view, so a fiat picked in one also holds in the other. The
  // sheet is given the user's own pick, not the fiat the view fell back on.
  const fiatSheet = () => optionSheet(translate('p2p::Fiat'), view.fiatOptions, choices.selectedFiat, (selectedFiat) => choose({ selectedFiat }));

  // The order of the branches matters: offers is empty while loading and after an error, so
  // testing the length first would announce that there are no ads before an answer is in.
  let list;
  if (state instanceof P2POffersLoading) {
    list = <Spinner label={translate('Loading')} className={styles.spinner} />;
  } else if (state instanceof P2POffersError) {
    list = <P2PEmptyState message={translate(state.failure.message)} buttonLabel={translate('Retry')} action={() => void refresh()} />;
  } else if (view.shown.length > 0) {
    // Rows are keyed by offer id, so a row keeps its identity when a filter or a refresh moves it
    // to another index.
    list = (
      <PullToRefresh onRefresh={refresh} triggerDistance={40} strokeWidth={2.5} className={styles.list}>
        <VirtualRows
          count={view.shown.length}
          rowKey={(i) => view.shown[i]!.id}
          estimateHeight={170}
          renderRow={(i) => (
            <div className={i > 0 ? styles.divided : undefined}>
              <P2POfferCard offer={view.shown[i]!} onOpen={(o) => openOffer(o)} />
            </div>
          )}
        />
        <div className={styles.listEnd} />
      </PullToRefresh>
    );
  } else {
    // Reached when nothing was loaded or when the filters leave nothing. The wording is the
    // reverse of the user's side: someone who buys is served by sell ads, so isBuy true reports
    // that sell ads are lacking.
    list = <P2PEmptyState message={choices.isBuy ? translate('p2p::No sell ads right now') : translate('p2p::No buy ads right now')} buttonLabel={translate('p2p::Post an ad')} action={postAd} />;
  }

  // The side switch above the list also clears the coin and the payment method but keeps fiat and
  // amount, while the one in Express changes the side alone. An amount of 0 or less is stored as
  // undefined, so the chip shows its plain label again. In the bottom bar Orders and Chat both
  // lead to My Trades, and the first item does nothing because its page is already open. The items
  // are keyed by translated label, so the labels have to differ in each language.
  return (
    <PageFrame ground="surface" className={styles.page} testId="p2p-home">
      <header className={styles.header}>
        <div className={styles.titles}>
          <button type="button" className={isExpress ? styles.title : `${styles.title} ${styles.active}`} onClick={() => setExpress(false)}>
            {translate('p2p::P2P trading')}
          </button>
          <button type="button" className={isExpress ? `${styles.title} ${styles.active}` : styles.title} onClick={() => setExpress(true)}>
            {translate('p2p::Express')}
          </button>
        </div>
        <div className={styles.pill}>
          <button type="button" className={styles.pillButton} aria-label={translate('p2p::Profile')} onClick={profileSheet}>
            <AppIcon icon={MENU_ICON} size={20} />
          </button>
          <span className={styles.pillDivider} />
          <button type="button" className={styles.pillButton} aria-label={translate('Close')} onClick={() => navigator.pop()}>
            <AppIcon icon={CLOSE_ICON} size={20} />
          </button>
        </div>
      </header>
      {isExpress ? (
        <P2PExpressPanel
          isBuy={choices.isBuy}
          coin={view.coin}
          fiat={view.fiat}
          shown={view.shown}
          amountText={expressText}
          onAmountText={setExpressText}
          onSide={(isBuy) => choose({ isBuy })}
          onFiatTap={fiatSheet}
          onOpenOffer={openOffer}
        />
      ) : (
        <div className={styles.body}>
          <button type="button" className={styles.banner} onClick={() => void showP2PScamWarningSheet()}>
            <span className={styles.bannerText}>
              <span className={styles.bannerTitle}>{translate('p2p::Beware of P2P scams')}</span>
              <span className={styles.bannerSubtitle}>{translate('p2p::The most common P2P scams you should know about')}</span>
            </span>
            <AppIcon icon={WARNING_ICON} size={26} color="var(--trv-palette-warning)" />
          </button>
          <div className={styles.sideRow}>
            <P2PSideSwitch value={choices.isBuy} onChanged={(isBuy) => choose({ isBuy, selectedCoin: undefined, selectedPaymentMethod: undefined })} />
            <P2PFiatSelector fiat={view.fiat} onTap={fiatSheet} />
          </div>
          <div className={styles.filters}>
            <P2PFilterChip
              testId="p2p-coin-chip"
              leading={<CryptoIcon symbol={view.coin} size={18} />}
              label={view.coin}
              onTap={() => optionSheet(translate('p2p::Coin'), view.coinOptions, choices.selectedCoin, (selectedCoin) => choose({ selectedCoin }))}
            />
            <P2PFilterChip
              testId="p2p-amount-chip"
              label={choices.amountFilter === undefined ? translate('p2p::Amount') : `${formatFixed(choices.amountFilter)} ${view.fiat}`}
              onTap={() => void showP2PAmountFilterSheet(view.fiat, choices.amountFilter, (value) => choose({ amountFilter: value > 0 ? value : undefined }))}
            />
            <P2PFilterChip
              testId="p2p-method-chip"
              label={choices.selectedPaymentMethod ?? translate('p2p::Payment method')}
              onTap={() =>
                optionSheet(translate('p2p::Payment method'), view.paymentOptions, choices.selectedPaymentMethod, (selectedPaymentMethod) => choose({ selectedPaymentMethod }))
              }
            />
            <button
              type="button"
              className={styles.reset}
              onClick={() => choose({ selectedCoin: undefined, selectedFiat: undefined, selectedPaymentMethod: undefined, amountFilter: undefined })}
            >
              <AppIcon icon={REFRESH_ICON} size={16} />
              {translate('p2p::Reset')}
            </button>
          </div>
          <div className={styles.listArea}>{list}</div>
        </div>
      )}
      <nav className={styles.bottomBar}>
        {[
          { icon: PEOPLE_ICON, label: translate('p2p::P2P trading'), active: true, tap: () => {} },
          { icon: ORDERS_ICON, label: translate('p2p::Orders'), active: false, tap: myTrades },
          { icon: CHAT_ICON, label: translate('p2p::Chat'), active: false, tap: myTrades },
          { icon: PERSON_ICON, label: translate('p2p::Profile'), active: false, tap: profileSheet },
        ].map((item) => (
          <button key={item.label} type="button" className={item.active ? `${styles.navItem} ${styles.navActive}` : styles.navItem} onClick={item.tap}>
            <AppIcon icon={item.icon} size={23} />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </PageFrame>
  );
}
