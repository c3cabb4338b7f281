/*
 * Renders the toolbar beside a sheet host, so the dialog and menu it opens appear in the same
 * document, and drives it with clicks and a long press. The callbacks are mocks and the props stay
 * fixed after mounting, so the tests check what is reported and not a toolbar that updates itself.
 * The sheet stack outlives a single render and is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { ChartType } from '#/features/chart/data/ChartType';
import { ChartToolbar, type ChartToolbarProps } from '#/features/chart/presentation/components/ChartToolbar';
import { indicatorToggles } from '#/features/chart/presentation/components/IndicatorDialog';

/**
 * The overrides are spread last and so win over the defaults. The returned props hold the very
 * mocks the toolbar was given, which is how a test reads the reported calls.
 */
function mount(overrides: Partial<ChartToolbarProps> = {}) {
  const props: ChartToolbarProps = {
    chartType: ChartType.candlestick,
    selectedIndicators: new Set(),
    onChartTypeChanged: vi.fn(),
    onIndicatorToggled: vi.fn(),
    onOrderBookToggled: vi.fn(),
    onTradingInfoToggled: vi.fn(),
    showOrderBook: false,
    showTradingInfo: true,
    showVolume: true,
    mainIndicator: 'MA',
    onVolumeToggled: vi.fn(),
    onMainIndicatorChanged: vi.fn(),
    ...overrides,
  };
  render(
    <>
      <ChartToolbar {...props} />
      <SheetHost />
    </>,
  );
  return props;
}

// Wrapped in act because emptying the stack can update a host that is still mounted. A sheet left
// open would otherwise carry over into the next test.
afterEach(() => act(() => resetSheetsForTesting()));

/**
 * A string name has to match the whole accessible name, so 'MA' does not also find a longer label
 * that contains it.
 */
const chip = (name: string) => screen.getByRole('button', { name });

/**
 * 'check' and 'clear' name the state the box should end in, while 'row' is a tap on the name's
 * text.
 */
type Step = ['check' | 'clear' | 'row', string];

describe('the indicator dialog', () => {
  // The columns are the title, the indicators chosen at the start, the steps, the closing button
  // and the names expected in call order. In the first case MACD is changed before RSI, yet RSI is
  // reported first.
  it.each<[string, string[], Step[], 'Apply' | 'Cancel', string[]]>([
    ['reports changes in catalogue order, not in the order made', ['RSI', 'KDJ'], [['check', 'MACD'], ['clear', 'RSI']], 'Apply', ['RSI', 'MACD']],
    ['reports nothing for a name checked and cleared again', [], [['check', 'CCI'], ['clear', 'CCI']], 'Apply', []],
    ['reports nothing on "Cancel"', ['RSI'], [['check', 'MACD'], ['clear', 'RSI']], 'Cancel', []],
    ['takes a tap on the row as a toggle', ['MACD'], [['row', 'MACD'], ['row', 'CCI']], 'Apply', ['MACD', 'CCI']],
    ['offers CCI, which the coin chart page has no chip for', [], [['check', 'CCI']], 'Apply', ['CCI']],
  ])('%s', async (_, given, steps, action, reported) => {
    const props = mount({ selectedIndicators: new Set(given) });
    fireEvent.click(screen.getByTestId('indicators-chip'));
    const dialog = screen.getByTestId('indicator-dialog');
    for (const [kind, name] of steps) {
      const row = within(dialog).getByTestId(`indicator-${name}`);
      const box = within(row).getByRole('checkbox');
      // A row step clicks the text, which toggles the box through the label around it. The other
      // steps click the box only if its state differs from the wanted one, so a step never undoes
      // itself.
      if (kind === 'row') fireEvent.click(within(row).getByText(name));
      else if (box.matches(':checked') !== (kind === 'check')) fireEvent.click(box);
    }
    // The async act lets promise callbacks started by the click finish before the mock's calls are
    // read.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: action })));
    expect(vi.mocked(props.onIndicatorToggled).mock.calls.map(([name]) => name)).toEqual(reported);
  });

  it('compares only catalogue names, once each', () => {
    // RSI is in the first set alone and WR in the second alone, so both are reported. BOLL and VOL
    // differ too but are not among the dialog's names, so they are left out.
    expect(indicatorToggles(new Set(['RSI', 'BOLL']), new Set(['WR', 'VOL']))).toEqual(['RSI', 'WR']);
  });

  it('opens on the chosen set and marks it', () => {
    mount({ selectedIndicators: new Set(['KDJ']) });
    fireEvent.click(screen.getByTestId('indicators-chip'));
    const checked = screen.getAllByRole('checkbox').filter((box) => box.matches(':checked'));
    // The test id sits on the label around the box, which leads from a checked box back to its
    // name. Comparing the full list also proves that no other box is checked.
    expect(checked.map((box) => box.closest('label')?.dataset.testid)).toEqual(['indicator-KDJ']);
  });
});

