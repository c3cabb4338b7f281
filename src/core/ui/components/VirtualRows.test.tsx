import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabActiveContext } from '#/core/navigation/tabActive';
import { scrollParent, VirtualRows, type VirtualRowsProps } from '#/core/ui/components/VirtualRows';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A laid-out page for VirtualRows in jsdom, which lays nothing out: a scroll
// area of VIEW_PX with a heading of HEADING_PX above the list, rows of the
// heights a test gives, and a scroll position that moves on `scrollTo` and
// tells the list with a scroll event at the next frame, as a browser does.

const VIEW_PX = 800;
const HEADING_PX = 200;

type ListProps = Omit<VirtualRowsProps, 'scrollElement' | 'renderRow' | 'rowKey'> & { rowKey?: VirtualRowsProps['rowKey'] };

interface Layout {
  /** The height a drawn row is measured at (its estimate by default). */
  rowHeight?: (index: number) => number;
  active?: boolean;
}

interface LaidOutList {
  readonly scroller: HTMLElement;
  /** The indexes of the rows drawn now. */
  drawn(): number[];
  /** Where the first drawn row sits below the list's top (the rows' shift). */
  shift(): number;
  scrollTop(): number;
  scrollTo(top: number): Promise<void>;
  update(props: Partial<ListProps>, layout?: Layout): Promise<void>;
  /** How often a drawn row's box was read. */
  rowReads(): number;
  /** Lets the first frame (and the timers after it) pass. */
  settle(): Promise<void>;
}

function Page({ list, active, onScroller }: { list: ListProps; active: boolean; onScroller: (element: HTMLElement) => void }): ReactNode {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div
      data-testid="scroller"
      ref={(element) => {
        if (element && element !== scroller) {
          onScroller(element);
          setScroller(element);
        }
      }}
    >
      <div style={{ height: HEADING_PX }}>Heading</div>
      {scroller && (
        <TabActiveContext.Provider value={active}>
          <VirtualRows
            rowKey={(index) => index}
            {...list}
            testId="list"
            scrollElement={scroller}
            renderRow={(index) => <div data-testid="row">{index}</div>}
          />
        </TabActiveContext.Provider>
      )}
    </div>
  );
}

const box = (top: number, height: number) => ({ top, height, bottom: top + height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

/** Renders the list in the laid-out page; the caller runs with fake timers. */
async function layOut(props: ListProps, initial: Layout = {}): Promise<LaidOutList> {
  let layout = initial;
  let top = 0;
  let reads = 0;
  let scroller!: HTMLElement;
  const listHeight = () => Number.parseFloat((scroller.querySelector('[data-testid="list"]') as HTMLElement | null)?.style.height ?? '0') || 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this === scroller) return box(0, VIEW_PX);
    if ((this as HTMLElement).dataset?.testid === 'list') return box(HEADING_PX - top, listHeight());
    const index = (this as HTMLElement).dataset?.index;
    if (index !== undefined) {
      reads++;
      return box(0, (layout.rowHeight ?? (() => props.estimateHeight))(Number(index)));
    }
    return box(0, 0);
  });
  const fit = (wanted: number) => Math.max(0, Math.min(wanted, HEADING_PX + listHeight() - VIEW_PX));
  const onScroller = (element: HTMLElement) => {
    scroller = element;
    Object.defineProperties(element, {
      scrollTop: { configurable: true, get: () => top, set: (value: number) => void (top = fit(value)) },
      clientHeight: { configurable: true, get: () => VIEW_PX },
      scrollHeight: { configurable: true, get: () => HEADING_PX + listHeight() },
    });
    element.scrollTo = ((options: ScrollToOptions | number) => {
      top = fit(typeof options === 'number' ? options : (options.top ?? top));
      // A browser tells of a scroll at its next frame, never inside the call that moved it.
      requestAnimationFrame(() => element.dispatchEvent(new Event('scroll')));
    }) as HTMLElement['scrollTo'];
  };
  let list = props;
  const view = render(<Page list={list} active={layout.active ?? true} onScroller={onScroller} />);
  // Past the list library's 150 ms wait after a scroll, after which it measures rows again.
  const settle = () => act(async () => void vi.advanceTimersByTime(200));
  await settle();
  const rows = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
  return {
    scroller,
    drawn: () => rows().map((row) => Number(row.dataset.index)),
    shift: () => Number(/translateY\((-?[\d.]+)px\)/.exec((rows()[0]?.parentElement as HTMLElement | undefined)?.style.transform ?? '')?.[1] ?? Number.NaN),
    scrollTop: () => top,
    scrollTo: async (to) => {
      await act(async () => scroller.scrollTo({ top: to }));
      await settle();
    },
    update: async (next, nextLayout) => {
      list = { ...list, ...next };
      if (nextLayout) layout = { ...layout, ...nextLayout };
      view.rerender(<Page list={list} active={layout.active ?? true} onScroller={onScroller} />);
      await settle();
    },
    rowReads: () => reads,
    settle,
  };
}

