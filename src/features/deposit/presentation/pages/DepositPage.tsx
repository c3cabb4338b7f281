// The entry of every deposit: a coin to deposit in crypto (search, recent
// choices, popular coins, then every other coin by its first letter), or,
// under the Fiat tab, the way to P2P trading: there is no fiat deposit here.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ApiClient } from '#/core/network/ApiClient';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { OptionRow } from '#/core/ui/components/OptionRow';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { SearchField } from '#/core/ui/components/SearchField';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { SettingsLoaded, useSiteSettingsBloc, type SettingsBloc } from '#/features/settings';
import { TrvLedgerKind } from '#/features/wallet';
import {
  clearRecentDepositCoins,
  fetchDepositCoins,
  findKnownDepositCoin,
  loadRecentDepositCoins,
  pushRecentDepositCoin,
  type DepositCoin,
} from '#/features/deposit/data/depositCoins';
import { DELETE_ICON, HISTORY_ICON, P2P_ICON, WALLET_ICON } from '#/features/deposit/presentation/components/depositIcons';
import { DepositNetworkPage } from '#/features/deposit/presentation/pages/depositPages';
import styles from '#/features/deposit/presentation/pages/DepositPage.module.css';

/**
 * The page starts with these codes and keeps them when the fetched list comes back empty-handed,
 * so there is something to choose before and without an answer. Their order has no effect on the
 * screen, because coinSections orders what it returns by itself.
 */
export const defaultDepositCoins: readonly string[] = ['USDT', 'BTC', 'ETH', 'TRX', 'SOL'];
/**
 * Sets the order of the Popular section. A code named here is also kept out of the letter groups,
 * whether or not findKnownDepositCoin knows it, so a new entry must be known there too, or it
 * appears in a search but not in the plain list.
 */
const popularDepositCoins: readonly string[] = ['USDT', 'BTC', 'ETH', 'USDC', 'TRX', 'SOL'];

/**
 * Falls back to an entry with nothing but the code, so an offered coin without a known entry can
 * still be listed and chosen.
 */
function coinEntry(code: string): DepositCoin {
  return findKnownDepositCoin(code) ?? { code };
}

interface CoinSections {
  /** With a search: the matching coins; without: every coin (the list shows groups then). */
  readonly listed: readonly DepositCoin[];
  /**
   * Narrowed by the search text as well, though CryptoTab shows it just when there is no search.
   */
  readonly popular: readonly DepositCoin[];
  /**
   * Letters ascend and none repeats, because the groups are built from the sorted list. Empty
   * during a search.
   */
  readonly groups: ReadonlyArray<readonly [letter: string, coins: readonly DepositCoin[]]>;
}

/** What the Crypto tab lists for the coins offered and the search text. */
export function coinSections(coins: readonly string[], query: string): CoinSections {
  // Codes are compared as they come, so a match on the code relies on upper-case codes. The
  // display name is upper-cased first: "bit" becomes "BIT", which is not part of "BTC" but is
  // found in that coin's name.
  const q = query.trim().toUpperCase();
  const passes = (code: string) => q === '' || code.includes(q) || (coinDisplayName(code) ?? '').toUpperCase().includes(q);
  const entries = coins.map(coinEntry);
  // Filters the fixed list rather than the offered coins, which keeps the fixed order whatever
  // order the coins arrive in.
  const popular = popularDepositCoins.filter((code) => coins.includes(code) && findKnownDepositCoin(code) && passes(code)).map(coinEntry);
  // Compares by character code, not by locale, so the order is the same in every language. The
  // filter has already made a new array, so sorting in place leaves the entries alone.
  const listed = entries.filter((entry) => passes(entry.code)).sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  const groups: Array<[string, DepositCoin[]]> = [];
  if (q === '') {
    for (const entry of listed) {
      if (popularDepositCoins.includes(entry.code)) continue;
      const letter = entry.code.charAt(0);
      const last = groups.at(-1);
      // Sorting has put equal first letters side by side, so looking at the last group is enough.
      // ADA, DOGE, DOT: ADA opens A, DOGE finds A last and opens D, DOT finds D last and joins it.
      if (last && last[0] === letter) last[1].push(entry);
      else groups.push([letter, [entry]]);
    }
  }
  return { listed, popular, groups };
}

