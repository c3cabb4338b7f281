// The second page of a crypto withdrawal: the receiving address (typed,
// pasted or scanned), then the coin's networks with those that cannot take
// the address greyed out. No network is chosen for the user; the notice
// says so when exactly one fits. The networks load while the address is
// being entered.

import { createElement, useEffect, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import { GetWithdrawMethodsUseCase } from '#/features/withdraw/domain/withdrawUseCases';
import {
  addressFitsNetwork,
  sortWithdrawNetworks,
  withdrawNetworkEtaMinutes,
  withdrawNetworkLabel,
} from '#/features/withdraw/domain/withdrawNetworks';
import { readClipboardText } from '#/core/platform/clipboard';
import { addressTextProblem } from '#/features/withdraw/domain/withdrawAddressText';
import { CHEVRON_ICON, CLEAR_ICON, INFO_ICON, PASTE_ICON, SCAN_ICON } from '#/features/withdraw/presentation/components/withdrawIcons';
import { addressFromScan } from '#/features/withdraw/presentation/state/withdrawFormat';
import { openWithdrawHistory, useShownPage, WithdrawTopBar } from '#/features/withdraw/presentation/pages/withdrawPageParts';
import { AddressScanPage, WithdrawAmountPage } from '#/features/withdraw/presentation/pages/withdrawPages';
import styles from '#/features/withdraw/presentation/pages/WithdrawPages.module.css';

/**
 * Takes the receiving address and then the network, as two steps of one page switched by a flag.
 * Typing, pasting and scanning all write the same text, and the trimmed address, its problem
 * message and the Continue button are derived from it on each render. The methods are loaded by
 * the page itself and not by the list, so the request starts at once and its result outlasts a
 * switch between the steps. Tapping a network hands the coin, the method and the trimmed address
 * to the amount page.
 */
interface WithdrawAddressPageProps {
  /** The coin code as chosen. */
  readonly currency: string;
}

/** The address may go on to the networks from 20 characters, blanks around it not counted; each network's rule then judges its shape. */
const MIN_ADDRESS_LENGTH = 20;

/**
 * Gates the Continue button. Length is counted after trimming, so 20 characters with a blank on
 * each side pass and 19 do not; the text check must also report no problem.
 */
function addressAccepted(address: string): boolean {
  return address.trim().length >= MIN_ADDRESS_LENGTH && addressTextProblem(address) === undefined;
}

/**
 * `text` keeps exactly what is in the field, blanks included, so typing is not disturbed;
 * everything that judges, shows on the network step or passes on the address uses the trimmed
 * form.
 */
export function WithdrawAddressPage({ currency }: WithdrawAddressPageProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const page = useShownPage();
  // Looked up once, in the state initializer, and kept. The effect below depends on this object,
  // so a lookup on each render could start the loading again if it returned a new instance.
  const [getMethods] = useState(() => registry.get(GetWithdrawMethodsUseCase));
  const [text, setText] = useState('');
  const [networkStep, setNetworkStep] = useState(false);
  // Undefined means not loaded yet and shows the spinner; an empty array means loaded with no
  // active network and shows no rows.
  const [methods, setMethods] = useState<readonly WithdrawMethod[] | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const address = text.trim();
  // An empty field is not reported as a mistake. The minimum length is not part of this message
  // either, so a short address can leave Continue disabled with no text explaining it.
  const problem = address === '' ? undefined : addressTextProblem(address);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off when the page goes away or the
    // coin changes, so a late answer for the earlier coin cannot overwrite the list of the new
    // one.
    let open = true;
    void getMethods.call({ walletType: 'SPOT', currency }).then((result) => {
      if (!open) return;
      // Inactive methods are dropped before sorting, so they neither appear as rows nor count when
      // the list looks for a single fitting network.
      if (result.isOk()) setMethods(sortWithdrawNetworks(result.value.filter((method) => method.isActive), currency));
      else setError(translate(result.error.message));
    });
    return () => {
      open = false;
    };
  }, [getMethods, currency]);

  const scanAddress = async () => {
    // Settles when the scanner page closes. Leaving without a reading gives no string, which is
    // why the type is tested before the text is used.
    const scanned = await navigator.push<string>(createElement(AddressScanPage));
    // The page may have gone while the scanner was open, hence the check after the wait. A usable
    // reading replaces the whole field instead of being added to it, and a blank one leaves the
    // typed text alone.
    if (typeof scanned === 'string' && scanned.trim() !== '' && page.isShown()) setText(addressFromScan(scanned));
  };

  const pasteAddress = async () => {
    // Trimmed before the test, so a clipboard holding just blanks or line breaks does not wipe out
    // what was typed.
    const pasted = (await readClipboardText()).trim();
    if (pasted !== '' && page.isShown()) setText(pasted);
  };

  const toNetworks = () => {
    // Takes the focus off the input before it is removed from the page, so that an on-screen
    // keyboard can close and leave room for the network list.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setNetworkStep(true);
  };

  return (
    <PageFrame ground="surface" testId="withdraw-address-page">
      <WithdrawTopBar title={translate('withdraw::Withdraw {c}', { c: currency })} onHistory={() => openWithdrawHistory(navigator)} />
      {networkStep ? (
        <div className={styles.body}>
          <p className={styles.label}>{translate('withdraw::Address')}</p>
          <div className={styles.addressLine}>
            <span className={styles.addressText} data-testid="withdraw-chosen-address">
              {address}
            </span>
            <button
              type="button"
              className={styles.smallIconButton}
              aria-label={translate('withdraw::Enter address')}
              onClick={() => {
                // Both updates land in one render, so the list is not drawn with an empty address
                // in between. The loaded networks stay in state and are matched against the next
                // address without another request.
                setText('');
                setNetworkStep(false);
              }}
            >
              <AppIcon icon={CLEAR_ICON} size={20} />
            </button>
          </div>
          <NetworkList currency={currency} address={address} methods={methods} error={error} />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            {address !== '' && <p className={styles.label}>{translate('withdraw::Address')}</p>}
            <input
              className={address === '' ? styles.addressInput : `${styles.addressInput} ${styles.filled}`}
              value={text}
              placeholder={translate('withdraw::Enter address')}
              aria-label={translate('withdraw::Address')}
              autoComplete="off"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              aria-invalid={problem !== undefined}
              aria-describedby={problem === undefined ? undefined : 'withdraw-address-problem'}
              onChange={(event) => setText(event.target.value)}
            />
            {problem !== undefined && (
              <p id="withdraw-address-problem" className={styles.addressProblem} role="alert" data-testid="withdraw-address-problem">
                {translate(problem)}
              </p>
            )}
            <div className={styles.pills}>
              <button type="button" className={styles.pill} onClick={() => void scanAddress()}>
                <AppIcon icon={SCAN_ICON} size={18} />
                {translate('withdraw::Scan')}
              </button>
              <button type="button" className={styles.pill} onClick={() => void pasteAddress()}>
                <AppIcon icon={PASTE_ICON} size={18} />
                {translate('withdraw::Paste')}
              </button>
            </div>
          </div>
          <div className={styles.footer}>
            <button type="button" className={styles.primaryButton} disabled={!addressAccepted(address)} onClick={toNetworks}>
              {translate('withdraw::Continue')}
            </button>
          </div>
        </>
      )}
    </PageFrame>
  );
}

