// The dialogs and bottom sheets of the security screens. They live in the
// app's sheet stack, so the Android back button and a sign-out close them
// like every other sheet. Each settles with the value its content finished
// with, or nothing when dismissed (a tap outside, Escape, back).

import type { ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame, DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { useKeyboardInset } from '#/core/ui/components/useKeyboardInset';
import styles from '#/features/security/presentation/components/SecurityOverlay.module.css';

type Finish<T> = (value: T) => void;

function showOverlay<T>(kind: 'dialog' | 'sheet', label: string, content: (finish: Finish<T>) => ReactNode): Promise<T | undefined> {
  let result: { value: T } | undefined;
  return openSheet((controls) => (
    <OverlayFrame kind={kind} label={label} {...controls}>
      {content((value) => {
        result ??= { value };
        controls.close();
      })}
    </OverlayFrame>
  )).then(() => result?.value);
}

/** A centred dialog. */
export const showSecurityDialog = <T,>(label: string, content: (finish: Finish<T>) => ReactNode) => showOverlay('dialog', label, content);

/** A bottom sheet that takes the height it needs and stays above the keyboard. */
export const showSecuritySheet = <T,>(label: string, content: (finish: Finish<T>) => ReactNode) => showOverlay('sheet', label, content);

interface FrameProps extends SheetControls {
  kind: 'dialog' | 'sheet';
  label: string;
  children: ReactNode;
}

function OverlayFrame({ kind, label, children, ...controls }: FrameProps) {
  const keyboard = useKeyboardInset();
  if (kind === 'dialog') {
    return (
      <DialogFrame {...controls} label={label}>
        {children}
      </DialogFrame>
    );
  }
  return (
    <BottomSheetFrame {...controls} label={label} handle maxHeight="92vh" className={styles.sheet} style={{ marginBottom: keyboard }}>
      {children}
    </BottomSheetFrame>
  );
}

interface DialogAction {
  label: string;
  onPress: () => void;
  /** Drawn in the down colour. */
  destructive?: boolean;
  /** Sends the dialog's form. */
  submit?: boolean;
}

/** Title, text, the dialog's own content and its actions, as one form (Enter presses the submit action). */
export function DialogBody({ title, text, children, actions }: { title: string; text?: string; children?: ReactNode; actions: DialogAction[] }) {
  const submitAction = actions.find((action) => action.submit);
  return (
    <form
      className={styles.body}
      onSubmit={(event) => {
        event.preventDefault();
        submitAction?.onPress();
      }}
    >
      <h2 className={styles.title}>{title}</h2>
      {text !== undefined && <p className={styles.text}>{text}</p>}
      {children}
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.label}
            type={action.submit ? 'submit' : 'button'}
            className={action.destructive ? `${styles.action} ${styles.destructive}` : styles.action}
            onClick={action.submit ? undefined : action.onPress}
          >
            {action.label}
          </button>
        ))}
      </div>
    </form>
  );
}

/** A yes-or-no question; true only when the confirming action was pressed. */
export async function confirmSecurityAction(options: { title: string; text: string; confirm: string; destructive?: boolean }): Promise<boolean> {
  const answer = await showSecurityDialog<boolean>(options.title, (finish) => (
    <DialogBody
      title={options.title}
      text={options.text}
      actions={[
        { label: translate('Cancel'), onPress: () => finish(false) },
        { label: options.confirm, onPress: () => finish(true), destructive: options.destructive },
      ]}
    />
  ));
  return answer === true;
}
