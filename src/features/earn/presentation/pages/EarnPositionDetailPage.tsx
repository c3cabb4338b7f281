// One staking position: its holdings, earnings and the product's terms, and
// for an active one the redemption (a sheet with what comes back, then one
// request per confirmation, sent straight to the server).

import { useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useOwnPage } from '#/core/navigation/useOwnPage';
import { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { AppException, NetworkException } from '#/core/network/exceptions';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { ExplanationText, LabelValueRow, SheetDivider } from '#/core/ui/components/ExplanationBlocks';
import { closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppColors } from '#/core/ui/theme/palette';
import { notifyBalancesChanged } from '#/features/earn/presentation/walletServices';
import type { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { StakingPool } from '#/features/market';
import { earnTermLabel, formatAprPercent } from '#/features/earn/presentation/earnFormat';
import { positionDateText, positionFigures, redeemedAmount, redeemQuote, type PositionStatus } from '#/features/earn/presentation/pages/positionFigures';
import styles from '#/features/earn/presentation/pages/EarnPositionDetailPage.module.css';

/**
 * Draws one staking position from figures worked out again on each render and, while its status is
 * active, lets the user redeem it. The button opens a sheet with a quote; Confirm closes the sheet
 * and sends the withdrawal; the answer either closes the page with true or gives the button back
 * with an error message. Two flags cover the request: a ref that stops a second call at once, and
 * a state that disables the button and shows the spinner. Position and pool come in as props and
 * are not read again here.
 */
interface EarnPositionDetailPageProps {
  position: EarnPosition;
  /** Absent when the position's product is not among the open ones. */
  pool?: StakingPool;
}

/**
 * Whatever is neither active nor pending reads as Redeemed, so a status added to PositionStatus
 * would get that label without a type error.
 */
function statusText(status: PositionStatus): string {
  if (status === 'active') return translate('earn::Active');
  return status === 'pending' ? translate('earn::Pending') : translate('earn::Redeemed');
}

/** The server's refusal, in its words; a transport failure or anything else says nothing of its own. */
function refusalMessage(error: unknown): string {
  // The empty string is falsy, so the caller's || puts the general error text in its place.
  return error instanceof AppException && !(error instanceof NetworkException) ? error.message : '';
}

export function EarnPositionDetailPage({ position, pool }: EarnPositionDetailPageProps) {
  const navigator = useNavigator();
  const page = useOwnPage();
  const messenger = useSnackBarMessenger();
  const registry = useRegistry();
  const [busy, setBusy] = useState(false);
  // Set synchronously on Confirm; released only by a failure.
  const inFlight = useRef(false);

  // The time is taken at each render and no timer runs, so the figures move on only when something
  // else renders the page.
  const figures = positionFigures(position, pool, new Date());
  const { coin, flexible } = figures;
  // The lock length is known only from the pool, so a fixed position without one is labelled from
  // a lock period of 0.
  const term = flexible ? translate('earn::Flexible') : earnTermLabel({ lockPeriod: pool?.lockPeriod ?? 0 });
  // Strictly above zero: earnings of 0 get neither the plus sign nor the colour.
  const earnedUp = position.earned > 0;

  const redeem = async () => {
    // The ref is read here because busy changes only with the next render; two presses in one
    // batch would both still see it as false.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      // The tag encodes the id as a single path segment, so "pos/7" goes out as "pos%2F7" and a
      // slash cannot change the route.
      const response = await registry.get(ApiClient).post(apiPath`/api/staking/position/${position.id}/withdraw`);
      // The amount announced comes from the server's answer, not from the quote the sheet showed.
      const received = redeemedAmount(response.data);
      // Comes before the page check: the balances have changed even when the user has already left
      // the page.
      notifyBalancesChanged();
      if (!page.isOpen()) return;
      messenger.show({ message: translate('earn::Redeemed: {v} {c}', { v: formatPrice(received), c: coin }), background: AppColors.up });
      // True tells the opener that something was redeemed. Neither flag is reset on this path, so
      // the button stays dead while the page goes away.
      page.close(true);
    } catch (error) {
      // A retry needs both flags cleared: the ref here, and the state below, which matters only
      // while the page is open.
      inFlight.current = false;
      if (!page.isOpen()) return;
      setBusy(false);
      messenger.show({ message: refusalMessage(error) || translate('kyc::Error'), background: AppColors.down });
    }
  };

  const openRedeemSheet = () => {
    // Worked out at the press, from the figures of the latest render. With 1 ETH held and a
    // penalty of 2, an early redemption quotes 0.98 ETH to receive.
    const quote = redeemQuote(position, pool, figures);
    // Flexible is tested first, so being early affects the wording for a fixed term only; the last
    // text is for a fixed term that is not redeemed early.
    const note = flexible
      ? translate('earn::Interest of the full days is already in your Spot account; the principal returns there now.')
      : quote.early
        ? translate('earn::Interest is not paid on early redemption.')
        : translate('earn::Principal and reward return to the Spot account automatically on the end date.');
    // The fee row is null unless the redemption is early, and the filter drops it, so the sheet is
    // given elements only.
    const body = [
      <LabelValueRow key="receive" label={translate('earn::Amount to receive')} value={`${formatPrice(quote.receive)} ${coin}`} />,
      quote.early ? (
        <LabelValueRow key="fee" label={translate('earn::Early redemption fee')} value={`${formatAprPercent(figures.penalty)} · ${formatPrice(quote.fee)} ${coin}`} />
      ) : null,
      <SheetDivider key="divider" />,
      <ExplanationText key="note" text={note} highlighted={quote.early} />,
    ].filter((part) => part !== null);
    const confirm = (
      <button
        key="confirm"
        type="button"
        className={styles.confirm}
        onClick={() => {
          // Closes whichever sheet is on top, so it has to run while this one still is; progress
          // then shows on the page's own button.
          closeTopSheet();
          void redeem();
        }}
      >
        {translate('explain::Confirm')}
      </button>
    );
    // Nothing waits for the sheet: the request starts only in Confirm's handler, so dismissing the
    // sheet sends nothing.
    void showExplanationSheet(body, translate('earn::Redeem'), { footer: [confirm] });
  };

  // Each entry is label, value and an optional flag that colours the value as a gain. The label is
  // also the React key, so no two rows may share one.
  const rows: Array<[string, string, boolean?]> = [
    [translate('earn::APR (est.)'), formatAprPercent(pool?.apr ?? 0), true],
    [translate('earn::Term'), term],
    [translate('earn::Subscription date'), positionDateText(position.createdAt)],
    [translate('earn::Redemption date'), flexible ? translate('earn::Any time') : positionDateText(position.endDate)],
    [translate('earn::Interest payout'), flexible ? translate('earn::Daily, to the Spot account') : translate('earn::On the end date')],
  ];
  // Pushed between the payout and the status, which fixes its place in the list; a flexible
  // product or a penalty of 0 gets no such row.
  if (!flexible && figures.penalty > 0) rows.push([translate('earn::Early redemption fee'), formatAprPercent(figures.penalty)]);
  rows.push([translate('earn::Status'), statusText(figures.status)]);

  return (
    <PageFrame testId="earn-position-page">
      <PageTopBar title={`${coin} ${term}`} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <div className={styles.holdings}>
          <CryptoIcon symbol={coin} iconUrl={pool?.icon} size={28} />
          <span>{translate('earn::Holdings ({c})', { c: coin })}</span>
        </div>
        <p className={styles.amount}>{formatPrice(position.amount)}</p>
        <p className={styles.earned}>
          <span>{translate('earn::Total earned')}</span>
          <span className={earnedUp ? styles.up : undefined} data-figure>{`${earnedUp ? '+' : ''}${formatPrice(position.earned)} ${coin}`}</span>
        </p>
        <hr className={styles.divider} />
        <dl className={styles.rows}>
          {rows.map(([label, value, up]) => (
            <div key={label} className={styles.row}>
              <dt>{label}</dt>
              <dd className={up ? styles.up : undefined}>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      {figures.status === 'active' && (
        <div className={styles.footer}>
          <button type="button" className={styles.redeem} disabled={busy} onClick={openRedeemSheet}>
            {busy ? <Spinner size={20} strokeWidth={2} color="currentColor" label={translate('earn::Redeem')} /> : translate('earn::Redeem')}
          </button>
        </div>
      )}
    </PageFrame>
  );
}
