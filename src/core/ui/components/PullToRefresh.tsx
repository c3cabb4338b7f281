// A scroll area whose downward pull from the top runs `onRefresh`: the ring
// follows the finger and, past the trigger distance, spins while the refresh
// runs.

import { useEffect, useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import styles from '#/core/ui/components/PullToRefresh.module.css';

interface PullToRefreshProps {
  onRefresh: () => void | Promise<void>;
  children: ReactNode;
  /** Pull in pixels that triggers the refresh. */
  triggerDistance?: number;
  strokeWidth?: number;
  /** Any CSS colour; the theme's primary colour by default. */
  color?: string;
  /** Class of the scroll area. */
  className?: string;
  /** Scrolling of the area (a list that loads more near its end). */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /**
   * The area's name, for an area whose rows hold nothing to focus (a
   * statement's lines): it then takes the focus itself, so the keyboard can
   * scroll it, and is announced as a region of that name.
   */
  label?: string;
}

const RING_SIZE = 28;

export function PullToRefresh({ onRefresh, children, triggerDistance = 40, strokeWidth = 2.5, color = 'var(--trv-main)', className, onScroll, label }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  const pullRef = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPullBoth = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // Only a pull that starts with the content at its top counts.
    startY.current = !refreshing && event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (startY.current === undefined) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const distance = y - startY.current;
    if (distance <= 0 || event.currentTarget.scrollTop > 0) {
      setPullBoth(0);
      return;
    }
    setPullBoth(Math.min(distance, triggerDistance * 2));
  };

  const onTouchEnd = () => {
    const reached = startY.current !== undefined && pullRef.current >= triggerDistance;
    startY.current = undefined;
    setPullBoth(0);
    if (!reached) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? triggerDistance : pull;
  const progress = Math.min(pull / triggerDistance, 1);
  const radius = (RING_SIZE - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <div
      className={`${styles.area} ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
      {...(label === undefined ? {} : { tabIndex: 0, role: 'region', 'aria-label': label })}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${offset - RING_SIZE}px)`, opacity: refreshing ? 1 : progress }}
          role="progressbar"
          data-refreshing={refreshing || undefined}
        >
          <svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} className={refreshing ? styles.spinning : undefined}>
            <circle
              cx={RING_SIZE / 2}
              cy={RING_SIZE / 2}
              r={radius}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${circumference * (refreshing ? 0.7 : 0.8 * progress)} ${circumference}`}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
