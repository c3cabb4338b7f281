// The centre's overlays: the detail sheet, a notification's actions sheet and
// the delete-all confirmation.

import { useId } from 'react';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame, DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, openSheetForResult, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { notificationTimeLabel } from '#/features/notification/presentation/components/notificationTimeLabel';
import styles from '#/features/notification/presentation/components/NotificationSheets.module.css';
import { visibleText } from '#/core/models/visibleText';

const DELETE_ICON = 0xe872;
const READ_ICON = 0xf1b5;
const UNREAD_ICON = 0xf18a;

/**
 * `link` may be missing or blank; in both cases the sheet shows the text without an Open button.
 */
export interface NotificationDetail {
  readonly title: string;
  readonly body: string;
  readonly link?: string;
  readonly time: Date;
}

/** The detail sheet; `onOpen` runs with the link after the sheet has started closing. */
export function showNotificationDetailSheet(detail: NotificationDetail, onOpen: (link: string) => void): Promise<void> {
  // The controls come from the sheet stack and are spread into the component, which needs them
  // both for its frame and for closing itself.
  return openSheet((controls) => <DetailSheet detail={detail} onOpen={onOpen} {...controls} />);
}

function DetailSheet({ detail, onOpen, ...controls }: { detail: NotificationDetail; onOpen: (link: string) => void } & SheetControls) {
  // Ties the frame's accessible name to the heading; useId keeps the id unique when more than one
  // sheet is mounted.
  const titleId = useId();
  // Trimmed to decide whether the button is shown: a missing link and one of only spaces both
  // become '' and hide it.
  const link = detail.link?.trim() ?? '';
  return (
    <BottomSheetFrame {...controls} handle labelledBy={titleId} maxHeight="80vh" className={styles.sheet} testId="notification-detail-sheet">
      <div className={styles.scroll}>
        <h2 id={titleId} className={styles.title}>
          {visibleText(detail.title)}
        </h2>
        <span className={styles.time}>{notificationTimeLabel(detail.time)}</span>
        <p className={styles.body}>{visibleText(detail.body)}</p>
      </div>
      {link !== '' && (
        <div className={styles.buttonBar}>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              controls.close();
              // The non-null assertion holds because this button is rendered only when the trimmed
              // link is not empty.
              onOpen(detail.link!);
            }}
          >
            {translate('notif::Open')}
          </button>
        </div>
      )}
    </BottomSheetFrame>
  );
}

/**
 * Names the choice, not its direction: the caller has to work out read or unread from the same
 * flag it passed to the sheet.
 */
type NotificationAction = 'toggleRead' | 'delete';

/** The actions sheet of one notification; settles with the chosen action, or none when dismissed. */
export function showNotificationActionsSheet(read: boolean): Promise<NotificationAction | undefined> {
  // `finish` settles the promise with the tapped action. `read` affects only the first button's
  // icon and label: a read notification offers "Mark as unread", an unread one the opposite.
  return openSheetForResult<NotificationAction>((controls, finish) => (
    <BottomSheetFrame {...controls} handle label={translate('Notifications')} className={styles.sheet} testId="notification-actions-sheet">
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => finish('toggleRead')}>
          <AppIcon icon={read ? UNREAD_ICON : READ_ICON} size={22} />
          {read ? translate('notif::Mark as unread') : translate('notif::Mark as read')}
        </button>
        <button type="button" className={`${styles.action} ${styles.danger}`} onClick={() => finish('delete')}>
          <AppIcon icon={DELETE_ICON} size={22} />
          {translate('notif::Delete')}
        </button>
      </div>
    </BottomSheetFrame>
  ));
}

/** Asks before deleting every notification; true only for "Delete". */
export async function confirmDeleteAll(): Promise<boolean> {
  // Three answers are possible: true from the delete button, false from Cancel, and undefined when
  // the dialog is dismissed without a choice.
  const answer = await openSheetForResult<boolean>((controls, finish) => (
    <DialogFrame {...controls} role="alertdialog" label={translate('notif::Delete all notifications?')} className={styles.dialog} testId="delete-all-dialog">
      <h2 className={styles.dialogTitle}>{translate('notif::Delete all notifications?')}</h2>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => finish(false)}>
          {translate('Cancel')}
        </button>
        <button type="button" className={`${styles.dialogButton} ${styles.danger}`} onClick={() => finish(true)}>
          {translate('notif::Delete')}
        </button>
      </div>
    </DialogFrame>
  ));
  // The strict comparison turns undefined into false, so dismissing the dialog counts as Cancel
  // and callers get a plain boolean.
  return answer === true;
}
