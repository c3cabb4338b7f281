// The app-wide snack bar: one floating notice at a time near the bottom of
// the screen. A new notice replaces the visible one at once (no queue).
// Messages are rendered as text, never as HTML.

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ValueNotifier } from '#/core/bloc/observable';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import styles from '#/core/ui/components/SnackBar.module.css';

export const SNACK_BAR_DURATION_MS = 4000;
/** A notice says at most this much (the server's messages can be pages long); the style shows at most four lines. */
const SNACK_BAR_MAX_CHARACTERS = 300;

/** The notice's text, cut at a word near the limit with an ellipsis. */
function noticeText(message: string): string {
  const text = message.trim();
  if (text.length <= SNACK_BAR_MAX_CHARACTERS) return text;
  const cut = text.slice(0, SNACK_BAR_MAX_CHARACTERS);
  const space = cut.lastIndexOf(' ');
  return `${(space > SNACK_BAR_MAX_CHARACTERS * 0.7 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

interface SnackBarOptions {
  readonly message: string;
  /** Any CSS colour. */
  readonly background: string;
  readonly color?: string;
  readonly durationMs?: number;
  /** A leading icon (code point of the icon table) in `iconColor`, else the text colour. */
  readonly icon?: number;
  readonly iconColor?: string;
  /** One action at the end; pressing it hides the notice, then runs `onPress`. */
  readonly action?: SnackBarAction;
}

interface SnackBarAction {
  /** Already translated. */
  readonly label: string;
  readonly onPress: () => void;
}

interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly color: string;
  readonly icon?: number;
  readonly iconColor?: string;
  readonly action?: SnackBarAction;
}

/** Shows and hides the notice of one host. */
export class SnackBarMessenger {
  readonly current = new ValueNotifier<SnackBarEntry | undefined>(undefined);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  show(options: SnackBarOptions): void {
    this.hideCurrent();
    const entry: SnackBarEntry = {
      id: this.nextId++,
      message: noticeText(options.message),
      background: options.background,
      // White on the bright dark-theme price colours falls short of 4.5:1.
      color: options.color ?? (options.background === AppColors.up || options.background === AppColors.down ? AppColors.onPriceFill : AppColors.white),
      icon: options.icon,
      iconColor: options.iconColor,
      action: options.action,
    };
    this.current.value = entry;
    this.timer = setTimeout(() => {
      if (this.current.value?.id === entry.id) this.hideCurrent();
    }, options.durationMs ?? SNACK_BAR_DURATION_MS);
  }

  hideCurrent(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current.value = undefined;
  }
}

const MessengerContext = createContext<SnackBarMessenger | undefined>(undefined);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackBarMessenger used outside SnackBarHost');
  return messenger;
}

/** Mount once above every page (the navigator included); `messenger` is for tests. */
export function SnackBarHost({ children, messenger }: { children: ReactNode; messenger?: SnackBarMessenger }) {
  const [own] = useState(() => messenger ?? new SnackBarMessenger());
  // Hiding (not disposing) on unmount keeps the messenger usable when React remounts the host.
  useEffect(() => () => own.hideCurrent(), [own]);
  return (
    <MessengerContext.Provider value={own}>
      {children}
      <SnackBarLayer messenger={own} />
    </MessengerContext.Provider>
  );
}

function SnackBarLayer({ messenger }: { messenger: SnackBarMessenger }) {
  const entry = useNotifierValue(messenger.current);
  return (
    <div className={styles.layer} aria-live="polite">
      {entry && (
        <div key={entry.id} role="status" className={styles.snackBar} style={{ background: entry.background, color: entry.color }}>
          {entry.icon === undefined && entry.action === undefined ? (
            entry.message
          ) : (
            <SnackBarRow entry={entry} messenger={messenger} />
          )}
        </div>
      )}
    </div>
  );
}

/** A notice with an icon or an action: icon, message and action in one row. */
function SnackBarRow({ entry, messenger }: { entry: SnackBarEntry; messenger: SnackBarMessenger }) {
  const { action } = entry;
  return (
    <span className={styles.row}>
      {entry.icon !== undefined && <AppIcon icon={entry.icon} size={20} color={entry.iconColor} className={styles.icon} />}
      <span className={styles.message}>{entry.message}</span>
      {action && (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            messenger.hideCurrent();
            action.onPress();
          }}
        >
          {action.label}
        </button>
      )}
    </span>
  );
}
