/*
 * Checks the futures header's texts, the rows of the contract information and the header's
 * behaviour on screen. The text and row tests call plain functions, while the screen tests render
 * the header over a scripted state holder and a registry with real switches. That lets a test
 * choose the state shown, push another one later, and compare a tap's effect on the page with the
 * shared switch. Language and open sheets are global, so both are reset after each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { FuturesHeaderEmpty, FuturesHeaderError, FuturesHeaderLoading } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { contractInfoRows } from '#/features/futures/presentation/components/contractInfo';
import { FuturesMarketHeader, headerChangeText, headerFundingText } from '#/features/futures/presentation/components/FuturesMarketHeader';
import type { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';
import { ScriptedHeaderBloc, headerLoaded, renderScreen, screenRegistry } from '#/features/futures/testing/futuresScreenKit';

// Some tests switch to German and one leaves a sheet open; either would change what the following
// tests see.
afterEach(() => {
  resetSheetsForTesting();
  resetLanguageForTesting();
});

/** The switches of the screen last set up. */
let switches: FuturesScreenSwitches;

/**
 * The switches are kept outside so that a test can read the value a tap wrote, while the returned
 * holder lets it push a further state after the render.
 */
function setup(showFundingRow = false, state = headerLoaded()) {
  const header = new ScriptedHeaderBloc(state);
  const kit = screenRegistry();
  switches = kit.switches;
  renderScreen(<FuturesMarketHeader showFundingRow={showFundingRow} />, kit.registry, header);
  return header;
}

describe('header texts', () => {
  // Zero takes the plus sign, and a negative number brings its own minus.
  it.each([
    [0, '+0.00 %'],
    [1.234, '+1.23 %'],
    [-2.5, '-2.50 %'],
  ])('a change of %s reads %s', (change, text) => expect(headerChangeText(change)).toBe(text));

  it('the funding line keeps a plain "." in a comma locale', () => {
    setAppLanguage('de');
    expect(headerFundingText(0.01)).toBe('0.0100%');
    // The same locale gives the change a comma, which shows that the plain point of the funding
    // line is particular to that text.
    expect(headerChangeText(1.5)).toBe('+1,50 %');
  });
});

describe('contract information rows', () => {
  it('lists eight rows with both minimums, fees as per cent with 3 decimals', () => {
    // The fees are fractions, so 0.0005 reads 0.050 %, while the funding rate is already in per
    // cent and 0.01 reads 0.0100 %.
    const rows = contractInfoRows(headerLoaded({ takerFee: 0.0005, makerFee: 0.0002, minOrderSize: 0.001, minOrderValue: 5, fundingRate: 0.01 }));
    expect(rows.map((r) => r.value)).toEqual(['BTCUSDT Perp', 'USDT', '125x', '0.050 % / 0.020 %', '0.001 BTC', '5.00 USDT', '0.0100 %', '03:20:00']);
  });

  it('leaves out zero minimums and writes an absent fee as "--"', () => {
    const rows = contractInfoRows(headerLoaded({ takerFee: undefined, makerFee: 0.0005, minOrderSize: 0, minOrderValue: 0 }));
    // Both minimum rows drop out of the eight. The fee row stands before them and keeps index 3,
    // with "--" for the missing fee alone.
    expect(rows).toHaveLength(6);
    expect(rows[3]!.value).toBe('-- / 0.050 %');
  });

  it('a symbol without "/" is its own base and quote; the rate takes the locale separator', () => {
    setAppLanguage('de');
    // A zero minimum value removes one row, so the funding rate moves up from index 6 to 5; the
    // minimum size stays at 4.
    const rows = contractInfoRows(headerLoaded({ symbol: 'XYZ', minOrderValue: 0, fundingRate: -0.0025 }));
    expect(rows[1]!.value).toBe('XYZ');
    expect(rows[4]!.value).toBe('0,001 XYZ');
    expect(rows[5]!.value).toBe('-0,0025 %');
  });
});

describe('FuturesMarketHeader', () => {
  it('shows the pair without "/", the change in the up colour at 0, and no funding line on a phone', () => {
    setup();
    expect(screen.getByTestId('futures-header-symbol').textContent).toBe('BTCUSDT');
    const change = screen.getByTestId('futures-header-change');
    expect(change.textContent).toBe('+0.00 %');
    // The class is matched by pattern because a CSS module may add to the name written in the
    // style sheet.
    expect(change.className).toMatch(/up/);
    expect(screen.queryByTestId('futures-header-funding')).toBeNull();
  });

  it('the funding line on wide screens: rate in the up colour at 0 and the countdown', () => {
    setup(true, headerLoaded({ fundingRate: 0 }));
    const line = screen.getByTestId('futures-header-funding');
    expect(line.textContent).toContain('0.0000%');
    expect(line.textContent).toContain('Next in 03:20:00');
    // The query is limited to the line and finds the element holding the rate alone, as the colour
    // class sits on that element and not on the row.
    expect(within(line).getByText('0.0000%').className).toMatch(/fundingUp/);
  });

  // The third column is the text to look for, except 'status', which marks the loading case: it
  // has no text and is found by its role.
  it.each([
    ['loading', new FuturesHeaderLoading(), 'status'],
    ['no markets', new FuturesHeaderEmpty(), 'No futures markets available'],
    ['an error', new FuturesHeaderError('boom'), 'Error loading futures data'],
  ])('with %s shows no bar', (_name, state, shown) => {
    // The cast lets the three other state classes through, since the parameter's type is inferred
    // from the loaded state used as its default.
    setup(false, state as never);
    expect(screen.queryByTestId('futures-header-bar')).toBeNull();
    if (shown === 'status') expect(screen.getByRole('status')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the chart toggle flips the shared switch and follows it', () => {
    setup();
    // The same element can be kept across both taps, because a flip re-renders the button in place
    // and does not remount it.
    const toggle = screen.getByTestId('futures-chart-toggle');
    fireEvent.click(toggle);
    expect(switches.chartVisible.value).toBe(false);
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle);
    expect(switches.chartVisible.value).toBe(true);
  });

  it('the information button opens a snapshot of the contract terms', async () => {
    const header = setup();
    fireEvent.click(screen.getByTestId('futures-contract-info'));
    const sheet = await screen.findByTestId('contract-info-sheet');
    // The holder moves on to 50x with the sheet already open. The sheet must still read 125x, as
    // it was handed the state of the moment of the tap.
    header.show(headerLoaded({ maxLeverage: 50 }));
    expect(within(sheet).getAllByTestId('contract-info-row')).toHaveLength(8);
    expect(within(sheet).getByText('125x')).toBeTruthy();
  });

});
