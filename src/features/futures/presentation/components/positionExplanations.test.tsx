/*
 * Drives the estimated liquidation price and risk ratio sheets through a mounted SheetHost and
 * checks the text a user would read. The price cases run the real market data source over a stub
 * client, which covers the path from the server's answer to the chosen first paragraph, including
 * the request that is sent. The language and the open sheets outlive a single test, so both are
 * put back after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import type { ApiClient } from '#/core/network/ApiClient';
import { NetworkException } from '#/core/network/exceptions';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { FuturesMarketRemoteDataSourceImpl } from '#/features/futures/data/FuturesMarketRemoteDataSource';
import { showEstLiqPriceExplanation, showRiskRatioExplanation } from '#/features/futures/presentation/components/positionExplanations';

const ISOLATED = /^In isolated margin mode the estimated liquidation price/;
const CROSS = /^In cross margin mode the estimated liquidation price/;

/**
 * The answer is computed inside the async get, so an answer that throws becomes a rejected
 * request, as a lost connection would. The request is recorded before that and can be checked even
 * when it fails.
 */
function api(answer: () => unknown) {
  const queries: unknown[] = [];
  const client = {
    get: async (path: string, options: unknown) => {
      queries.push([path, options]);
      return { data: answer() };
    },
  } as unknown as Pick<ApiClient, 'get' | 'post'>;
  return { client: new FuturesMarketRemoteDataSourceImpl(client), queries };
}

const firstParagraph = () => screen.getByRole('dialog').querySelector('p')?.textContent ?? '';

beforeEach(() => {
  setAppLanguage('en');
  render(<SheetHost />);
});

afterEach(() => {
  cleanup();
  act(() => resetSheetsForTesting());
  resetLanguageForTesting();
});

describe('estimated liquidation price sheet', () => {
  // A list or a bare text is still an answer, just not an object, and gives the isolated text. The
  // thrown exception is different: it leaves the mode undecided, and that shows the cross text.
  it.each<[string, () => unknown, RegExp]>([
    ['isolated', () => ({ marginMode: 'ISOLATED' }), ISOLATED],
    ['cross', () => ({ marginMode: 'CROSS' }), CROSS],
    ['a list', () => ['CROSS'], ISOLATED],
    ['a bare text', () => 'CROSS', ISOLATED],
    ['no connection', () => { throw new NetworkException('No internet connection'); }, CROSS],
  ])('the order form reads the margin mode: %s', async (_, answer, text) => {
    const { client, queries } = api(answer);
    await act(async () => void showEstLiqPriceExplanation({ symbol: 'BTC/USDT', markets: client }));
    expect(queries).toEqual([['/api/futures/margin-mode', { queryParameters: { symbol: 'BTC/USDT' } }]]);
    expect(firstParagraph()).toMatch(text);
    expect(screen.getByRole('dialog', { name: 'Est. liq. price' })).toHaveTextContent('calculated from the mark price');
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
  });

  it('asks nothing when the card knows the mode, and shows nothing when the screen closed meanwhile', async () => {
    const { client, queries } = api(() => ({ marginMode: 'CROSS' }));
    await act(async () => void showEstLiqPriceExplanation({ isCross: false, symbol: 'BTC/USDT', markets: client }));
    expect(queries).toHaveLength(0);
    expect(firstParagraph()).toMatch(ISOLATED);
    act(() => resetSheetsForTesting());
    // Without isCross the read does run here and answers CROSS. isShown is asked after it and
    // returns false, so no sheet opens.
    await act(async () => void showEstLiqPriceExplanation({ symbol: 'BTC/USDT', markets: client, isShown: () => false }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

it('the risk-ratio sheet warns in the warning style', async () => {
  await act(async () => void showRiskRatioExplanation(false));
  const warning = screen.getByText('Liquidation starts when the risk ratio reaches 100%.');
  expect(warning).toHaveAttribute('data-highlighted', 'true');
  expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
});
