// The user's deposit address on one network: as text and QR code, with its
// memo where the answer carries one, the network's terms, and the recent
// deposits of this coin and network, refreshed while the page is open.

import { useEffect, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { readIsoDateTime, readString } from '#/core/models/json';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { SpotDepositRemoteDataSource } from '#/features/deposit/data/SpotDepositRemoteDataSource';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { notifyBalancesChanged } from '#/features/wallet';
import { itemAmount, type DepositHistoryItem } from '#/features/deposit/data/depositHistory';
import type { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { DepositQrCode } from '#/features/deposit/presentation/components/DepositQrCode';
import { COPY_ICON, OPEN_LINK_ICON, SHARE_ICON } from '#/features/deposit/presentation/components/depositIcons';
import { copyToClipboard } from '#/core/platform/clipboard';
import { shareThroughPlatform } from '#/core/platform/share';
import { shareOrCopy } from '#/core/platform/shareOrCopy';
import { showShareFallback } from '#/core/ui/components/shareFallbackNotice';
import { openExternal, safeExternalUrl } from '#/features/deposit/presentation/deviceActions';
import { DepositAddressState } from '#/features/deposit/presentation/state/DepositAddressState';
import styles from '#/features/deposit/presentation/pages/DepositAddressPage.module.css';

/**
 * Both times are in milliseconds; the credited notice stays up four times as long as the copy
 * confirmation.
 */
const CREDITED_NOTICE_MS = 4000;
const COPIED_NOTICE_MS = 1000;

/** The label and colour of a history item's status. */
export function depositStatusLabel(status: unknown): { label: string; color: string } {
  // The status is taken unchecked from a history item, so it may be anything. A missing value, a
  // number or a string not listed here ends in the default and reads as failed.
  switch (status) {
    case 'CREDITED':
      return { label: translate('deposit::Credited'), color: AppColors.up };
    case 'CONFIRMING':
      return { label: translate('deposit::Confirming'), color: 'var(--trv-palette-confirming)' };
    case 'BELOW_MIN':
      return { label: translate('deposit::Below the minimum'), color: 'var(--trv-text-secondary)' };
    // Shares its colour with a failed deposit but has its own label, which sends the user to
    // support.
    case 'UNASSIGNED':
      return { label: translate('deposit::Contact support'), color: AppColors.down };
    default:
      return { label: translate('deposit::Failed'), color: AppColors.down };
  }
}

/** The share text: coin · network, the address, and the memo line when there is a memo. */
export function depositShareText(network: DepositNetwork, address: string, memo: string | undefined): string {
  // The memo line depends on undefined alone. Currency USDT, name Tron, address ADDR and memo 42
  // give three lines: "USDT · Tron", "ADDR" and "Memo: 42". Without a memo the text ends after the
  // address.
  return `${network.currency} · ${network.name}\n${address}${memo === undefined ? '' : `\nMemo: ${memo}`}`;
}

/**
 * Gives two digits, so 7 becomes "07" while 12 stays as it is.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Formats a timestamp in the device's local time zone, such as "2024-03-05 09:07". Anything that
 * is not a string or cannot be read as a date gives undefined, and the row then leaves the date
 * out.
 */
function historyDate(value: unknown): string | undefined {
  const date = typeof value === 'string' ? readIsoDateTime(value)?.date : undefined;
  if (!date) return undefined;
  // getMonth counts from 0, hence the added 1: March is 2 and prints as "03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Draws whatever the state object's view holds and starts its loads; address, memo, error and
 * history are all read from that view, while the terms come straight from the network passed in.
 */
export function DepositAddressPage({ network }: { network: DepositNetwork }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  // The initialiser runs on the first render only, so one state object lives as long as the page
  // is mounted. It keeps the network it was created with, so another network needs a newly mounted
  // page.
  const [state] = useState(
    () =>
      new DepositAddressState(network, registry.get(SpotDepositRemoteDataSource), {
        onBalancesChanged: notifyBalancesChanged,
        // The sum arrives as a number without its currency, so both are put together here for the
        // notice.
        onCredited: (sum) =>
          messenger.show({
            message: translate('deposit::{v} {c} credited to your Spot account', { v: formatAmount8(sum), c: network.currency }),
            background: AppColors.up,
            durationMs: CREDITED_NOTICE_MS,
          }),
      }),
  );
  // Subscribes the page to the view, so a change made by a load or a refresh renders it again.
  const view = useNotifierValue(state.view);

  // Marks the state as shown before the loads start and closes it on unmount. In development,
  // StrictMode runs the effect, its cleanup and the effect again on the same object, so show has
  // to work after close as well.
  useEffect(() => {
    state.show();
    // Neither load waits for the other, so the address can appear before the history is there.
    void state.loadDepositAddress();
    void state.loadDepositHistory();
    return () => state.close();
  }, [state]);

  const copy = async (value: string) => {
    // The notice waits for the copy to finish, so a rejected copy shows none. The notice on screen
    // is dismissed first to make room for the confirmation.
    await copyToClipboard(value);
    messenger.hideCurrent();
    messenger.show({ message: translate('deposit::Copied'), background: 'var(--trv-high-contrast)', color: 'var(--trv-surface)', durationMs: COPIED_NOTICE_MS });
  };

  const share = () => {
    // The share button is drawn only when there is an address. This check also narrows the type,
    // so the text below is built from a definite string.
    if (view.address === undefined) return;
    // The same text serves the share sheet and the clipboard, so the memo goes along either way.
    const text = depositShareText(network, view.address, view.memo);
    // Without a share sheet (a browser) the address and memo are copied, and the notice says so.
    void shareOrCopy(() => shareThroughPlatform({ text }), text).then((outcome) => {
      // Only the two clipboard outcomes lead to a notice; any other outcome ends silently. The
      // boolean passed on picks between the two messages.
      if (outcome === 'copied' || outcome === 'notCopied')
        showShareFallback(messenger, outcome === 'copied', { copied: translate('deposit::No share sheet here: the address is copied.'), notCopied: translate('deposit::Could not copy the address') });
    });
  };

  // An error takes precedence over the address, and with neither the spinner shows. The footer
  // repeats both conditions, so sharing is offered only while the address is visible. The history
  // card is left out when the list is empty. Its row keys join the id with the index, so rows with
  // missing or repeated ids still get distinct keys, such as ":0" and ":1" for two empty ids.
  return (
    <PageFrame ground="surface" className={styles.page} testId="deposit-address-page">
      <PageTopBar onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <h1 className={styles.title}>{translate('deposit::Deposit {c}', { c: network.currency })}</h1>
        {view.error !== undefined ? (
          <p className={styles.error} role="alert">
            {view.error}
          </p>
        ) : view.address === undefined ? (
          <div className={styles.progress}>
            <Spinner size={24} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
          </div>
        ) : (
          <>
            <DepositQrCode text={view.address} coin={network.currency} label={translate('deposit::Address')} />
            <div className={styles.card}>
              <span className={styles.label}>{translate('deposit::Network')}</span>
              <span className={styles.networkName}>
                {network.name}
                {network.idSuffix !== undefined && <span className={styles.secondary}>{`  ${network.idSuffix}`}</span>}
              </span>
            </div>
            <div className={styles.card}>
              <CopyField label={translate('deposit::Address')} value={view.address} valueClass={styles.address} onCopy={copy} testId="deposit-address" />
              {view.memo !== undefined && (
                <>
                  <CopyField label={translate('deposit::Memo')} value={view.memo} valueClass={styles.memo} onCopy={copy} testId="deposit-memo" />
                  <p className={styles.memoWarning}>
                    {translate('deposit::Both the memo and the address are required. Without the memo the deposit is not credited automatically.')}
                  </p>
                </>
              )}
              <div className={styles.divider} />
              <TermRow label={translate('deposit::Minimum deposit')} value={`${formatAmount8(network.minDeposit)} ${network.currency}`} />
              <TermRow label={translate('deposit::Deposit to')} value={translate('deposit::Spot account')} />
              <TermRow label={translate('deposit::Arrival time')} value={translate('deposit::≈ {n} min', { n: network.etaMinutes })} />
              <TermRow label={translate('deposit::Confirmations')} value={String(network.confirmations)} />
              <p className={styles.notice}>
                {translate(
                  'deposit::Send only {c} via {n} to this address. Other coins or networks will be lost. Amounts below {v} {c} are added up and credited once they reach it.',
                  { c: network.currency, n: network.name, v: formatAmount8(network.minDeposit) },
                )}
              </p>
            </div>
            {view.history.length > 0 && (
              <div className={styles.card} data-testid="deposit-history">
                <h2 className={styles.historyTitle}>{translate('deposit::Recent deposits')}</h2>
                {view.history.map((item, index) => (
                  <HistoryRow key={`${readString(item.id, '')}:${index}`} item={item} currency={network.currency} />
                ))}
              </div>
            )}
          </>
        )}
      </div>
      {view.address !== undefined && view.error === undefined && (
        <div className={styles.footer}>
          <button type="button" className={styles.shareButton} onClick={share}>
            <AppIcon icon={SHARE_ICON} size={20} />
            <span>{translate('deposit::Share address')}</span>
          </button>
        </div>
      )}
    </PageFrame>
  );
}

interface CopyFieldProps {
  label: string;
  value: string;
  valueClass: string | undefined;
  /**
   * The field discards the returned promise, so dealing with the result is up to whoever passes
   * this in.
   */
  onCopy: (value: string) => Promise<void>;
  testId: string;
}

/**
 * Copies the very string it displays. The button's accessible name includes the field's label, so
 * a screen reader can tell the address button from the memo button, which look alike.
 */
function CopyField({ label, value, valueClass, onCopy, testId }: CopyFieldProps) {
  return (
    <div className={styles.field}>
      <div className={styles.fieldText}>
        <span className={styles.label}>{label}</span>
        <span className={valueClass} data-testid={testId}>
          {value}
        </span>
      </div>
      <button type="button" className={styles.copyButton} onClick={() => void onCopy(value)} aria-label={`${translate('deposit::Copy')} ${label}`}>
        <AppIcon icon={COPY_ICON} size={16} />
        <span>{translate('deposit::Copy')}</span>
      </button>
    </div>
  );
}

/**
 * Expects text that is already translated and formatted, with any unit included.
 */
function TermRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.term}>
      <span className={styles.secondary}>{label}</span>
      <span className={styles.termValue}>{value}</span>
    </div>
  );
}

