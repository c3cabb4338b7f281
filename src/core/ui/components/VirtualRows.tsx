// A long list that draws only the rows on screen (and a few around them) in
// the nearest scroll area. Rows off screen are not in the page, so they take
// no live updates; in a hidden main tab no row is drawn at all. A chat
// (`startAtEnd`) opens at its newest row, follows rows added at the end while
// the reader is there, and keeps the reader's row in place when rows come
// above it (older ones loaded) or below it.

import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTabActive } from '#/core/navigation/tabActive';
import { observeScrollRect } from '#/core/ui/components/observeScrollRect';
import { usePaintedOnce } from '#/core/ui/usePaintedOnce';

export interface VirtualRowsProps {
  count: number;
  /** A stable key of the row at `index` (the pair symbol, the order id). */
  rowKey: (index: number) => string | number;
  /** The usual height of a row in pixels; each drawn row is measured, unless `fixedHeight`. */
  estimateHeight: number;
  /**
   * Every row is `estimateHeight` tall: rows are not measured, and each is
   * laid out and painted on its own box of that height.
   */
  fixedHeight?: boolean;
  renderRow: (index: number) => ReactNode;
  /** The scrolling element; the nearest scrolling ancestor when absent. */
  scrollElement?: HTMLElement | null;
  /** Rows drawn beyond each edge of the screen (once the first screen of rows is painted). */
  overscan?: number;
  className?: string;
  testId?: string;
  /**
   * A chat, newest row last: it opens at its end, follows rows added at the
   * end while the reader is at the end (within `END_SLACK_PX`), and keeps the
   * row the reader is on in place otherwise. Rows need stable keys.
   */
  startAtEnd?: boolean;
  /** Raised to bring the end into view (a chat follows it again from there). */
  endRequest?: number;
}

/** How near the end a reader counts as being at the end, for a chat to follow new rows. */
const END_SLACK_PX = 24;

/**
 * Rows beyond each edge in a list's first frame: the screenful the reader
 * waits for, and no more. The rest of the margin comes after that frame.
 */
const FIRST_FRAME_OVERSCAN = 1;

// Whether an element scrolls vertically, read once per element: its style
// sheet decides it, and the lists of a page share their ancestors, so a new
// list reads the style of only the elements no list has passed yet.
const scrollsVertically = new WeakMap<HTMLElement, boolean>();

function scrolls(node: HTMLElement): boolean {
  let known = scrollsVertically.get(node);
  if (known === undefined) {
    const { overflowY } = getComputedStyle(node);
    known = overflowY === 'auto' || overflowY === 'scroll';
    scrollsVertically.set(node, known);
  }
  return known;
}

/** The nearest ancestor that scrolls vertically, else the document's. */
export function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    if (scrolls(node)) return node;
  }
  return typeof document === 'undefined' ? null : ((document.scrollingElement ?? document.documentElement) as HTMLElement);
}

const ROW_STYLE = { contain: 'layout style' } as const;
const fixedRowStyle = (height: number) => ({ height, contain: 'strict' }) as const;

export function VirtualRows(props: VirtualRowsProps) {
  // A hidden tab keeps its scroll area but no rows. Shown again, the tab
  // paints first; its rows follow in a render React may cut into slices.
  const active = useDeferredValue(useTabActive());
  return <VirtualRowsBody {...props} count={active ? props.count : 0} />;
}

function VirtualRowsBody({ count, rowKey, estimateHeight, fixedHeight = false, renderRow, scrollElement, overscan = 6, className, testId, startAtEnd = false, endRequest = 0 }: VirtualRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (scrollElement === undefined) setFound(scrollParent(list.current));
  }, [scrollElement]);
  const scroller = scrollElement ?? found;
  // The list's own offset inside the scroll area (a header above it).
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (!scroller || !list.current) return;
    const next = list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((current) => (Math.abs(current - next) < 1 ? current : Math.max(0, next)));
  }, [scroller, count]);
  const getKey = useCallback((index: number) => rowKey(index), [rowKey]);
  const painted = usePaintedOnce(count > 0);
  // A list that starts at its top stacks its first rows as they fall: their
  // heights are read once that frame is painted (a read before it would lay
  // the page out twice). A chat places its end by them, so it reads them at once.
  const measured = !fixedHeight && (painted || startAtEnd);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateHeight,
    // A row without a box yet (not laid out) keeps its estimate.
    measureElement: (element) => element.getBoundingClientRect().height || estimateHeight,
    getItemKey: getKey,
    overscan: painted ? overscan : Math.min(overscan, FIRST_FRAME_OVERSCAN),
    scrollMargin: margin,
    observeElementRect: observeScrollRect,
    // Unset for other lists: the library's own defaults (anchored to the start, no following).
    anchorTo: startAtEnd ? 'end' : undefined,
    followOnAppend: startAtEnd ? true : undefined,
    scrollEndThreshold: startAtEnd ? END_SLACK_PX : undefined,
  });
  // A chat opens at its newest row, once its scroll area is known and it has rows.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!startAtEnd || opened.current || !scroller || count === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [startAtEnd, scroller, count, virtualizer]);
  const asked = useRef(endRequest);
  useLayoutEffect(() => {
    if (endRequest === asked.current || !scroller) return;
    asked.current = endRequest;
    virtualizer.scrollToEnd();
  }, [endRequest, scroller, virtualizer]);
  const rows = virtualizer.getVirtualItems();
  const start = rows[0]?.start ?? margin;
  return (
    <div ref={list} className={className} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <div style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${start - margin}px)` }}>
        {rows.map((row) => (
          // A row's own changes (a live price) lay out and restyle only the row.
          <div key={row.key} data-index={row.index} ref={measured ? virtualizer.measureElement : undefined} style={fixedHeight ? fixedRowStyle(estimateHeight) : ROW_STYLE}>
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
