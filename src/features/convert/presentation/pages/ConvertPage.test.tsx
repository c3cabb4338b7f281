/*
 * Drives the convert screen through its real bloc, use cases, navigator and sheets, with fixed
 * answers in place of the repository and the market prices. Each test calls open, which builds
 * that tree, pushes the screen and lets the first load finish, then acts on the page and reads the
 * result from the DOM. Quote requests are recorded on their way to the repository, so a test can
 * check the parsed amount as well as the text shown. Work that runs through the bloc is
 * asynchronous and is flushed inside act before it is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ok } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { MarketService } from '#/features/market';
import { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import { ConvertQuote } from '#/features/convert/data/ConvertQuote';
import type { ConvertRepository } from '#/features/convert/data/ConvertRepository';
import { convertUseCases } from '#/features/convert/domain/convertUseCases';
import { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertScreen } from '#/features/convert/presentation/pages/ConvertScreen';

// Coin pictures are addressed on the configured site.
beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim' }));
// The sheet stack and the configuration live outside the rendered tree, so unmounting does not
// clear them. The last test ends with its coin sheet still open.
afterEach(() => {
  resetSheetsForTesting();
  AppConfig.resetForTesting();
});

async function open({ currencies = ['USDT', 'BTC', 'ETH'], history = [] as ConversionRecord[] } = {}) {
  // Returned while still empty; later requests push into this same array, so the caller sees them
  // without asking again.
  const quotes: Array<[string, string, number]> = [];
  // Only loading and quoting are answered. A test that presses "Convert now" has to add the
  // execute call here first.
  const repository = {
    // The USDT balance has nine decimals, one more than the page shows, so cutting and rounding
    // give different texts. BTC has no balance, which lets the sheet test prove that held coins
    // move ahead of it.
    getConvertConfig: async () => ok(new ConvertConfig({ enabled: true, currencies, balances: { USDT: 0.123456789, ETH: 2 }, spreadPct: 0.1, minUsdt: 5, maxUsdt: 1000 })),
    getConvertHistory: async () => ok(history),
    requestConvertQuote: async (from: string, to: string, amount: number) => {
      quotes.push([from, to, amount]);
      // The figures agree with each other for the amount used below: 0.1 × 0.00002 = 0.000002, and
      // 1 / 0.00002 = 50000. Expiry counts from the request, not from the start of the test.
      return ok(new ConvertQuote({ quoteId: 'q', from, to, amount, receive: 0.000002, rate: 0.00002, inverseRate: 50000, expiresAt: new Date(Date.now() + 8_000) }));
    },
  } as unknown as ConvertRepository;
  const registry = new DependencyRegistry();
  registry.registerFactory(ConvertBloc, () => {
    const useCases = convertUseCases(repository);
    return new ConvertBloc(useCases.getConfig, useCases.getQuote, useCases.execute, useCases.getHistory);
  });
  // convertUsdtPrice reads nothing but marketsBySymbol. USDT needs no entry, as its price is fixed
  // at 1, and ETH has no known price here.
  registry.registerSingleton(MarketService, { marketsBySymbol: new Map([['BTC/USDT', { ticker: { last: 50000 } }]]) } as unknown as MarketService);
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          <p>Below</p>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // The zero timeout gives the pending promises of the load a turn before act returns, so the
  // tests start on the loaded page and not on the spinner.
  await act(async () => {
    void navigator.push(<ConvertScreen />);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { quotes };
}

/**
 * Functions and not constants, so each use finds the elements as they are at that moment.
 */
const page = () => within(screen.getByTestId('convert-page'));
const amount = () => page().getByRole('textbox', { name: 'Pay' });
const main = () => page().getByTestId('convert-main-button');

describe('ConvertPage', () => {
  it('starts from USDT to BTC with the button off, and Max never fills above the balance', async () => {
    await open();
    expect([page().getByTestId('convert-from-coin').textContent, page().getByTestId('convert-to-coin').textContent]).toEqual(['USDT', 'BTC'].map((c) => expect.stringContaining(c)));
    expect([main().textContent, (main() as HTMLButtonElement).disabled]).toEqual(['Enter an amount', true]);
    // Rounding would fill in 0.12345679, which is more than the 0.123456789 held.
    fireEvent.click(page().getByRole('button', { name: 'Max' }));
    expect(amount()).toHaveProperty('value', '0.12345678');
    expect(main().textContent).toBe('Preview conversion');
  });

  it('drops the quote when the amount changes, and swaps the coins when the other side\'s coin is chosen', async () => {
    const { quotes } = await open();
    // A comma is accepted as the decimal separator: the repository must receive the number 0.1.
    fireEvent.change(amount(), { target: { value: '0,1' } });
    await act(async () => {
      fireEvent.click(main());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(quotes).toEqual([['USDT', 'BTC', 0.1]]);
    expect(main().textContent).toBe('Convert now');
    expect(page().getByTestId('convert-countdown').textContent).toBe('8 s');
    fireEvent.change(amount(), { target: { value: '0.1a' } });
    // The bloc handles its events asynchronously; the empty act lets the dropped quote reach the
    // page.
    await act(async () => {});
    expect(page().queryByTestId('convert-quote')).toBeNull();
    expect(page().getByRole('alert').textContent).toBe('Enter a plain number, such as 12.5');
    expect(main().textContent).toBe('Enter an amount');
    // This is the amount that was quoted before, yet the old quote must not return: the button
    // offers a new preview.
    fireEvent.change(amount(), { target: { value: '0.1' } });
    await act(async () => {});
    expect(main().textContent).toBe('Preview conversion');

    fireEvent.click(page().getByTestId('convert-from-coin'));
    const sheet = await screen.findByTestId('convert-coin-sheet');
    // Held coins first.
    expect(within(sheet).getAllByTestId('convert-coin-row').map((row) => row.textContent)).toEqual([
      expect.stringMatching(/USDT0\.12345679$/),
      expect.stringMatching(/ETH2$/),
      expect.stringMatching(/BTC$/),
    ]);
    // BTC is the receiving coin at this point, so taking it as the paying coin moves USDT to the
    // other side; otherwise both sides would be BTC. The typed amount stays as it is, now counted
    // in BTC.
    fireEvent.click(within(sheet).getByText('BTC'));
    await waitFor(() => expect(screen.queryByTestId('convert-coin-sheet')).toBeNull());
    expect(page().getByTestId('convert-from-coin').textContent).toContain('BTC');
    expect(page().getByTestId('convert-to-coin').textContent).toContain('USDT');
    expect(amount()).toHaveProperty('value', '0.1');
  });

  it('draws only the rows in view of 300 recent conversions and of a coin list of 200', async () => {
    const history = Array.from({ length: 300 }, (_, i) => new ConversionRecord({ id: `c${i}`, from: 'USDT', to: 'BTC', amount: i + 1, receive: 0.0001, createdAt: new Date() }));
    // USDT is the only coin of this list with a balance, so it must be the first row.
    await open({ currencies: ['USDT', ...Array.from({ length: 300 }, (_, i) => `C${i}`)], history });
    // A loose bound: it tells a windowed list from one that draws all 300 rows, without fixing the
    // exact number drawn.
    expect(page().getAllByTestId('convert-history-row').length).toBeLessThan(40);
    fireEvent.click(page().getByTestId('convert-from-coin'));
    const sheet = await screen.findByTestId('convert-coin-sheet');
    const rows = within(sheet).getAllByTestId('convert-coin-row');
    expect(rows[0]!.textContent).toMatch(/USDT0\.12345679$/);
    expect(rows.length).toBeLessThan(40);
  });
});
