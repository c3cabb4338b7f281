// A sideways row of cards of one width that can grow past the screen: only
// the cards in view (and a few beside them) are in the page. The strip is
// its own scroll area and reads from the start side, so a right-to-left
// page starts it at the right.

import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { observeScrollRect } from '#/core/ui/components/observeScrollRect';

interface VirtualStripProps {
  count: number;
  /** A stable key of the card at `index`. */
  itemKey: (index: number) => string | number;
  /** Every card's width in pixels. */
  itemWidth: number;
  /** The space between two cards in pixels. */
  gap?: number;
  renderItem: (index: number) => ReactNode;
  /** Cards drawn beyond each edge of the strip. */
  overscan?: number;
  /** Class of the scroll area (its height, padding, hidden scroll bar). */
  className?: string;
  testId?: string;
}

export function VirtualStrip({ count, itemKey, itemWidth, gap = 0, renderItem, overscan = 2, className, testId }: VirtualStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    horizontal: true,
    getScrollElement: () => strip.current,
    estimateSize: () => itemWidth,
    getItemKey: itemKey,
    gap,
    overscan,
    isRtl: typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
    observeElementRect: observeScrollRect,
  });
  const items = virtualizer.getVirtualItems();
  const last = items.at(-1);
  // The cards stand in the flow between two spacers, so the strip is as tall as its cards.
  const before = items[0]?.start ?? 0;
  const after = last ? Math.max(0, virtualizer.getTotalSize() - last.end) : 0;
  return (
    <div ref={strip} className={className} data-testid={testId} style={{ overflowX: 'auto' }}>
      <div style={{ display: 'flex', width: virtualizer.getTotalSize() }}>
        <div style={{ flex: 'none', width: before }} />
        {items.map((item) => (
          <div key={item.key} data-index={item.index} style={{ flex: 'none', display: 'flex', width: itemWidth, marginInlineEnd: item.index < count - 1 ? gap : 0 }}>
            {renderItem(item.index)}
          </div>
        ))}
        <div style={{ flex: 'none', width: Math.max(0, after - (last && last.index < count - 1 ? gap : 0)) }} />
      </div>
    </div>
  );
}
