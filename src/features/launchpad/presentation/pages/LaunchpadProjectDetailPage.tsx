// One offering of the launchpad: its progress, sale terms, token facts,
// description, phases, links and a risk note, and the button that opens the
// join page while the sale takes participants. It shows the list's copy at
// once and the server's fresh one when it arrives, and closes with whether
// the user joined the sale on it.

import { useEffect, useState, type CSSProperties } from 'react';
import Decimal from 'decimal.js';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { openExternal } from '#/features/deposit';
import { showLaunchpadJoinPage } from '#/features/launchpad/presentation/components/LaunchpadJoinPage';
import { LaunchpadSpinner } from '#/features/launchpad/presentation/components/LaunchpadParts';
import {
  formatLaunchpadDate,
  launchpadProgress,
  launchpadStatus,
  launchpadText,
  purchaseCurrency,
  readLaunchpadDate,
  readLaunchpadNumber,
} from '#/features/launchpad/presentation/launchpadJson';
import { offeringStatusLabel, projectLinkLabel } from '#/features/launchpad/presentation/launchpadLabels';
import { LaunchpadProjectDetailPageState, projectLinks, salePrice, tokenDetails } from '#/features/launchpad/presentation/state/LaunchpadProjectDetailPageState';
import parts from '#/features/launchpad/presentation/components/LaunchpadParts.module.css';
import styles from '#/features/launchpad/presentation/pages/LaunchpadProjectDetailPage.module.css';

interface LaunchpadProjectDetailPageProps {
  /** The offering's "id" in text form. */
  offeringId: string;
  /** The offering as the list had it. */
  offering: JsonMap;
}

/** Raised in per cent: one decimal, two while the progress is above 0 and under 1 %. */
export function raisedPercentText(progress: number): string {
  // `progress` is a fraction, not per cent. 2,000 raised of 500,000 is 0.004 and gets two
  // decimals, "0.40%", where one decimal could turn a tiny start into "0.0%"; exactly 0 and
  // exactly 0.01 both fail the test and get one.
  const decimals = progress > 0 && progress < 0.01 ? 2 : 1;
  // Decimal keeps the multiplication exact: 0.57 * 100 in plain numbers gives 56.99999999999999.
  return `${formatFixed(new Decimal(progress).times(100).toNumber(), decimals)}%`;
}

/**
 * The last entry that is not sliding out, or undefined when there is none: with entries 1, 2 and a
 * leaving 3 the answer is 2. The spread copies the list first, because reverse() works in place
 * and would turn the navigator's own pages around.
 */
const topEntryId = (navigator: StackNavigator): number | undefined => [...navigator.pages].reverse().find((entry) => !entry.leaving)?.id;

/**
 * Also fills the start date in the join button's label, so a date that can't be read shows as "--"
 * there too.
 */
const dateTimeText = (value: unknown): string => {
  const date = readLaunchpadDate(value);
  return date ? formatLaunchpadDate(date, true) : '--';
};

/**
 * The `offering` prop only seeds the state; everything drawn comes from the state's notifier, so
 * the fresh copy replaces the list's without a new prop. The join outcome lives in the state too.
 */
export function LaunchpadProjectDetailPage({ offeringId, offering }: LaunchpadProjectDetailPageProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const [shown] = useState(() => ({ mounted: false }));
  // Built once per page: a later change of the props would not reach it, so another offering needs
  // a page of its own.
  const [state] = useState(
    () =>
      new LaunchpadProjectDetailPageState(offeringId, offering, registry.get(IcoRemoteDataSource), {
        isShown: () => shown.mounted,
        openJoin: showLaunchpadJoinPage,
      }),
  );
  const shownOffering = useNotifierValue(state.offering);
  // The flag goes up first, so isShown() already answers true when the refresh begins.
  useEffect(() => {
    shown.mounted = true;
    void state.refreshOffering();
    return () => {
      shown.mounted = false;
    };
  }, [shown, state]);

  // Every way back closes the page with whether the user joined; once it is
  // sliding out (or another page is over it) the back is not its own.
  const [ownEntry] = useState(() => topEntryId(navigator));
  // `joined` is read when the page closes, not when this render ran, so a join made since then
  // counts.
  const close = () => navigator.pop(state.joined);
  // What interceptBack returns is returned from the effect, so React runs it as the cleanup when
  // the page goes.
  useEffect(
    () =>
      navigator.interceptBack(() => {
        // With this page as entry 2 and another pushed over it as 3, the top is 3 and the false
        // leaves the back to others. While this page slides out, its own entry is skipped and the
        // top is the one beneath, so it is not popped a second time.
        if (topEntryId(navigator) !== ownEntry) return false;
        navigator.pop(state.joined);
        return true;
      }),
    [navigator, state, ownEntry],
  );

  const symbol = launchpadText(shownOffering?.symbol);
  return (
    <PageFrame ground="surface" testId="launchpad-detail-page">
      <PageTopBar title={<span className={styles.title}>{symbol}</span>} onBack={close} />
      {shownOffering === undefined ? (
        <div className={styles.centre}>
          <LaunchpadSpinner />
        </div>
      ) : (
        <>
          <OfferingDetails offering={shownOffering} />
          <JoinBar state={state} offering={shownOffering} />
        </>
      )}
    </PageFrame>
  );
}

function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/**
 * Draws straight from the server's loose map, so values pass a reader before they are shown.
 * Price, wallet, participants and dates always have a row; supply, sale amount, blockchain,
 * description, phases and links are left out when they have nothing to show.
 */
