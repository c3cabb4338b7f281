// What the Overview tab shows under the header: with a total of at least
// 10 US dollars the earn suggestion and either each account's share or the
// holdings summed per coin; with less, ways to get started and, once
// something is held, a row per account.

import type Decimal from 'decimal.js';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { AppColors } from '#/core/ui/theme/palette';
import type { PriceOf, WalletsByName } from '#/features/wallet/presentation/pages/walletPageModel';
import { accountLabelKey, accountShares, accountValueText, aggregatedCoins, aprText, presentAccounts, usdText } from '#/features/wallet/presentation/components/assetsOverviewModel';
import { AccountShareRow, AssetsAccountChip, AssetsActionButton, AssetsEmptyNotice, SectionTitle } from '#/features/wallet/presentation/components/AssetsRows';
import { accountIcon, CONVERT_ICON, DEPOSIT_ICON, P2P_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

/** The marker colour of each account in the share rows. */
const ACCOUNT_COLORS: Readonly<Record<string, string>> = { SPOT: AppColors.seriesGreen, FUTURES: AppColors.seriesBlue, ECO: AppColors.seriesAmber };
/**
 * Used for any account without an entry in ACCOUNT_COLORS; several such accounts share this
 * colour.
 */
const OTHER_ACCOUNT_COLOR = AppColors.seriesViolet;

interface OverviewTabContentProps {
  wallets: WalletsByName;
  priceOf: PriceOf;
  /**
   * Gives a Decimal, turned into a number only when the display text is made.
   */
  accountValue: (type: string) => Decimal;
  /**
   * Read only by the small-total layout, where undefined counts as 0.
   */
  total: number | undefined;
  /**
   * Decided by the caller and not worked out from total here, so the two must be kept in step
   * there.
   */
  funded: boolean;
  hideAmounts: boolean;
  /**
   * Index into the Coin and Account labels: 1 shows the accounts, and any other value shows the
   * coins.
   */
  viewMode: number;
  onViewMode: (mode: number) => void;
  /** Selects the tab of the account at this tab index. */
  onSelectTab: (index: number) => void;
  onDeposit: () => void;
  onP2P?: () => void;
  onConvert: () => void;
  /**
   * Its absence removes the earn card together with the band under it.
   */
  onEarn?: () => void;
  bestFlexibleApr?: number;
}

/**
 * Both layouts receive the full props and pick what they need, so a switch of funded swaps one
 * whole layout for the other.
 */
export function OverviewTabContent(props: OverviewTabContentProps) {
  return props.funded ? <FundedLayout {...props} /> : <SmallTotalLayout {...props} />;
}

/**
 * Accounts, values and shares are parallel lists: position k means the same account in all three.
 * Overview holds tab 0, so account k opens tab k + 1; with SPOT and FUTURES present, FUTURES has k
 * = 1 and opens tab 2. Sorting or filtering one list alone would pair names with wrong figures and
 * tabs.
 */
function FundedLayout({ wallets, priceOf, accountValue, hideAmounts, viewMode, onViewMode, onSelectTab, onEarn, bestFlexibleApr }: OverviewTabContentProps) {
  const accounts = presentAccounts(wallets);
  // Passed to map directly, so accountValue also receives the index and the array; an optional
  // second parameter added to it would silently pick up the index.
  const values = accounts.map(accountValue);
  // Takes all values at once, since each share is relative to all the accounts; the result is in
  // per cent, as AccountShareRow prints it with a % sign.
  const shares = accountShares(values);
  return (
    <div data-testid="overview-funded">
      {onEarn && (
        <>
          <HoldToEarnCard onEarn={onEarn} bestFlexibleApr={bestFlexibleApr} />
          <div className={styles.band} />
        </>
      )}
      <div className={styles.switchRow}>
        <TextTabBar labels={[translate('assets::Coin'), translate('assets::Account')]} selectedIndex={viewMode} fontSize={16} showIndicator={false} onTap={onViewMode} />
      </div>
      {viewMode === 1
        ? accounts.map((type, k) => (
            <AccountShareRow
              key={type}
              markerColor={ownValue(ACCOUNT_COLORS, type) ?? OTHER_ACCOUNT_COLOR}
              label={translate(accountLabelKey(type))}
              share={shares[k] ?? 0}
              valueText={accountValueText(values[k]?.toNumber() ?? 0, hideAmounts)}
              hidden={hideAmounts}
              onTap={() => onSelectTab(k + 1)}
            />
          ))
        : <CoinView wallets={wallets} priceOf={priceOf} hideAmounts={hideAmounts} />}
    </div>
  );
}

/**
 * The badge needs a rate above 0, so an unknown rate and a rate of 0 both leave the card with its
 * texts alone.
 */
function HoldToEarnCard({ onEarn, bestFlexibleApr }: { onEarn: () => void; bestFlexibleApr?: number }) {
  return (
    <button type="button" className={styles.earnCard} onClick={onEarn} data-testid="hold-to-earn-card">
      <span className={styles.earnCardText}>
        <span className={styles.earnCardTitle}>{translate('assets::Hold to earn')}</span>
        <span className={styles.earnCardSubtitle}>{translate('assets::No lock-up. Trade any time, earnings every day.')}</span>
      </span>
      {bestFlexibleApr !== undefined && bestFlexibleApr > 0 && (
        <span className={styles.aprBadge}>{translate('assets::APR up to {p}%', { p: aprText(bestFlexibleApr) })}</span>
      )}
    </button>
  );
}

/**
 * Sums each coin over the accounts through aggregatedCoins and lists the result. The coin symbol
 * is the row key, so it must occur once in that result. Hiding masks both the amount and the
 * value, but the coins held remain visible.
 */
function CoinView({ wallets, priceOf, hideAmounts }: { wallets: WalletsByName; priceOf: PriceOf; hideAmounts: boolean }) {
  const coins = aggregatedCoins(wallets, priceOf);
  // Without this check an empty result would leave a blank area under the switch.
  if (coins.length === 0) return <AssetsEmptyNotice text={translate('No coins in this account')} />;
  return (
    <div>
      {coins.map((coin) => (
        <div key={coin.coin} className={styles.coinRow} data-testid="aggregated-coin-row">
          <CryptoIcon symbol={coin.coin} iconUrl={coin.icon} size={32} />
          <span className={styles.coinSymbol}>{coin.coin}</span>
          <span className={styles.coinFigures}>
            <span className={styles.coinAmount}>{hideAmounts ? '****' : formatPrice(coin.amount)}</span>
            <span className={styles.coinValue}>{`≈ ${usdText(coin.value, hideAmounts)}`}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Deposit and Convert are offered in every case, P2P only with a handler. The account chips need a
 * total above 0: a total of 4 lists them, while 0 or undefined leaves out the section and its
 * title. Chips use the same k + 1 tab rule as the share rows, so both layouts must take their
 * order from presentAccounts.
 */
function SmallTotalLayout({ wallets, accountValue, total, hideAmounts, onSelectTab, onDeposit, onP2P, onConvert }: OverviewTabContentProps) {
  return (
    <div className={styles.smallTotal} data-testid="overview-small-total">
      <SectionTitle>{translate('I have crypto')}</SectionTitle>
      <AssetsActionButton
        icon={DEPOSIT_ICON}
        title={translate('Deposit crypto')}
        subtitle={translate('Use your deposit address to top up quickly')}
        onTap={onDeposit}
      />
      <SectionTitle>{translate('No assets yet?')}</SectionTitle>
      {onP2P && (
        <AssetsActionButton
          icon={P2P_ICON}
          title={translate('P2P trading')}
          subtitle={translate('Verified merchants and the payment methods you prefer')}
          onTap={onP2P}
        />
      )}
      <AssetsActionButton icon={CONVERT_ICON} title={translate('Convert')} subtitle={translate('Swap coins instantly at the market price')} onTap={onConvert} />
      {(total ?? 0) > 0 && (
        <>
          <SectionTitle>{translate('Accounts')}</SectionTitle>
          {presentAccounts(wallets).map((type, k) => (
            <AssetsAccountChip
              key={type}
              icon={accountIcon(type)}
              label={translate(accountLabelKey(type))}
              valueText={accountValueText(accountValue(type).toNumber(), hideAmounts)}
              onTap={() => onSelectTab(k + 1)}
            />
          ))}
        </>
      )}
    </div>
  );
}
