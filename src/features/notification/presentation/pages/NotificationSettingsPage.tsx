// The channels the exchange notifies the user on: e-mail, SMS and push,
// started from the profile the app holds, flipped locally and stored all at
// once with "Save"; a successful save closes the page.

import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate, translationKey } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { ToggleSwitch } from '#/core/ui/components/ToggleSwitch';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { NotificationSettingsCubit } from '#/features/notification/presentation/bloc/NotificationSettingsCubit';
import { NotificationSettingsStatus, type NotificationSettingsState } from '#/features/notification/presentation/bloc/notificationSettingsState';
import styles from '#/features/notification/presentation/pages/NotificationSettingsPage.module.css';

const HEADER_ICON = 0xe44f;
const EMAIL_ICON = 0xf018;
const SMS_ICON = 0xf3ad;
const PUSH_ICON = 0xe4a3;
/**
 * Shared by the success and the failure message, so the two look alike.
 */
const NOTICE = { background: 'var(--trv-surface-container)', color: 'var(--trv-text-primary)' };

/**
 * Owns the cubit and fills it from loadInitialValues. While useOwnedBloc has no cubit to give, a
 * bar with a working back button stands in, so the user can leave at that point too. SettingsView
 * is mounted only with a cubit, which lets its hooks use it unconditionally.
 */
export function NotificationSettingsPage() {
  const navigator = useNavigator();
  const cubit = useOwnedBloc(NotificationSettingsCubit, (owned) => owned.loadInitialValues());
  return (
    <PageFrame testId="notification-settings-page">
      {cubit ? (
        <SettingsView cubit={cubit} onClose={() => navigator.pop()} />
      ) : (
        <PageTopBar titleAlign="start" title={translate('Notifications')} onBack={() => navigator.pop()} />
      )}
    </PageFrame>
  );
}

/**
 * Ties one channel to its field in the state: value reads it and change writes it through the
 * cubit. Title and subtitle hold translation keys, not finished text, and are translated during
 * rendering. The title also serves as the React key, so two rows must not share one.
 */
interface Row {
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly value: (state: NotificationSettingsState) => boolean;
  readonly change: (cubit: NotificationSettingsCubit, value: boolean) => void;
}

/**
 * The order here is the order on screen. A further channel needs a row here plus a field in the
 * state and a setter on the cubit.
 */
const ROWS: readonly Row[] = [
  {
    icon: EMAIL_ICON,
    title: translationKey('Email Notifications'),
    subtitle: translationKey('Receive notifications via email'),
    value: (s) => s.email,
    change: (c, v) => c.setEmail(v),
  },
  { icon: SMS_ICON, title: translationKey('SMS Notifications'), subtitle: translationKey('Receive notifications via SMS'), value: (s) => s.sms, change: (c, v) => c.setSms(v) },
  {
    icon: PUSH_ICON,
    title: translationKey('Push Notifications'),
    subtitle: translationKey('Receive push notifications on your device'),
    value: (s) => s.push,
    change: (c, v) => c.setPush(v),
  },
];

/**
 * Draws the channels from the cubit's state and keeps no copy of its own: a tap calls a setter,
 * the cubit's new state comes back through useBlocState, and the rows are drawn again. The back
 * button and a successful save leave through the same onClose.
 */
function SettingsView({ cubit, onClose }: { cubit: NotificationSettingsCubit; onClose: () => void }) {
  const state = useBlocState(cubit);
  const messenger = useSnackBarMessenger();
  // Locks the whole form: the save button is disabled, the cards lose their click handler and the
  // switches give way to a spinner, so no value can be changed from here while a save is under
  // way.
  const saving = state.status === NotificationSettingsStatus.saving;

  // The condition at the end lets the callback run just when the status leaves saving. Flipping a
  // switch after a failed save therefore doesn't show the old error again, and a success is
  // reported once.
  useBlocListener(
    cubit,
    (next) => {
      if (next.status === NotificationSettingsStatus.success) {
        messenger.show({ message: translate('Notification settings saved!'), ...NOTICE });
        // Only success closes the page; after an error it stays open with the user's choices still
        // on screen, ready for another try.
        onClose();
      } else if (next.status === NotificationSettingsStatus.error) {
        // The translated default stands in for a null or undefined message only; an empty string
        // would be shown as it is.
        messenger.show({ message: next.errorMessage ?? translate('Failed to save'), ...NOTICE });
      }
    },
    (previous, next) => previous.status === NotificationSettingsStatus.saving && next.status !== previous.status,
  );

  // The label is set explicitly because the spinner replaces the visible word during a save, and
  // the button would otherwise lose its name for screen readers.
  const saveButton = (
    <button type="button" className={styles.save} disabled={saving} onClick={() => void cubit.save()} aria-label={translate('Save')}>
      {saving ? <Spinner size={18} strokeWidth={2} /> : translate('Save')}
    </button>
  );

  return (
    <>
      <PageTopBar titleAlign="start" title={translate('Notifications')} onBack={onClose} trailing={saveButton} className={styles.bar} />
      <div className={styles.body}>
        <div className={styles.header}>
          <span className={styles.headerBadge}>
            <AppIcon icon={HEADER_ICON} size={30} color="var(--trv-color-white)" />
          </span>
          <span className={styles.headerTitle}>{translate('Notification Settings')}</span>
          <span className={styles.headerText}>{translate('Manage how you receive notifications')}</span>
        </div>
        <h2 className={styles.sectionTitle}>{translate('Notifications')}</h2>
        <p className={styles.sectionText}>{translate('Enable or disable notifications')}</p>
        <div className={styles.rows}>
          {ROWS.map((row) => {
            // The card and the switch both change this value: the card sends the opposite of it,
            // the switch sends its own new one. The wrapper around the switch stops the click from
            // reaching the card; without that, one tap on the switch would trigger both handlers,
            // and the second could undo the first.
            const on = row.value(state);
            const title = translate(row.title);
            return (
              <div
                key={row.title}
                className={[styles.row, on ? styles.on : '', saving ? styles.disabled : ''].join(' ')}
                onClick={saving ? undefined : () => row.change(cubit, !on)}
                data-testid="notification-channel"
              >
                <span className={styles.badge}>
                  <AppIcon icon={row.icon} size={20} />
                </span>
                <span className={styles.texts}>
                  <span className={styles.rowTitle}>
                    {title}
                    {saving && <Spinner size={16} strokeWidth={2} />}
                  </span>
                  <span className={styles.rowText}>{translate(row.subtitle)}</span>
                </span>
                {saving ? (
                  <span className={styles.pill}>
                    <Spinner size={12} strokeWidth={1.5} color="var(--trv-text-secondary)" decorative />
                  </span>
                ) : (
                  // The card takes the tap; the switch is its visible state.
                  <span onClick={(event) => event.stopPropagation()}>
                    <ToggleSwitch checked={on} label={title} onChange={(next) => row.change(cubit, next)} />
                  </span>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
}