describe('ChartToolbar', () => {
  it.each([
    [[], 'IND', 'false'],
    [['RSI', 'KDJ'], '2', 'true'],
  ])('shows %j on the indicators chip as %s', (selected, text, pressed) => {
    mount({ selectedIndicators: new Set(selected) });
    const indicators = screen.getByTestId('indicators-chip');
    expect(indicators).toHaveTextContent(text);
    expect(indicators).toHaveAttribute('aria-pressed', pressed);
  });

  it('shows its flags and reports taps', () => {
    const props = mount();
    expect(chip('Volume')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Order Book')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Trading Info')).toHaveAttribute('aria-pressed', 'true');
    // The default main indicator is MA, so exactly the middle one of the three is pressed.
    expect(['NONE', 'MA', 'BOLL'].map((name) => chip(name).getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(chip('BOLL'));
    fireEvent.click(chip('Volume'));
    fireEvent.click(chip('Order Book'));
    fireEvent.click(chip('Trading Info'));
    expect(props.onMainIndicatorChanged).toHaveBeenCalledWith('BOLL');
    expect([props.onVolumeToggled, props.onOrderBookToggled, props.onTradingInfoToggled].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('offers the four chart types in a menu and reports the chosen one', async () => {
    const props = mount({ chartType: ChartType.area });
    expect(screen.getByTestId('chart-type-button')).toHaveTextContent('AREA');
    fireEvent.click(screen.getByTestId('chart-type-button'));
    const items = within(screen.getByTestId('chart-type-menu')).getAllByRole('menuitemradio');
    // The text of an item is its icon's name followed directly by its label, hence
    // 'show_chartLine'.
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-checked')])).toEqual([
      ['candlestick_chartCandlestick', 'false'],
      ['show_chartLine', 'false'],
      ['area_chartArea', 'true'],
      ['stacked_line_chartDepth', 'false'],
    ]);
    await act(async () => fireEvent.click(items[1]!));
    expect(props.onChartTypeChanged).toHaveBeenCalledWith(ChartType.line);
  });

  it('shows a tooltip on a long press instead of tapping', () => {
    vi.useFakeTimers();
    try {
      const props = mount();
      const indicators = screen.getByTestId('indicators-chip');
      fireEvent.pointerDown(indicators);
      // The pointer stays down while 600 ms of fake time pass, long enough for the press to count
      // as long.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Technical Indicators');
      fireEvent.pointerUp(indicators);
      // A browser sends a click after the pointer is released; this one belongs to the long press
      // and must not open the dialog.
      fireEvent.click(indicators);
      expect(screen.queryByTestId('indicator-dialog')).toBeNull();
      // An ordinary tap on another chip must still be reported, so the suppressed click may not
      // affect later ones.
      fireEvent.click(chip('Volume'));
      expect(props.onVolumeToggled).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
