/*
 * Runs the wallet reads against answers full of recognisable figures and inspects the log lines
 * they leave. The same run is made once as a production build and once as a development build,
 * each with freshly loaded modules. Production lines must hold none of the figures, while
 * development lines must still show them, which proves that the figures do pass through the
 * logging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGetApi, type GetAnswer } from '#/features/wallet/testing/fakeApi';

// The user's own figures in the server's answers; none may reach a production console.
const ADDRESS = 'bc1qpersonal7addr';
/**
 * Written as JavaScript prints the numbers, so a plain substring search finds them in a line.
 */
const FIGURES = ['0.51234567', '1234.56789', '98765.4321', '87654.321', '11111.1111', '777.123', ADDRESS];

const wallet = (id: string, type: string, currency: string, balance: number, address?: string) => ({
  id,
  userId: 'u-1',
  type,
  currency,
  balance,
  inOrder: 0,
  address,
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
});

/**
 * The performance read is recognised by its query and the one-wallet read by its path; other
 * requests get the wallet list. Its third item lacks a type and a currency, so the handling of a
 * bad wallet is logged too.
 */
function answer(path: string, query: Record<string, unknown>): GetAnswer {
  if (query.pnl === 'true') return { body: { today: 98765.4321, yesterday: 87654.321, pnl: 11111.1111, chart: [1, 2] } };
  if (path === '/api/finance/wallet/SPOT/BTC') return { body: { balance: 777.123 } };
  return {
    body: {
      // An address that is no JSON: the parse error would quote it.
      items: [wallet('s1', 'SPOT', 'BTC', 0.51234567, `${ADDRESS}"`), wallet('f1', 'FUTURES', 'USDT', 1234.56789), { id: 'broken', balance: 0.51234567 }],
      pagination: { totalPages: 1 },
    },
  };
}

/** Runs the wallet data layer with the logging of the build `mode`, and returns what its console would print. */
async function consoleOf(mode: 'production' | 'development'): Promise<string[]> {
  // The mode must be set and the module cache emptied before the imports below, so that the
  // modules are evaluated under this mode.
  vi.stubEnv('MODE', mode);
  vi.resetModules();
  // Imported here, not at the top, so that the capture belongs to the same module instance the
  // data layer logs through.
  const { captureLog, productionLogLine } = await import('#/core/log/log');
  const { NetworkInfoImpl } = await import('#/core/network/NetworkInfo');
  const { MemorySecureStore } = await import('#/core/storage/SecureStore');
  const { WalletRemoteDataSourceImpl } = await import('#/features/wallet/data/WalletRemoteDataSource');
  const { WalletLocalDataSourceImpl } = await import('#/features/wallet/data/WalletLocalDataSource');
  const { WalletRepositoryImpl } = await import('#/features/wallet/data/WalletRepository');
  const { CurrencyPriceRemoteDataSourceImpl } = await import('#/features/wallet/data/CurrencyPriceRemoteDataSource');
  const { TransactionModel } = await import('#/features/wallet/data/TransactionModel');
  const capture = captureLog();
  try {
    const api = fakeGetApi((call) => answer(call.path, call.query));
    const repository = new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(api), new WalletLocalDataSourceImpl(new MemorySecureStore(), () => 'u-1'), new NetworkInfoImpl());
    await repository.getAllWallets();
    await repository.getWalletPerformance();
    await new CurrencyPriceRemoteDataSourceImpl(api).getWalletBalance('BTC', 'SPOT');
    // The metadata is not JSON, so parsing throws; its text holds an address and an amount that
    // must not reach the log.
    expect(() => TransactionModel.fromJson({ id: 't-1', metadata: `to ${ADDRESS}, amount 777.123` })).toThrow();
  } finally {
    capture.restore();
  }
  // Production lines pass through `productionLogLine` first, since the check is on what the
  // console would print.
  return mode === 'production' ? capture.lines.map(productionLogLine) : capture.lines;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the wallet log lines', () => {
  it('carry counts and kinds in a production build, never a balance, an amount or an address', async () => {
    const lines = await consoleOf('production');
    expect(lines.filter((line) => FIGURES.some((figure) => line.includes(figure)))).toEqual([]);
    // Guards against an empty log passing the check above. Three wallets are found but SPOT counts
    // one, as FUTURES has its own and the broken item is left out.
    expect(lines).toEqual(expect.arrayContaining(['🔵 WALLET_REMOTE_DS: Found 3 wallets', '🔵 WALLET_REPO: SPOT: 1 wallets', '  - Chart points: 2']));
  });

  it('keep their figures in a development build', async () => {
    const lines = await consoleOf('development');
    expect(lines).toEqual(
      expect.arrayContaining([
        '🔵 WALLET_REMOTE_DS: Added SPOT wallet: BTC (balance: 0.51234567)',
        '🔵 WALLET_REPO: Added entity: USDT (1234.56789)',
        '  - Today: 98765.4321',
        '✅ CURRENCY_PRICE_DS: Balance for BTC: 777.123',
      ]),
    );
  });
});