interface NetworkListProps {
  currency: string;
  address: string;
  /**
   * Undefined while the request is running.
   */
  methods: readonly WithdrawMethod[] | undefined;
  /**
   * Already translated. When set, it is shown in place of both the spinner and the rows.
   */
  error: string | undefined;
}

/**
 * Matches the address against each method on render, so the rows and the notice follow the current
 * address without any state of their own.
 */
function NetworkList({ currency, address, methods, error }: NetworkListProps) {
  const navigator = useNavigator();
  // Counts clear matches and nothing weaker. While the methods are loading the list is empty,
  // which leads to the general notice below.
  const fitting = (methods ?? []).filter((method) => addressFitsNetwork(method, address) === 'fits');
  // Set for exactly one match; with none, or with two or more, no network is named.
  const only = fitting.length === 1 ? fitting[0] : undefined;
  const notice =
    only !== undefined
      ? translate('withdraw::Only one network fits this {c} address ({n}). Make sure the receiving platform supports it, otherwise you may lose your funds.', {
          c: currency,
          n: withdrawNetworkLabel(only).short,
        })
      : translate('withdraw::Choose the network the receiving platform supports, otherwise you may lose your funds.');
  return (
    <>
      <div className={styles.notice} data-testid="withdraw-network-notice">
        <AppIcon icon={INFO_ICON} size={20} className={styles.noticeIcon} />
        <span>{notice}</span>
      </div>
      {error !== undefined ? (
        <p className={styles.centred} role="alert">
          {error}
        </p>
      ) : methods === undefined ? (
        <div className={styles.progress}>
          <Spinner size={20} strokeWidth={2} color="currentColor" trackColor="var(--trv-outline)" />
        </div>
      ) : (
        methods.map((method, index) => {
          // Looser than the count above: a row is disabled just for 'doesNotFit', and any other
          // answer leaves it open. With one network answering 'fits' and another giving neither of
          // the two answers, the notice names the first, yet both rows can be tapped.
          const fits = addressFitsNetwork(method, address) !== 'doesNotFit';
          const label = withdrawNetworkLabel(method);
          // Undefined when there is no estimate, and the time chip is then left out.
          const eta = withdrawNetworkEtaMinutes(method);
          return (
            <button
              key={index}
              type="button"
              className={styles.networkRow}
              disabled={!fits}
              data-testid="withdraw-network-row"
              onClick={() => void navigator.push(createElement(WithdrawAmountPage, { currency, method, address }))}
            >
              <span className={styles.networkText}>
                <span className={styles.networkName}>
                  <span className={styles.diamond} aria-hidden="true" />
                  {label.name}
                  {label.short !== '' && <span className={styles.short}>{` ${label.short}`}</span>}
                </span>
                <span className={styles.chips}>
                  {eta !== undefined && <span className={styles.chip}>{translate('withdraw::≈{n} min', { n: eta })}</span>}
                  <span className={styles.chip}>{translate('withdraw::Fee {v} {c}', { v: formatPrice(method.fixedFee ?? 0), c: currency })}</span>
                  {!fits && <span className={`${styles.chip} ${styles.mutedChip}`}>{translate("withdraw::Doesn't match")}</span>}
                </span>
              </span>
              {fits && <AppIcon icon={CHEVRON_ICON} size={22} className={styles.chevron} />}
            </button>
          );
        })
      )}
      <p className={styles.warning}>
        {translate(
          'withdraw::Make sure the network matches the address and everything is correct. Transfers on a blockchain are irreversible - a mistake may lose your assets.',
        )}
      </p>
    </>
  );
}