/**
 * Item fields are unchecked values, so each is read with a fallback or tested for its type before
 * it is shown.
 */
function HistoryRow({ item, currency }: { item: DepositHistoryItem; currency: string }) {
  const { label, color } = depositStatusLabel(item.status);
  const date = historyDate(item.createdAt);
  // Follows the status label, hence the leading space: 3 confirmations of 20 required read as
  // "Confirming 3/20". Other statuses add nothing.
  const confirming = item.status === 'CONFIRMING' ? ` ${readString(item.confirmations, '')}/${readString(item.required, '')}` : '';
  // Undefined when the item has no link text or safeExternalUrl returns nothing for it; the rest
  // of the row depends on this one value.
  const link = typeof item.explorerUrl === 'string' ? safeExternalUrl(item.explorerUrl) : undefined;
  // Built once because both forms of the row below wrap the same content; the link icon appears
  // only in the form that can be tapped.
  const content = (
    <>
      <span className={styles.historyLeft}>
        <span className={styles.historyAmount}>{`+${formatAmount8(itemAmount(item))} ${currency}`}</span>
        {date !== undefined && <span className={styles.secondary}>{date}</span>}
      </span>
      <span className={styles.historyStatus} style={{ color }}>
        {label}
        {confirming}
      </span>
      {link !== undefined && <AppIcon icon={OPEN_LINK_ICON} size={18} className={styles.linkIcon} />}
    </>
  );
  // A row without a link is a plain div, so it takes no keyboard focus and does not pretend to be
  // a button.
  return link === undefined ? (
    <div className={styles.historyRow} data-testid="deposit-history-row">
      {content}
    </div>
  ) : (
    <button type="button" className={styles.historyRow} data-testid="deposit-history-row" onClick={() => openExternal(link)}>
      {content}
    </button>
  );
}
