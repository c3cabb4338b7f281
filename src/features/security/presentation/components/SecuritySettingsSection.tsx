// One section of the security settings (sign-ins, the withdrawal whitelist,
// the anti-phishing code), drawn from the page's SecurityBloc. Every change
// asks for the account password first; every result shows once as a snack
// bar (counted, so two equal results both show).

import { useEffect, useRef, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { SecurityChange, SecurityChangeKind, SecurityPart } from '#/features/security/data/SecurityChange';
import type { LoginActivity, SecuritySettings, WhitelistAddress } from '#/features/security/data/SecuritySettings';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityAddressRemoveRequested, SecurityLoadRequested } from '#/features/security/presentation/bloc/securityEvents';
import { SecurityError, SecurityLoaded, type SecurityState } from '#/features/security/presentation/bloc/securityStates';
import { formatSecurityTime, isMobileDevice, pauseReasonText } from '#/features/security/presentation/components/securityFormat';
import {
  ADD_ICON,
  ANTI_PHISHING_ICON,
  HISTORY_ICON,
  MOBILE_DEVICE_ICON,
  OTHER_DEVICE_ICON,
  REMOVE_ICON,
  WARNING_ICON,
  WITHDRAWAL_ICON,
} from '#/features/security/presentation/components/securityIcons';
import { askSecurityPassword, MIN_ADDRESS_LENGTH, showAddAddressSheet, showAntiPhishingDialog } from '#/features/security/presentation/components/securityPrompts';
import { confirmSecurityAction } from '#/features/security/presentation/components/SecurityOverlay';
import { ToggleSwitch } from '#/core/ui/components/ToggleSwitch';
import styles from '#/features/security/presentation/components/SecuritySettingsSection.module.css';
import { visibleText } from '#/core/models/visibleText';

/** A result the section has not shown yet. */
const isNewResult = (previous: SecurityState, next: SecurityState): boolean =>
  next instanceof SecurityLoaded && next.message !== undefined && (!(previous instanceof SecurityLoaded) || previous.messageCounter !== next.messageCounter);

/** True while the section is on screen, for the steps that end after a dialog. */
function useStillShown(): () => boolean {
  // A ref, not state: changing it causes no re-render, and a handler created before a dialog
  // opened still reads the current value after its await.
  const shown = useRef(false);
  // The flag is set in the effect and not only as a starting value, because React may run the
  // cleanup and then the effect again on the same component, as Strict Mode does in development.
  // Without the assignment it would stay false from then on.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Hands back a function, so the answer is taken when it is called. A plain boolean would be
  // frozen at the value it had in the render that created the handler.
  return () => shown.current;
}

/**
 * Picks what to draw from the bloc's state in a fixed order: the error card, then the loading
 * ring, then the card for the requested part. The hooks all stand above the early returns, since
 * React needs the same hooks in the same order on each render; a new hook must go there too.
 */
export function SecuritySettingsSection({ part }: { part: SecurityPart }) {
  const bloc = useBloc(SecurityBloc);
  const state = useBlocState(bloc);
  const messenger = useSnackBarMessenger();

  // The listener runs only for states that isNewResult lets through. Going from counter 3 to 3
  // because just the busy flag changed shows nothing; going from 3 to 4 shows a bar even when the
  // text is the same. When the previous state was not SecurityLoaded, a message counts as new
  // whatever its counter.
  useBlocListener(
    bloc,
    (next) => {
      // The filter below already guarantees both conditions, but the type of next does not know
      // that; this check narrows it so that message can be read as present.
      if (!(next instanceof SecurityLoaded) || next.message === undefined) return;
      messenger.show({ message: next.message, background: next.isError ? AppColors.down : AppColors.up });
    },
    isNewResult,
  );

  // An error state replaces the card completely, because it gives this component no settings to
  // draw. Retry only adds a load event; the screen changes when the bloc emits its next state.
  if (state instanceof SecurityError) {
    return (
      <div className={styles.card}>
        <p className={styles.secondary}>{translate('security::Could not load security settings.')}</p>
        <button type="button" className={styles.textButton} onClick={() => void bloc.add(new SecurityLoadRequested())}>
          {translate('security::Retry')}
        </button>
      </div>
    );
  }
  // Covers each state that is neither an error nor loaded, so the ring also shows before the first
  // load has begun. Below this point the compiler knows state is SecurityLoaded, which is what
  // makes state.settings readable.
  if (!(state instanceof SecurityLoaded)) {
    return (
      <div className={styles.loading}>
        <Spinner size={28} strokeWidth={3} trackColor="color-mix(in srgb, currentColor 20%, transparent)" />
      </div>
    );
  }

  // There is no default case, so a part added to SecurityPart needs its own case here before it
  // can show anything.
  switch (part) {
    case SecurityPart.logins:
      return <LoginHistoryCard logins={state.settings.logins} />;
    // The banner sits above the card and depends only on pauseUntil being present in the settings;
    // the time is not compared with the clock here.
    case SecurityPart.whitelist:
      return (
        <>
          {state.settings.pauseUntil && <PauseBanner until={state.settings.pauseUntil} reason={state.settings.pauseReason} />}
          <WhitelistCard bloc={bloc} settings={state.settings} busy={state.busy} />
        </>
      );
    // An undefined code means that none is set, and the card words its button accordingly.
    case SecurityPart.antiPhishing:
      return <AntiPhishingCard bloc={bloc} code={state.settings.antiPhishingCode} busy={state.busy} />;
  }
}

