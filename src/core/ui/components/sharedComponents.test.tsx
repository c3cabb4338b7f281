/*
 * Renders small shared UI parts one at a time and checks what a user or a screen reader would get:
 * text, colours, classes, roles and callbacks. Tables of cases drive the tests that vary only in
 * input, and the edge values (NaN, out of range, an empty quote) sit in those tables. The market
 * row tests start from one set of default props and override what each case is about. Language and
 * timers are global state that some tests change, so both are put back after each test.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { AppColors } from '#/core/ui/theme/palette';
import { BuySellRatioBar } from '#/core/ui/components/BuySellRatioBar';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { ExplanationText, LabelValueRow } from '#/core/ui/components/ExplanationBlocks';
import { LONG_PRESS_MS, MarketRow, isStableQuote, type MarketRowProps } from '#/core/ui/components/MarketRow';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PriceChangeBadge } from '#/core/ui/components/PriceChangeBadge';
import { Spinner } from '#/core/ui/components/Spinner';

// Without this, the German test would leave decimal commas to the tests after it, and a test that
// fails halfway would leave its fake clock running for the next one.
afterEach(() => {
  resetLanguageForTesting();
  vi.useRealTimers();
});

describe('BuySellRatioBar', () => {
  // Both labels have to add up to 100. For 49.5, rounding each side by itself would give 50% and
  // 51% (from 50.5), so the expected 50% and 50% pins the sell side to the rounded buy side.
  // Shares outside 0 to 100 count as the nearer end.
  it.each([
    [62.6, '63%', '37%'],
    [-5, '0%', '100%'],
    [140, '100%', '0%'],
    [49.5, '50%', '50%'],
    // An empty book gives no share: shown as even rather than crashing.
    [Number.NaN, '50%', '50%'],
  ])('a buy share of %s shows %s and %s', (share, buy, sell) => {
    render(<BuySellRatioBar buyPercent={share} />);
    // The class selector tells the two sides apart: in the 50/50 cases the same text appears
    // twice, and a lookup by text alone would throw on two matches.
    expect(screen.getByText(buy, { selector: '.buyPercent' })).toBeInTheDocument();
    expect(screen.getByText(sell, { selector: '.sellPercent' })).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAccessibleName(`Buy ${buy}, sell ${sell}`);
  });

  it('keeps a sliver of the buy colour at 0 % and of the sell colour at 100 %', () => {
    const { rerender } = render(<BuySellRatioBar buyPercent={-5} />);
    // A growth of 1 against 100 leaves the empty side about a hundredth of the bar, while the
    // labels still say 0% and 100%.
    expect(screen.getByTestId('buy-segment')).toHaveStyle({ flexGrow: '1' });
    expect(screen.getByTestId('sell-segment')).toHaveStyle({ flexGrow: '100' });
    rerender(<BuySellRatioBar buyPercent={140} />);
    expect(screen.getByTestId('buy-segment')).toHaveStyle({ flexGrow: '100' });
    expect(screen.getByTestId('sell-segment')).toHaveStyle({ flexGrow: '1' });
  });
});

describe('PriceChangeBadge', () => {
  // The sign picks tone and colours, and NaN is treated as zero. A half rounds away from zero:
  // -0.505 must read -0.51%, whereas Math.round(-50.5) would give -50.
  it.each([
    [1.234, '+1.23%', AppColors.up, AppColors.onPriceFill, 'up'],
    [-0.505, '-0.51%', AppColors.down, AppColors.onPriceFill, 'down'],
    [0, '0.00%', 'var(--trv-raised-container, var(--trv-surface-variant))', 'var(--trv-text-secondary)', 'zero'],
    [Number.NaN, '0.00%', 'var(--trv-raised-container, var(--trv-surface-variant))', 'var(--trv-text-secondary)', 'zero'],
  ])('%s gives %s', (change, text, background, color, tone) => {
    render(<PriceChangeBadge change={change} />);
    const badge = screen.getByText(text);
    expect(badge).toHaveAttribute('data-tone', tone);
    // The style object hands a hex colour back in rgb() form but keeps a var() expression as
    // written, so only the hex expectations are converted before comparing.
    expect(badge.style.background).toBe(background.startsWith('#') ? hexToRgb(background) : background);
    expect(badge.style.color).toBe(color.startsWith('#') ? hexToRgb(color) : color);
    expect(badge).toHaveStyle({ width: '76px', height: '28px', fontSize: '14px' });
  });

  it('writes the zero with the language decimal separator', () => {
    setAppLanguage('de');
    render(<PriceChangeBadge change={0} />);
    expect(screen.getByText('0,00%')).toHaveAttribute('data-tone', 'zero');
  });
});

/**
 * Takes the two-digit pairs at offsets 1, 3 and 5, past the "#": "#ff8000" gives "rgb(255, 128,
 * 0)". It needs six digits; a short "#fff" would end in NaN. The blanks after the commas matter,
 * as the result is compared as an exact string.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('isStableQuote', () => {
  // Letter case is ignored. The symbol's ending is looked at only when the quote is empty, so
  // BTCUSDT passes without a quote but XUSD quoted in EUR does not.
  it.each([
    ['BTC', 'usdc', true],
    ['BTC', 'USDT', true],
    ['BTC', 'fdusd', true],
    ['ETH', 'BTC', false],
    ['BTCUSDT', '', true],
    ['ethdai', '', true],
    ['ETHBTC', '', false],
    // A quote decides even when the symbol ends like a stable coin.
    ['XUSD', 'EUR', false],
  ])('%s with quote "%s" is %s', (symbol, quote, stable) => {
    expect(isStableQuote(symbol, quote)).toBe(stable);
  });
});

describe('MarketRow', () => {
  // The overrides are spread last, so a case can replace any default, including the stable quote
  // that brings out the dollar line.
  const row = (props: Partial<MarketRowProps> = {}) => (
    <MarketRow symbol="BTC" quote="USDT" lastPrice={43250.5} changePercent={2.5} volume={1_250_000_000} showIcon={false} {...props} />
  );

  it('shows pair, coin name with volume, price, dollar price and change', () => {
    render(row({ tag: '10x' }));
    const line = screen.getByTestId('market-row');
    expect(line).toHaveTextContent('BTC /USDT');
    expect(screen.getByText('Bitcoin')).toBeInTheDocument();
    expect(screen.getByText('1.25B')).toBeInTheDocument();
    // A string given to getByText must match an element's whole text, so this finds the plain
    // price and not the "$43,250.50" line.
    expect(screen.getByText('43,250.50')).toBeInTheDocument();
    expect(screen.getByText('$43,250.50')).toBeInTheDocument();
    expect(screen.getByText('+2.50%')).toHaveAttribute('data-tone', 'up');
    expect(screen.getByText('10x')).toBeInTheDocument();
  });

  it.each([
    ['usdc quote', { quote: 'usdc' }, true],
    ['empty quote, ETHBTC', { symbol: 'ETHBTC', quote: '' }, false],
    ['empty quote, BTCUSDT', { symbol: 'BTCUSDT', quote: '' }, true],
  ])('with %s the dollar line is shown: %s', (_name, props, shown) => {
    render(row({ lastPrice: 0.5, ...props }));
    // queryByText returns null where getByText would throw, which lets one check serve both the
    // shown and the hidden cases.
    expect(screen.queryByText('$0.50') !== null).toBe(shown);
  });

  it('falls back to the volume line without subtitle or known coin name, and prefers a subtitle', () => {
    const { rerender } = render(row({ symbol: 'ZZZ', volume: 12_345 }));
    // 12,345 is 12.345 thousand, rounded to 12.35K. The "Vol" prefix appears only while no name or
    // subtitle stands beside the figure.
    expect(screen.getByText('Vol 12.35K')).toBeInTheDocument();
    rerender(row({ symbol: 'ZZZ', volume: 12_345, subtitle: 'Perpetual' }));
    expect(screen.getByText('Perpetual')).toBeInTheDocument();
    expect(screen.getByText('12.35K')).toBeInTheDocument();
    expect(screen.queryByText(/^Vol/)).toBeNull();
  });

  it('hides the quote when asked and keeps fixed price decimals', () => {
    render(row({ showQuote: false, lastPrice: 1.5, priceDecimals: 4 }));
    expect(screen.getByTestId('market-row')).not.toHaveTextContent('/USDT');
    expect(screen.getByText('1.5000')).toBeInTheDocument();
  });

  it('taps, and a long press reports once without the tap that follows it', () => {
    // The fake clock has to be in place before the press, or the hold would be timed by the real
    // one and advancing would do nothing.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(row({ onTap, onLongPress }));
    const button = screen.getByRole('button');

    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 20 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    // fireEvent sends only the event it names, so the click a browser adds after a release is sent
    // by hand. The tap count staying at 1, from the plain click above, shows that it was
    // swallowed.
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A press that turns into a scroll is neither.
    fireEvent.pointerDown(button, { pointerId: 2, pointerType: 'touch', clientX: 50, clientY: 20 });
    // Moves 40 px down with x unchanged. Waiting out the full hold time afterwards proves the
    // press was cancelled and not merely late.
    fireEvent.pointerMove(button, { pointerId: 2, pointerType: 'touch', clientX: 50, clientY: 60 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('drops a long press that is still held when the row goes', () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const { unmount } = render(row({ onTap: () => {}, onLongPress }));
    fireEvent.pointerDown(screen.getByRole('button'), { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 20 });
    unmount();
    // Gives a leftover timer its chance to fire; without this step the next check would pass even
    // if the press were still pending.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not a button without callbacks', () => {
    render(row());
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LabelValueRow and ExplanationText', () => {
  it.each([
    ['no value', {}, '--'],
    ['a value text', { value: '0.01%' }, '0.01%'],
    ['a value component', { value: 'ignored', valueComponent: <b>8h</b> }, '8h'],
  ])('with %s shows %s', (_name, props, shown) => {
    const { container } = render(<LabelValueRow label="Funding interval" {...props} />);
    // Label and value are joined without a blank, as in "Funding interval8h". The "ignored" text
    // would break that run if it were drawn before the component, so the component must win.
    expect(container).toHaveTextContent(`Funding interval${shown}`);
  });

  it('marks a highlighted paragraph', () => {
    render(
      <>
        <ExplanationText text="Plain" />
        <ExplanationText text="Warning" highlighted />
      </>,
    );
    expect(screen.getByText('Warning')).toHaveClass('highlighted');
    expect(screen.getByText('Plain')).not.toHaveClass('highlighted');
  });
});

describe('EmptyState', () => {
  it('stacks icon, title, message and action in that order, each with its class, and leaves out what is not given', () => {
    const { rerender } = render(
      <EmptyState
        icon={<span data-testid="icon" />}
        title="No orders"
        message="Orders you place show up here."
        action={<button type="button">Retry</button>}
        role="alert"
        className="own"
        titleClassName="ownTitle"
        messageClassName="ownLine"
        testId="empty"
      />,
    );
    const block = screen.getByTestId('empty');
    expect(block).toHaveClass('empty', 'own');
    expect(block).toHaveAttribute('role', 'alert');
    // Only the icon has a test id; the other children are named by their text. Comparing the whole
    // list checks order and count together.
    expect([...block.children].map((child) => child.getAttribute('data-testid') ?? child.textContent)).toEqual([
      'icon',
      'No orders',
      'Orders you place show up here.',
      'Retry',
    ]);
    expect(screen.getByText('No orders')).toHaveClass('title', 'ownTitle');
    expect(screen.getByText('Orders you place show up here.')).toHaveClass('message', 'ownLine');
    rerender(<EmptyState title="No completed sales yet" testId="empty" />);
    expect(screen.getByTestId('empty').children).toHaveLength(1);
    expect(screen.getByTestId('empty')).not.toHaveAttribute('role');
  });
});

describe('PageFrame', () => {
  it.each([
    [{}, ['frame', 'background']],
    [{ ground: 'surface', safeArea: true }, ['frame', 'surface', 'safeArea']],
    [{ ground: 'none', className: 'own' }, ['frame', 'own']],
  ] as const)('with %o has the classes %o', (props, classes) => {
    render(<PageFrame {...props} testId="page" />);
    // Compares the full list, so an extra class, another order or a stray blank (which splits into
    // an empty entry) fails.
    expect(screen.getByTestId('page').className.split(' ')).toEqual(classes);
  });

  it('hands its element to the page', () => {
    const ref = createRef<HTMLDivElement>();
    render(
      <PageFrame ref={ref} testId="page">
        <p>Body</p>
      </PageFrame>,
    );
    expect(ref.current).toBe(screen.getByTestId('page'));
    expect(ref.current).toContainElement(screen.getByText('Body'));
  });
});

describe('Spinner', () => {
  it('is a named progress bar whose arc and track keep their own colours', () => {
    render(<Spinner size={22} strokeWidth={2} color="red" trackColor="blue" />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    // The arc is the top and right borders, the track the bottom and left ones.
    expect(ring.style).toMatchObject({ width: '22px', borderWidth: '2px', borderTopColor: 'red', borderRightColor: 'red', borderBottomColor: 'blue', borderLeftColor: 'blue' });
  });

  it('is hidden from assistive technology when decorative', () => {
    const { container } = render(<Spinner decorative />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Role queries skip aria-hidden elements, so the ring is reached through the container; this
    // also proves that it is still drawn.
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