const rowsDrawn = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));

describe('VirtualRows', () => {
  it('draws the first screen of rows and one past it first, the rest of its margin after that frame', async () => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the window's 768 px stand in for the screen, each row keeps its 100 px estimate.
    render(<VirtualRows count={500} rowKey={(index) => index} estimateHeight={100} overscan={6} renderRow={(index) => <div data-testid="row">{index}</div>} />);
    expect(rowsDrawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    await act(async () => void vi.advanceTimersByTime(50));
    expect(rowsDrawn()).toEqual(Array.from({ length: 14 }, (_, index) => index));
  });
});

describe('VirtualRows in a laid-out page', () => {
  const list = { count: 500, estimateHeight: 100, overscan: 0 };

  it('places the rows under a heading where they belong, at the top and scrolled down', async () => {
    vi.useFakeTimers();
    const page = await layOut(list);
    // The heading takes 200 of the 800 px: rows 0-5 are on screen, drawn from the list's top.
    expect(page.drawn()[0]).toBe(0);
    expect(page.shift()).toBe(0);
    await page.scrollTo(1000);
    // 1,000 px down, 800 of them past the heading: row 8 is at the top of the screen, row 15 at its foot.
    expect(page.drawn()).toEqual(expect.arrayContaining([8, 15]));
    expect(page.shift()).toBe(page.drawn()[0]! * 100);
  });

  it('draws no row in a hidden tab, and the rows once it is shown', async () => {
    vi.useFakeTimers();
    const page = await layOut(list, { active: false });
    expect(page.drawn()).toEqual([]);
    await page.update({}, { active: true });
    expect(page.drawn()[0]).toBe(0);
  });

  it('brings the end into view when asked, and only then', async () => {
    vi.useFakeTimers();
    const page = await layOut({ ...list, count: 100 });
    await page.update({ endRequest: 0 });
    expect(page.scrollTop()).toBe(0);
    await page.update({ endRequest: 1 });
    expect(page.drawn()).toContain(99);
    expect(page.scrollTop()).toBe(200 + 100 * 100 - 800);
  });

  it('draws fixed-height rows without measuring them', async () => {
    vi.useFakeTimers();
    const page = await layOut({ ...list, fixedHeight: true }, { rowHeight: () => 40 });
    await page.scrollTo(3000);
    expect(page.drawn()).toEqual(expect.arrayContaining([28, 35]));
    expect(page.rowReads()).toBe(0);
    expect(page.shift()).toBe(page.drawn()[0]! * 100);
  });

  describe('a chat', () => {
    const chat = { count: 50, estimateHeight: 100, overscan: 0, startAtEnd: true };
    const end = (count: number) => 200 + count * 100 - 800;

    it('opens at its newest row when its rows are there from the start', async () => {
      vi.useFakeTimers();
      const page = await layOut(chat);
      expect(page.scrollTop()).toBe(end(50));
      expect(page.drawn()).toContain(49);
    });

    it('follows new rows while the reader is at the end', async () => {
      vi.useFakeTimers();
      const page = await layOut(chat);
      await page.update({ count: 52 });
      expect(page.scrollTop()).toBe(end(52));
      expect(page.drawn()).toContain(51);
    });

    it('keeps the reader in place above the end when rows come below', async () => {
      vi.useFakeTimers();
      const page = await layOut(chat);
      await page.scrollTo(1500);
      const reading = page.drawn();
      await page.update({ count: 52 });
      expect(page.scrollTop()).toBe(1500);
      expect(page.drawn()).toEqual(reading);
    });

    it('keeps the row the reader is on in place when older rows come above it', async () => {
      vi.useFakeTimers();
      // Keys name the messages, so two older ones loaded above shift every index by two.
      let older = 0;
      const page = await layOut({ ...chat, rowKey: (index) => `m${index - older}` });
      await page.scrollTo(1500);
      const reading = page.drawn().map((index) => index + 2);
      older = 2;
      await page.update({ count: 52, rowKey: (index) => `m${index - older}` });
      expect(page.scrollTop()).toBe(1700);
      expect(page.drawn()).toEqual(reading);
    });
  });
});

describe('scrollParent', () => {
  it('finds the nearest scrolling ancestor, reading each ancestor\'s style once for all the lists below it', () => {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const section = document.createElement('section');
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    const [firstList, secondList] = [document.createElement('div'), document.createElement('div')];
    first.append(firstList);
    second.append(secondList);
    section.append(first, second);
    scroller.append(section);
    document.body.append(scroller);
    const read = vi.spyOn(window, 'getComputedStyle');
    try {
      expect(scrollParent(firstList)).toBe(scroller);
      expect(scrollParent(secondList)).toBe(scroller);
      // first, section, scroller; then only second.
      expect(read.mock.calls.map(([node]) => node)).toEqual([first, section, scroller, second]);
    } finally {
      read.mockRestore();
      scroller.remove();
    }
  });
});
