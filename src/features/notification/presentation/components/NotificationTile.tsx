// One notification of the centre's list: the type's badge, the title (bold
// with a red dot while unread), the message and the time. A tap opens it, a
// long press (or the context menu) its actions, and a swipe toward the start
// of the line deletes it.

import { memo, useRef, useState, type PointerEvent } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { NotificationType, type NotificationModel } from '#/features/notification/data/NotificationModel';
import type { AnnouncementModel } from '#/features/notification/data/AnnouncementModel';
import { notificationTimeLabel } from '#/features/notification/presentation/components/notificationTimeLabel';
import { translateServerMessage } from '#/features/notification/presentation/components/serverMessages';
import styles from '#/features/notification/presentation/components/NotificationTile.module.css';
import { visibleText } from '#/core/models/visibleText';

const TYPE_ICONS: Readonly<Record<NotificationType, number>> = {
  [NotificationType.investment]: 0xe8e5,
  [NotificationType.message]: 0xe0b7,
  [NotificationType.user]: 0xe7fd,
  [NotificationType.alert]: 0xe002,
  [NotificationType.system]: 0xe88e,
  [NotificationType.trade]: 0xe8d4,
};
const ANNOUNCEMENT_ICON = 0xef49;
const DELETE_ICON = 0xe872;

/** How far a swipe must go, as a share of the tile's width, to delete. */
const SWIPE_SHARE = 0.35;
const LONG_PRESS_MS = 500;
/** Movement below this is still a tap. */
const TAP_SLOP_PX = 8;

interface NotificationTileProps {
  notification: NotificationModel;
  onOpen: () => void;
  onActions: () => void;
  onDismiss: () => void;
}

interface Gesture {
  startX: number;
  startY: number;
  moved: boolean;
  longPressed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Drawn again only when its notification changes: a list that measures its
 * rows redraws every row it shows. The handlers act on the notification
 * alone, so newer copies of them change nothing.
 */
export const NotificationTile = memo(NotificationTileBody, (before, after) => before.notification === after.notification);

function NotificationTileBody({ notification, onOpen, onActions, onDismiss }: NotificationTileProps) {
  const [offset, setOffset] = useState(0);
  const gesture = useRef<Gesture | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);
  // Right to left in a left-to-right layout; the other way round in a right-to-left one.
  const towardStart = (dx: number) => (document.dir === 'rtl' ? dx > 0 : dx < 0);

  const end = () => {
    const current = gesture.current;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    gesture.current = undefined;
    return current;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // The swipe keeps following the finger when it leaves the tile.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Not every engine captures synthetic pointers.
    }
    const started: Gesture = { startX: event.clientX, startY: event.clientY, moved: false, longPressed: false };
    started.timer = setTimeout(() => {
      started.longPressed = true;
      setOffset(0);
      onActions();
    }, LONG_PRESS_MS);
    gesture.current = started;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.longPressed) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.max(Math.abs(dx), Math.abs(dy)) > TAP_SLOP_PX) {
      current.moved = true;
      clearTimeout(current.timer);
      current.timer = undefined;
    }
    if (current.moved && Math.abs(dx) > Math.abs(dy)) setOffset(towardStart(dx) ? dx : 0);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = end();
    if (!current || current.longPressed) return;
    const dx = event.clientX - current.startX;
    const width = row.current?.clientWidth ?? 0;
    if (current.moved && towardStart(dx) && Math.abs(dx) >= width * SWIPE_SHARE) {
      onDismiss();
      return;
    }
    setOffset(0);
    if (!current.moved) onOpen();
  };

  const unread = !notification.read;
  return (
    <div className={styles.frame} data-testid="notification-tile" data-unread={unread}>
      <div className={styles.behind} aria-hidden="true">
        <AppIcon icon={DELETE_ICON} size={22} />
      </div>
      <div
        ref={row}
        className={styles.tile}
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)`, transition: 'none' }}
        role="button"
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          end();
          setOffset(0);
        }}
        onContextMenu={(event) => {
          event.preventDefault();
          end();
          onActions();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onOpen();
          } else if (event.key === 'Delete') onDismiss();
        }}
      >
        <span className={styles.badge}>
          <AppIcon icon={TYPE_ICONS[notification.type]} size={20} />
        </span>
        <span className={styles.texts}>
          <span className={styles.titleLine}>
            <span className={unread ? `${styles.title} ${styles.unread}` : styles.title} data-testid="notification-title">{visibleText(translate(`notif::${notification.title}`))}</span>
            {unread && <span className={styles.dot} data-testid="unread-dot" />}
          </span>
          <span className={styles.message}>{visibleText(translateServerMessage(notification.message))}</span>
          <span className={styles.time}>{notificationTimeLabel(notification.createdAt)}</span>
        </span>
      </div>
    </div>
  );
}

/** An announcement: as sent, no read state, no swipe. */
export function AnnouncementTile({ announcement, onOpen }: { announcement: AnnouncementModel; onOpen: () => void }) {
  return (
    <button type="button" className={`${styles.tile} ${styles.announcement}`} onClick={onOpen} data-testid="announcement-tile">
      <span className={styles.badge}>
        <AppIcon icon={ANNOUNCEMENT_ICON} size={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.titleLine}>
          <span className={`${styles.title} ${styles.unread}`}>{visibleText(announcement.title)}</span>
        </span>
        <span className={styles.message}>{visibleText(announcement.message)}</span>
        <span className={styles.time}>{notificationTimeLabel(announcement.createdAt)}</span>
      </span>
    </button>
  );
}