/**
 * Holds the state of both tabs and does the loading; the tabs below just draw what they are given
 * and call back. The coin list and the recent choices load independently, and either may arrive
 * first.
 */
export function DepositPage() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const settings = useSiteSettingsBloc(registry);
  const [tab, setTab] = useState(0);
  // Kept here and not in CryptoTab, which is unmounted while the Fiat tab shows, so the search
  // text is still there on return.
  const [query, setQuery] = useState('');
  const [coins, setCoins] = useState<readonly string[]>(defaultDepositCoins);
  const [recent, setRecent] = useState<readonly string[]>([]);
  // True while the page is mounted. Answers that arrive later check it before they set state. A
  // ref, so that changing it causes no render and running callbacks see the current value.
  const open = useRef(true);
  const preferences = registry.get(PreferencesStore);

  // Needs a stable identity, because the effect below depends on it: a new function at each render
  // would rerun the effect and fetch the coins again each time.
  const reloadRecent = useCallback(() => {
    void loadRecentDepositCoins(preferences).then((codes) => {
      if (open.current) setRecent(codes);
    });
  }, [preferences]);

  useEffect(() => {
    // Set again here and not just at creation, because the cleanup sets it to false and the same
    // ref survives when the effect reruns, as in React's strict mode. Without this line later
    // answers would be dropped.
    open.current = true;
    void fetchDepositCoins(registry.get(ApiClient)).then((list) => {
      // A missing list leaves the current coins in place instead of emptying the page.
      if (list && open.current) setCoins(list);
    });
    reloadRecent();
    return () => {
      open.current = false;
    };
  }, [registry, reloadRecent]);

  // Navigation does not wait for storage. The recent list is read again after the write has
  // finished, so the chips are up to date when the user comes back.
  const choose = (entry: DepositCoin) => {
    void pushRecentDepositCoin(preferences, entry.code).then(reloadRecent);
    void navigator.push(<DepositNetworkPage coin={entry} />);
  };

  // Reads the list back after clearing rather than emptying the state directly, so the screen
  // shows what the store holds.
  const clearRecent = () => void clearRecentDepositCoins(preferences).then(reloadRecent);

  // Recent codes are checked against the offered coins at each render, not when they are loaded. A
  // recent coin missing from the default list therefore appears once the fetched list includes it,
  // and one no longer offered is hidden but not erased.
  return (
    <PageFrame ground="surface" testId="deposit-page">
      <PageTopBar
        title={translate('deposit::Deposit')}
        onBack={() => navigator.pop()}
        actions={[
          {
            icon: HISTORY_ICON,
            label: translate('deposit::Deposit history'),
            // Opens the account statement already narrowed to deposits of the spot wallet.
            onPress: () => void openRoute(navigator, 'accountStatement', { walletType: 'SPOT', initialKind: TrvLedgerKind.deposit }),
          },
        ]}
      />
      <TabBar
        labels={[translate('deposit::Crypto'), translate('deposit::Fiat')]}
        selectedIndex={tab}
        onTap={setTab}
        className={styles.tabs}
        tabClassName={styles.tab}
        selectedClassName={styles.selectedTab}
      />
      {tab === 0 ? (
        <CryptoTab coins={coins} recent={recent.filter((code) => coins.includes(code))} query={query} onQuery={setQuery} onChoose={choose} onClearRecent={clearRecent} />
      ) : (
        <FiatTab settings={settings} onCrypto={() => setTab(0)} />
      )}
    </PageFrame>
  );
}

/**
 * The two P2P variants are separate components because a hook cannot be called conditionally: the
 * settings can be read just where a bloc exists. Without one, the row is shown unconditionally.
 */
function FiatTab({ settings, onCrypto }: { settings: SettingsBloc | undefined; onCrypto: () => void }) {
  return (
    <div className={styles.body}>
      {settings ? <P2PRowFromSettings settings={settings} /> : <P2PRow />}
      <p className={styles.notice}>{translate('deposit::Fiat deposits are not available yet. You can deposit crypto: USDT, BTC, ETH, TRX or SOL.')}</p>
      <OptionRow icon={WALLET_ICON} title={translate('deposit::Crypto')} subtitle={translate('deposit::Deposit to your own permanent address')} onPress={onCrypto} />
    </div>
  );
}