function OfferingDetails({ offering }: { offering: JsonMap }) {
  const symbol = launchpadText(offering.symbol);
  const currency = purchaseCurrency(offering);
  // `||` also replaces an empty text, so only a non-empty wallet type other than SPOT is shown as
  // sent.
  const walletType = launchpadText(offering.purchaseWalletType) || 'SPOT';
  const details = tokenDetails(offering);
  const blockchain = launchpadText(details.blockchain);
  // A fraction that feeds three places: 0.004 becomes the text "0.40%", a bar 0.4% wide and a
  // rounded aria-valuenow of 0. The aria-valuetext lets a screen reader still get the 0.40%.
  const progress = launchpadProgress(offering);
  const status = offeringStatusLabel(launchpadText(offering.status));
  const totalSupply = readLaunchpadNumber(details.totalSupply);
  const forSale = readLaunchpadNumber(details.tokensForSale);
  // Already in per cent, unlike `progress`: 20 is printed as "(20%)". It shows only beside an
  // amount for sale above 0.
  const salePercentage = readLaunchpadNumber(details.salePercentage);
  // Falls back to the offering's own text only for undefined or null; an empty description in the
  // token details counts as given and leaves the section out.
  const ownDescription = details.description === undefined || details.description === null ? offering.description : details.description;
  const description = launchpadText(ownDescription).trim();
  // Anything but an array counts as no phases, and entries that are no maps are dropped, since the
  // rows read fields from each phase.
  const phases = (Array.isArray(offering.phases) ? offering.phases : []).filter(isJsonMap);
  // Spread into an array because the length is checked before the pairs are drawn. The name of a
  // link is also its React key, so a name may occur only once.
  const links = [...projectLinks(offering)];
  return (
    <div className={styles.scroll}>
      <div className={styles.head}>
        <CryptoIcon symbol={symbol} iconUrl={launchpadText(offering.icon)} size={44} />
        <div>
          <h2 className={styles.name}>{launchpadText(offering.name) || symbol}</h2>
          <span className={styles.status} style={{ color: status.color } as CSSProperties} data-testid="detail-status">
            {status.label}
          </span>
        </div>
      </div>
      <div className={styles.raisedRow}>
        <span className={styles.hint}>{translate('launch::Raised')}</span>
        <span className={styles.percent} data-testid="detail-progress">
          {raisedPercentText(progress)}
        </span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={translate('launch::Raised')}
        aria-valuetext={raisedPercentText(progress)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <p className={styles.amounts}>{`${formatFixed(readLaunchpadNumber(offering.currentRaised), 0)} / ${formatFixed(readLaunchpadNumber(offering.targetAmount), 0)} ${currency}`}</p>
      <div className={styles.divider} />
      <Info label={translate('launch::Sale price')} value={`${formatPrice(salePrice(offering))} ${currency}`} />
      <Info label={translate('launch::Pay with')} value={`${currency} · ${walletType === 'SPOT' ? translate('launch::Spot account') : walletType}`} />
      <Info label={translate('launch::Participants')} value={launchpadText(offering.participants) || '0'} />
      <Info label={translate('launch::Start')} value={dateTimeText(offering.startDate)} />
      <Info label={translate('launch::End')} value={dateTimeText(offering.endDate)} />
      {blockchain !== '' && <Info label={translate('launch::Blockchain')} value={blockchain} />}
      {totalSupply > 0 && <Info label={translate('launch::Total supply')} value={`${formatFixed(totalSupply, 0)} ${symbol}`} />}
      {forSale > 0 && (
        <Info
          label={translate('launch::For sale')}
          value={`${formatFixed(forSale, 0)} ${symbol}${salePercentage > 0 ? ` (${formatFixed(salePercentage, 0)}%)` : ''}`}
        />
      )}
      {description !== '' && (
        <>
          <h3 className={styles.heading}>{translate('launch::About the project')}</h3>
          <p className={styles.description}>{description}</p>
        </>
      )}
      {phases.length > 0 && (
        <>
          <h3 className={styles.heading}>{translate('launch::Sale phases')}</h3>
          {phases.map((phase, index) => (
            <Info
              key={index}
              label={launchpadText(phase.name)}
              value={`${formatPrice(readLaunchpadNumber(phase.tokenPrice))} ${currency} · ${formatFixed(readLaunchpadNumber(phase.remaining), 0)} / ${formatFixed(readLaunchpadNumber(phase.allocation), 0)}`}
            />
          ))}
        </>
      )}
      {links.length > 0 && (
        <div className={styles.chips}>
          {links.map(([name, link]) => (
            <button key={name} type="button" className={styles.chip} onClick={() => openExternal(link)}>
              {projectLinkLabel(name)}
            </button>
          ))}
        </div>
      )}
      <p className={styles.risk}>
        {translate(
          'launch::Buying tokens in a sale is high risk: the project may not reach its goal, and the token price can fall after the listing. Invest only what you can afford to lose.',
        )}
      </p>
    </div>
  );
}

/**
 * Whether the button works comes from the state, while the label also needs the offering. The page
 * draws this bar again when the notifier publishes a new offering, and canJoin() is asked anew
 * then.
 */
function JoinBar({ state, offering }: { state: LaunchpadProjectDetailPageState; offering: JsonMap }) {
  const open = state.canJoin();
  // Tested in this order: joinable, then upcoming with its start, and all that is left reads "Sale
  // closed". That includes an ACTIVE sale that is paused, not just an ended one.
  const label = open
    ? translate('launch::Join the sale')
    : launchpadStatus(offering.status) === 'UPCOMING'
      ? translate('launch::Starts {d}', { d: dateTimeText(offering.startDate) })
      : translate('launch::Sale closed');
  return (
    <div className={styles.bottom}>
      <button type="button" className={`${parts.strongButton} ${parts.unavailable}`} disabled={!open} onClick={() => void state.openJoinPage()} data-testid="detail-join">
        {label}
      </button>
    </div>
  );
}