/**
 * The texts arrive already translated. The trailing slot is optional and undefined renders
 * nothing; the whitelist card puts its switch there.
 */
function CardHeader({ icon, title, explanation, trailing }: { icon: number; title: string; explanation: string; trailing?: ReactNode }) {
  return (
    <div className={styles.header}>
      <AppIcon icon={icon} size={22} className={styles.headerIcon} />
      <div className={styles.headerTexts}>
        <h2 className={styles.headerTitle}>{title}</h2>
        <p className={styles.explanation}>{explanation}</p>
      </div>
      {trailing}
    </div>
  );
}

function Badge({ text, tone }: { text: string; tone: 'up' | 'accent' }) {
  return <span className={tone === 'up' ? `${styles.badge} ${styles.badgeUp}` : `${styles.badge} ${styles.badgeAccent}`}>{text}</span>;
}

/**
 * Rows appear in the order received, and the first one gets the "Latest" badge, so the list must
 * arrive newest first. The index can serve as the key because a row keeps no state of its own.
 * Device, IP address and country pass through visibleText before display; a null or undefined
 * device gets a fixed text instead, and an empty country leaves the IP address alone without the
 * separator.
 */
function LoginHistoryCard({ logins }: { logins: readonly LoginActivity[] }) {
  return (
    <section className={styles.card}>
      <CardHeader
        icon={HISTORY_ICON}
        title={translate('security::Login history')}
        explanation={translate('security::Your last sign-ins. If you see one that was not you, change your password and enable 2FA.')}
      />
      {logins.length === 0 ? (
        <p className={styles.secondary}>{translate('security::No sign-ins recorded yet.')}</p>
      ) : (
        <ul className={styles.list}>
          {logins.map((login, index) => (
            <li key={index} className={styles.loginRow} data-testid="login-row">
              <AppIcon icon={isMobileDevice(login.device) ? MOBILE_DEVICE_ICON : OTHER_DEVICE_ICON} size={22} className={styles.rowIcon} />
              <div className={styles.loginTexts}>
                <div className={styles.loginFirstLine}>
                  <span className={styles.device}>{login.device == null ? translate('security::Unknown device') : visibleText(login.device)}</span>
                  {login.method === '2fa' && <Badge text="2FA" tone="up" />}
                  {index === 0 && <Badge text={translate('security::Latest')} tone="accent" />}
                </div>
                <span className={styles.hint}>{visibleText(login.country ? `${login.ip} · ${login.country}` : login.ip)}</span>
              </div>
              <span className={styles.time}>{formatSecurityTime(login.createdAt)}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The reason may be undefined and is passed to pauseReasonText as it is, so that function decides
 * the wording for a missing one. The status role lets screen readers announce the banner politely,
 * without interrupting.
 */
function PauseBanner({ until, reason }: { until: Date; reason: string | undefined }) {
  return (
    <div className={styles.pauseBanner} role="status">
      <div className={styles.pauseTitle}>
        <AppIcon icon={WARNING_ICON} size={20} />
        <span>{translate('security::Withdrawals are paused')}</span>
      </div>
      <p className={styles.pauseText}>
        {translate(
          'security::Until {until} after a security change ({reason}). Withdrawals and transfers to other users are paused for 24 hours so nobody can take funds right after changing your settings.',
          { until: formatSecurityTime(until), reason: pauseReasonText(reason) },
        )}
      </p>
    </div>
  );
}

/**
 * Joins only the parts that have text, so a missing one leaves no stray separator: currency BTC
 * with an empty chain and the label Home gives "BTC · Home", not "BTC ·  · Home".
 */
function addressFirstLine(address: WhitelistAddress): string {
  return [address.currency, address.chain, address.label ?? ''].filter((part) => part !== '').join(' · ');
}

/**
 * Draws the saved settings and keeps no copy of them, so the switch and the list move only when
 * the bloc emits new settings; cancelling a prompt needs no undo. While busy is true the switch,
 * the remove buttons and the add button are all disabled, which keeps a second change from
 * starting during the first.
 */
function WhitelistCard({ bloc, settings, busy }: { bloc: SecurityBloc; settings: SecuritySettings; busy: boolean }) {
  const stillShown = useStillShown();

  // The change carries the wanted value, not a toggle. The flag after it is the opposite:
  // switching off passes enabled false and the flag true, while adding an address and editing the
  // code pass a fixed false.
  const switchWhitelist = (enabled: boolean) =>
    void askSecurityPassword(bloc, (password) => new SecurityChange({ kind: SecurityChangeKind.whitelist, enabled, password }), !enabled, stillShown);

  // The confirmation shows the full address text, so the user can compare it before agreeing, but
  // the event carries only the id.
  const remove = async (address: WhitelistAddress) => {
    const confirmed = await confirmSecurityAction({
      title: translate('security::Remove this address?'),
      text: address.address,
      confirm: translate('security::Remove'),
      destructive: true,
    });
    // The user may have left the page while the dialog was open, so a confirmation alone is not
    // enough: nothing is sent once the section is gone.
    if (confirmed && stillShown()) void bloc.add(new SecurityAddressRemoveRequested(address.id));
  };

  // Runs two prompts in a row, first the address sheet and then the password. Each is a wait
  // during which the section can disappear, hence the check after the first and stillShown being
  // handed on to the second.
  const add = async () => {
    const input = await showAddAddressSheet();
    if (!input || !stillShown()) return;
    // Trimming comes before the checks, so a coin made only of spaces counts as empty and padding
    // cannot help an address reach the minimum length.
    const coin = input.coin.trim();
    const address = input.address.trim();
    // Input that fails here ends the flow without a message and before a password is asked for.
    if (coin === '' || address.length < MIN_ADDRESS_LENGTH) return;
    // The change is given as a function because the password is not known yet. Coin and network
    // are put in upper case, so " btc " is sent as "BTC"; the address is only trimmed, since upper
    // and lower case can matter in an address.
    await askSecurityPassword(
      bloc,
      (password) =>
        new SecurityChange({
          kind: SecurityChangeKind.address,
          currency: coin.toUpperCase(),
          chain: input.network.trim().toUpperCase(),
          address,
          memo: input.memo.trim(),
          label: input.label.trim(),
          password,
        }),
      false,
      stillShown,
    );
  };

  return (
    <section className={styles.card}>
      <CardHeader
        icon={WITHDRAWAL_ICON}
        title={translate('security::Withdrawal address whitelist')}
        explanation={translate('security::When it is on, crypto can be withdrawn only to the addresses below. Turning it off pauses withdrawals for 24 hours.')}
        trailing={
          <ToggleSwitch checked={settings.whitelistOnly} disabled={busy} label={translate('security::Withdrawal address whitelist')} onChange={switchWhitelist} />
        }
      />
      {settings.addresses.length === 0 ? (
        <p className={styles.secondary}>{translate('security::No saved addresses yet.')}</p>
      ) : (
        <ul className={styles.list}>
          {settings.addresses.map((address) => (
            <li key={address.id} className={styles.addressRow} data-testid="address-row">
              <div className={styles.addressTexts}>
                <span className={styles.addressFirstLine}>{addressFirstLine(address)}</span>
                <span className={styles.addressValue}>{address.address}</span>
              </div>
              <button
                type="button"
                className={styles.iconButton}
                disabled={busy}
                title={translate('security::Remove')}
                aria-label={translate('security::Remove')}
                onClick={() => void remove(address)}
              >
                <AppIcon icon={REMOVE_ICON} size={22} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className={styles.outlinedButton} disabled={busy} onClick={() => void add()}>
        <AppIcon icon={ADD_ICON} size={20} />
        {translate('security::Add address')}
      </button>
    </section>
  );
}

/**
 * The code is shown only when it is defined, and the same test chooses between "Set code" and
 * "Change" on the button.
 */
function AntiPhishingCard({ bloc, code, busy }: { bloc: SecurityBloc; code: string | undefined; busy: boolean }) {
  const stillShown = useStillShown();

  const edit = async () => {
    // The dialog receives the current code, which is undefined when none has been set.
    const next = await showAntiPhishingDialog(code);
    // Compared with undefined and not tested for truthiness, so only undefined ends the edit here;
    // any string goes on to the password prompt.
    if (next === undefined || !stillShown()) return;
    await askSecurityPassword(bloc, (password) => new SecurityChange({ kind: SecurityChangeKind.antiPhishing, code: next, password }), false, stillShown);
  };

  return (
    <section className={styles.card}>
      <CardHeader
        icon={ANTI_PHISHING_ICON}
        title={translate('security::Anti-phishing code')}
        explanation={translate('security::Your code is shown at the top of every e-mail from Tervalio. An e-mail without it is fake.')}
      />
      <div className={styles.codeRow}>
        {code !== undefined && (
          <span className={styles.codeChip} data-testid="anti-phishing-code">
            {code}
          </span>
        )}
        <button type="button" className={styles.outlinedButton} disabled={busy} onClick={() => void edit()}>
          {code === undefined ? translate('security::Set code') : translate('security::Change')}
        </button>
      </div>
    </section>
  );
}
