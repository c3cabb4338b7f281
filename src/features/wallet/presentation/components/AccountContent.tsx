// What an account tab shows under the header: the coin list of a spot, eco
// or fiat account (with search and the small-balance filter), or the
// futures account with its figures per coin. Every row opens the coin.

import { useState, type ReactNode } from 'react';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { SearchField } from '#/core/ui/components/SearchField';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { WalletEntity } from '#/features/wallet/data/WalletEntity';
import type { PriceOf } from '#/features/wallet/presentation/pages/walletPageModel';
import { accountCoins, futuresCardFigures, futuresWalletsUsdtFirst, PNL_EPSILON, usdText, type AccountCoin } from '#/features/wallet/presentation/components/assetsOverviewModel';
import { AssetsEmptyNotice, SectionTitle, StatCell } from '#/features/wallet/presentation/components/AssetsRows';
import { BONUS_ICON, CHEVRON_ICON, CLOSE_ICON, EARN_ICON, SEARCH_ICON, TOGGLE_OFF_ICON, TOGGLE_ON_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

/**
 * The list keeps no search or filter state: both come in as props, and the header reports changes
 * through the callbacks.
 */
interface CoinListProps {
  wallets: readonly WalletEntity[];
  priceOf: PriceOf;
  hideAmounts: boolean;
  hideSmallBalances: boolean;
  onToggleHideSmall: () => void;
  searchMode: boolean;
  /**
   * The form CoinSearchField reports: trimmed and in upper case.
   */
  searchText: string;
  onToggleSearch: () => void;
  onSearchText: (text: string) => void;
  onOpenCoin: (wallet: WalletEntity) => void;
  /**
   * Without it no row offers the earn chip, whatever the set below holds.
   */
  onEarn?: () => void;
  /**
   * Codes in upper case, since each row turns its currency to upper case before looking it up.
   */
  earnableSymbols: ReadonlySet<string>;
}

/**
 * Lists the coins that accountCoins picks from the wallets, worked out again on each render, so a
 * new price, search text or filter setting shows at once. Header and rows receive the full props
 * and take what they need.
 */
export function AccountCoinList(props: CoinListProps) {
  const { wallets, priceOf, hideSmallBalances, searchText } = props;
  // An empty result can mean an account without coins or a search and filter that left nothing
  // over. Both show the same notice, and the header stays above it so the search or filter can be
  // undone.
  const coins = accountCoins(wallets, priceOf, hideSmallBalances, searchText);
  return (
    <div data-testid="account-coin-list">
      <CoinListHeader {...props} />
      {coins.length === 0 ? (
        <AssetsEmptyNotice text={translate('No coins in this account')} />
      ) : (
        coins.map((coin) => (
          <div key={coin.wallet.id}>
            <CoinRow coin={coin} {...props} />
            <div className={styles.divider} />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * In search mode the field takes the place of the title, and the same button changes from opening
 * the search to closing it. The small-balance switch stays usable in both modes.
 */
function CoinListHeader({ searchMode, onToggleSearch, onSearchText, hideSmallBalances, onToggleHideSmall }: CoinListProps) {
  return (
    <div className={styles.listHeader}>
      <div className={styles.listTitleRow}>
        {searchMode ? (
          <CoinSearchField onSearchText={onSearchText} />
        ) : (
          <h3 className={styles.listTitle}>{translate('Assets')}</h3>
        )}
        <button type="button" className={styles.iconButton} aria-label={searchMode ? translate('Close') : translate('earn::Search')} onClick={onToggleSearch}>
          <AppIcon icon={searchMode ? CLOSE_ICON : SEARCH_ICON} size={21} />
        </button>
      </div>
      <button type="button" className={styles.smallToggle} aria-pressed={hideSmallBalances} onClick={onToggleHideSmall}>
        <AppIcon icon={hideSmallBalances ? TOGGLE_ON_ICON : TOGGLE_OFF_ICON} size={18} className={hideSmallBalances ? undefined : styles.hint} />
        <span>{translate('assets::Hide small balances')}</span>
      </button>
    </div>
  );
}

/** Shows the text as typed and reports it trimmed and upper-cased; mounted with search mode, so it opens empty. */
function CoinSearchField({ onSearchText }: Pick<CoinListProps, 'onSearchText'>) {
  // The typed text is kept apart from the reported one. Feeding the reported text back into the
  // field would change the letters and drop a trailing space while the user types.
  const [text, setText] = useState('');
  const change = (typed: string) => {
    setText(typed);
    // Typing ' btc ' leaves the field as it is and reports 'BTC'.
    onSearchText(typed.trim().toUpperCase());
  };
  return <SearchField value={text} onChange={change} label={translate('earn::Search')} iconSize={17} autoFocus className={styles.searchField} />;
}

/**
 * One coin with its total and value. The row is a div acting as a button, so it needs its own tab
 * stop and Enter handling, which a real button brings along. An empty icon address is passed on as
 * undefined, and a coin without a display name repeats its code. The line for amounts in orders
 * appears only above zero; with amounts hidden it stays, with stars for the figure.
 */
function CoinRow({ coin, hideAmounts, onOpenCoin, onEarn, earnableSymbols }: CoinListProps & { coin: AccountCoin }) {
  const { wallet } = coin;
  // Needs both a handler and a listed coin: 'usdt' matches an entry 'USDT', but gets no chip while
  // onEarn is undefined.
  const earnable = onEarn !== undefined && earnableSymbols.has(wallet.currency.toUpperCase());
  return (
    // A div, not a button: the earn chip inside is a button of its own.
    <div role="button" tabIndex={0} className={styles.coinListRow} onClick={() => onOpenCoin(wallet)} onKeyDown={(e) => e.key === 'Enter' && onOpenCoin(wallet)} data-testid="coin-row" data-coin={wallet.currency}>
      <CryptoIcon symbol={wallet.currency} iconUrl={wallet.icon || undefined} size={32} />
      <span className={styles.coinNames}>
        <span className={styles.coinTitleLine}>
          <span className={styles.coinCode}>{wallet.currency}</span>
          {earnable && (
            <button
              type="button"
              className={styles.earnChip}
              onClick={(event) => {
                // Without this the click would bubble up to the row and open the coin as well as
                // the earn page.
                event.stopPropagation();
                onEarn();
              }}
            >
              <AppIcon icon={EARN_ICON} size={12} />
              <span className={styles.earnChipLabel}>{translate('assets::Hold to earn')}</span>
              <AppIcon icon={CHEVRON_ICON} size={12} />
            </button>
          )}
        </span>
        <span className={styles.coinName}>{coinDisplayName(wallet.currency) ?? wallet.currency}</span>
        {wallet.inOrder > 0 && <span className={styles.coinInOrders}>{translate('In orders: {v}', { v: hideAmounts ? '****' : formatPrice(wallet.inOrder) })}</span>}
      </span>
      <span className={styles.coinFigures}>
        <span className={styles.coinTotal}>{hideAmounts ? '****' : formatPrice(coin.total)}</span>
        <span className={styles.coinValue}>{usdText(coin.value, hideAmounts)}</span>
      </span>
    </div>
  );
}

interface FuturesAccountViewProps {
  wallets: readonly WalletEntity[];
  priceOf: PriceOf;
  hideAmounts: boolean;
  /**
   * This and the next two figures belong to the whole account, not to one wallet; each card gets
   * the same three.
   */
  futuresEquity: number;
  futuresMargin: number;
  futuresUnrealizedPnl: number;
  /** The account's Today's PnL row. */
  pnlRow: ReactNode;
  onTransfer: () => void;
  onBonus: () => void;
  onOpenCoin: (wallet: WalletEntity) => void;
}

/**
 * Shows the account's PnL row, the transfer and bonus buttons, then a card per wallet. The props
 * used here are taken out by name; the rest, collected in card, goes unchanged to every
 * FuturesCard. The buttons stay in place when there are no wallets and only the notice is shown.
 */
export function FuturesAccountView({ wallets, pnlRow, onTransfer, onBonus, ...card }: FuturesAccountViewProps) {
  const sorted = futuresWalletsUsdtFirst(wallets);
  return (
    <div className={styles.futuresView} data-testid="futures-account-view">
      {pnlRow}
      <div className={styles.trialNote}>
        <AppIcon icon={TOGGLE_ON_ICON} size={18} />
        <span>{translate('assets::Includes trial funds')}</span>
      </div>
      <div className={styles.futuresButtons}>
        <button type="button" className={styles.pillButton} onClick={onTransfer}>
          {translate('Transfer')}
        </button>
        <button type="button" className={styles.bonusButton} aria-label={translate('coin::Bonus')} onClick={onBonus}>
          <AppIcon icon={BONUS_ICON} size={20} />
        </button>
      </div>
      <SectionTitle>{translate('assets::USDⓈ contracts')}</SectionTitle>
      {sorted.length === 0 ? (
        <AssetsEmptyNotice text={translate('No coins in this account')} />
      ) : (
        sorted.map((wallet) => (
          <div key={wallet.id}>
            <FuturesCard wallet={wallet} {...card} />
            <div className={styles.divider} />
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Picked from the view's props, so the two types cannot drift apart when a figure changes its
 * type.
 */
type FuturesCardProps = Pick<FuturesAccountViewProps, 'priceOf' | 'hideAmounts' | 'futuresEquity' | 'futuresMargin' | 'futuresUnrealizedPnl' | 'onOpenCoin'> & {
  wallet: WalletEntity;
};

/**
 * The figures of one futures wallet, each with its dollar value beneath. All arithmetic is left to
 * futuresCardFigures, which gets the wallet, its coin's price and the account's three figures; the
 * card only formats, colours and masks.
 */
function FuturesCard({ wallet, priceOf, hideAmounts, futuresEquity, futuresMargin, futuresUnrealizedPnl, onOpenCoin }: FuturesCardProps) {
  const f = futuresCardFigures(wallet, priceOf(wallet.currency), { equity: futuresEquity, margin: futuresMargin, unrealizedPnl: futuresUnrealizedPnl });
  const u = f.unrealizedPnl;
  // A result within PNL_EPSILON of zero, on either side, counts as flat: it gets no colour, and
  // the plus sign below follows the same limit. A loss needs no sign added, as the number brings
  // its own minus.
  const pnlColor = u > PNL_EPSILON ? AppColors.up : u < -PNL_EPSILON ? AppColors.down : undefined;
  // Hidden amounts become the same four stars whatever their size, so the length gives nothing
  // away. The PnL cell masks by itself because of its plus sign, and so passes false to usdText
  // once it knows amounts are visible.
  const amount = (x: number) => (hideAmounts ? '****' : formatFixed(x, 2));
  // A coin without a display name leaves this place blank, since its code already stands beside
  // it.
  const name = coinDisplayName(wallet.currency);
  // The card can be a real button, unlike the coin row, because it has no earn chip inside; Enter
  // and Space then work without a key handler.
  return (
    <button type="button" className={styles.futuresCard} onClick={() => onOpenCoin(wallet)} data-testid="futures-card">
      <span className={styles.futuresCardTitle}>
        <CryptoIcon symbol={wallet.currency} iconUrl={wallet.icon || undefined} size={26} />
        <span className={styles.coinCode}>{wallet.currency}</span>
        <span className={styles.futuresCardName}>{name ?? ''}</span>
        <AppIcon icon={CHEVRON_ICON} size={20} className={styles.faded} />
      </span>
      <span className={styles.statRow}>
        <StatCell label={translate('assets::Total assets')} value={amount(f.total)} sub={usdText(f.totalUsd, hideAmounts)} />
        <StatCell
          label={translate('assets::Unrealized PnL')}
          value={hideAmounts ? '****' : `${u > PNL_EPSILON ? '+' : ''}${formatFixed(u, 2)}`}
          sub={hideAmounts ? '****' : usdText(f.unrealizedPnlUsd, false)}
          color={pnlColor}
          end
        />
      </span>
      <span className={styles.statRow}>
        <StatCell label={translate('Available')} value={amount(f.available)} sub={usdText(f.availableUsd, hideAmounts)} />
        <StatCell label={translate('assets::Position margin')} value={amount(f.positionMargin)} sub={usdText(f.positionMarginUsd, hideAmounts)} />
        <StatCell label={translate('assets::Order margin')} value={amount(f.orderMargin)} sub={usdText(f.orderMarginUsd, hideAmounts)} end />
      </span>
    </button>
  );
}