function P2PRowFromSettings({ settings }: { settings: SettingsBloc }) {
  const state = useBlocState(settings);
  // Settings that are not loaded yet count as available, so the row is hidden solely by loaded
  // settings that turn p2p off.
  const available = !(state instanceof SettingsLoaded) || state.settings.extensions.isFeatureEnabled('p2p');
  return available ? <P2PRow /> : null;
}

function P2PRow() {
  const navigator = useNavigator();
  return (
    <OptionRow
      icon={P2P_ICON}
      onPress={() => void openRoute(navigator, 'p2pEntry')}
      title={translate('deposit::P2P')}
      subtitle={translate('deposit::Buy USDT from other users with your local payment methods')}
      testId="deposit-p2p-row"
    />
  );
}

interface CryptoTabProps {
  coins: readonly string[];
  recent: readonly string[];
  query: string;
  onQuery: (query: string) => void;
  onChoose: (entry: DepositCoin) => void;
  onClearRecent: () => void;
}

function CryptoTab({ coins, recent, query, onQuery, onChoose, onClearRecent }: CryptoTabProps) {
  const { listed, popular, groups } = coinSections(coins, query);
  // Must trim as coinSections does. Were a query of spaces taken for a search here, every coin
  // would be listed as a result, while coinSections treats it as no search.
  const searching = query.trim() !== '';
  // Scrolling by touch takes the focus from the search field, which closes the on-screen keyboard
  // that would cover the list.
  const hideKeyboard = () => {
    if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
  };
  return (
    <div className={styles.body} onTouchMove={hideKeyboard}>
      <SearchField value={query} onChange={onQuery} label={translate('deposit::Search')} />
      {searching ? (
        listed.length === 0 ? (
          <EmptyState message={translate('deposit::Nothing found')} className={styles.nothing} />
        ) : (
          listed.map((entry) => <CoinRow key={entry.code} entry={entry} onChoose={onChoose} />)
        )
      ) : (
        <>
          {recent.length > 0 && (
            <section>
              <div className={styles.sectionHeader}>
                <h2 className={styles.sectionTitle}>{translate('deposit::History')}</h2>
                <button type="button" className={styles.smallIconButton} aria-label={translate('deposit::Clear history')} onClick={onClearRecent}>
                  <AppIcon icon={DELETE_ICON} size={20} />
                </button>
              </div>
              <div className={styles.chips}>
                {recent.map((code) => (
                  <button key={code} type="button" className={styles.chip} onClick={() => onChoose(coinEntry(code))}>
                    <CryptoIcon symbol={code} size={18} />
                    <span>{code}</span>
                  </button>
                ))}
              </div>
            </section>
          )}
          <section>
            <h2 className={styles.sectionTitle}>{translate('deposit::Popular')}</h2>
            {popular.map((entry) => (
              <CoinRow key={entry.code} entry={entry} onChoose={onChoose} />
            ))}
          </section>
          {groups.map(([letter, members]) => (
            <section key={letter}>
              <h2 className={styles.sectionTitle}>{letter}</h2>
              {members.map((entry) => (
                <CoinRow key={entry.code} entry={entry} onChoose={onChoose} />
              ))}
            </section>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * The row hands back the whole entry, not just the code, because the network page takes it as its
 * coin. A coin without a display name keeps an empty name cell.
 */
function CoinRow({ entry, onChoose }: { entry: DepositCoin; onChoose: (entry: DepositCoin) => void }) {
  return (
    <button type="button" className={styles.coinRow} onClick={() => onChoose(entry)} data-testid={`deposit-coin-${entry.code}`}>
      <CryptoIcon symbol={entry.code} size={24} />
      <span className={styles.coinCode}>{entry.code}</span>
      <span className={styles.coinName}>{coinDisplayName(entry.code) ?? ''}</span>
    </button>
  );
}
