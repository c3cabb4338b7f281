/*
 * Renders the open-position card and the open-order card and checks their texts, colours, disabled
 * states and callbacks as a user would meet them. Position tests go through renderCard, which
 * mounts the card with spies for its callbacks and puts a sheet host beside it, so that
 * explanation sheets opened from the card can be found in the same document. The registry and the
 * pair request are made anew before each test; language and open sheets are reset after it. Order
 * tests render their card directly, since they need neither registry nor sheets.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import type { FuturesPositionFields } from '#/features/futures/data/FuturesPosition';
import { FuturesOpenOrderCard } from '#/features/futures/presentation/components/FuturesOpenOrderCard';
import { FuturesPositionCard, type FuturesPositionCardProps } from '#/features/futures/presentation/components/FuturesPositionCard';
import { FuturesPairRequest } from '#/features/futures/presentation/futuresPairRequest';
import { order, position } from '#/features/futures/testing/positionsPanelKit';

/**
 * References to theme variables rather than colour values, so a change of palette leaves these
 * expectations alone.
 */
const UP = 'var(--trv-up)';
const DOWN = 'var(--trv-down)';

/**
 * Kept outside the tests so that renderCard can provide the registry and a test can read what the
 * card put into the pair request.
 */
let registry: DependencyRegistry;
let pairRequest: FuturesPairRequest;

beforeEach(() => {
  // The assertions match English words and number formats, so the language is fixed before
  // anything renders.
  setAppLanguage('en');
  registry = new DependencyRegistry();
  pairRequest = registry.registerSingleton(FuturesPairRequest, new FuturesPairRequest());
});

afterEach(() => {
  // Unmounting comes first, so the sheet and language resets that follow have no rendered card
  // left to update.
  cleanup();
  act(() => resetSheetsForTesting());
  resetLanguageForTesting();
});

/**
 * Both arguments override defaults: fields go into the position, props into the card. The defaults
 * matter to the sums below: a mark of 50000 and a fee rate of 0.0006.
 */
function renderCard(fields: Partial<FuturesPositionFields> = {}, props: Partial<FuturesPositionCardProps> = {}) {
  const handlers = {
    onTpSl: vi.fn(),
    onClose: vi.fn(),
    onLeverage: vi.fn(),
    onCloseAllAtMarket: vi.fn(),
    onReverse: vi.fn(),
    onCancelTpSl: vi.fn(),
  };
  // The props are spread after the spies, so a test can replace a callback, even with undefined.
  // The returned handlers are still the original spies in that case.
  render(
    <RegistryProvider registry={registry}>
      <FuturesPositionCard position={position(fields)} markPrice={50000} feeRate={0.0006} trialAmount={0} disabled={false} {...handlers} {...props} />
      <SheetHost />
    </RegistryProvider>,
  );
  const card = screen.getByTestId('position-card');
  // Picks the element carrying data-value inside a labelled block, whatever its text. It throws
  // unless exactly one such element exists, so a label in the same block can't be mistaken for the
  // value.
  const value = (testId: string) => within(within(card).getByTestId(testId)).getByText((_, el) => el?.hasAttribute('data-value') ?? false);
  return { card, handlers, value };
}

describe('open-position card', () => {
  it('shows a short losing above its entry in the down colour, with only the number’s minus sign', () => {
    // The short loses (103 − 100) × 2 = 6. Against a margin of 100 × 2 ÷ 5 = 40 that is −15 %.
    const { card } = renderCard({ side: 'SHORT', amount: 2, entryPrice: 100, leverage: 5 }, { markPrice: 103 });
    const pnl = within(card).getByTestId('position-pnl');
    // Anchored at both ends: the dollar amount must carry no sign of its own.
    expect(pnl).toHaveTextContent(/^-6\.00\s+\$6\.00$/);
    expect(pnl).toHaveStyle({ color: DOWN });
    expect(within(card).getByTestId('position-pnl-percent')).toHaveTextContent('-15.00 %');
    expect(within(card).getByText('Short')).toBeInTheDocument();
  });

  it('shows a gain with a plus sign in the up colour, and no PNL without margin', () => {
    // A margin and leverage of 0 leave nothing to divide by; the percentage must then read 0.00 %
    // and not NaN or infinity, while the PNL itself is still shown.
    const { card, value } = renderCard({ margin: 0, leverage: 0 }, { markPrice: 51000 });
    expect(within(card).getByTestId('position-pnl')).toHaveStyle({ color: UP });
    expect(within(card).getByTestId('position-pnl')).toHaveTextContent(/^\+100\.00/);
    expect(within(card).getByTestId('position-pnl-percent')).toHaveTextContent('0.00 %');
    expect(value('position-margin')).toHaveTextContent('0.00');
    expect(within(card).getByText('$0.00')).toBeInTheDocument();
  });

  it('reads "--" for a liquidation price of 0 and a cross position without a risk rate; one green bar', () => {
    const { card, value } = renderCard({ marginMode: 'CROSS', liquidationPrice: 0 });
    expect(value('position-liquidation')).toHaveTextContent('--');
    // The placeholder keeps the colour of a real liquidation price.
    expect(value('position-liquidation')).toHaveStyle({ color: DOWN });
    expect(value('position-risk')).toHaveTextContent('--');
    expect(within(card).getByTestId('risk-meter')).toHaveAttribute('data-bars', '1');
    expect(within(card).getByText('Cross')).toBeInTheDocument();
  });

  it.each<[number, string, string]>([
    [0.01, '4', 'orange'],
    [0.02, '5', 'down'],
  ])('an isolated maintenance rate of %s lights %s bars in %s', (rate, bars, tone) => {
    // rate × mark × amount ÷ (margin + PNL): 0.01 × 50000 × 0.1 ÷ 75 = 66.67 %.
    const { card, value } = renderCard({ maintMarginRate: rate, margin: 75 });
    expect(within(card).getByTestId('risk-meter')).toHaveAttribute('data-bars', bars);
    expect(within(card).getByTestId('risk-meter')).toHaveAttribute('data-tone', tone);
    // The rate is not capped at 100 %: 0.02 doubles the requirement to 100, and 100 ÷ 75 = 133.33
    // %.
    expect(value('position-risk')).toHaveTextContent(rate === 0.01 ? '66.67 %' : '133.33 %');
  });

  it('shows a realized PNL of −3.00 in the down colour for the opening fee alone', () => {
    // The fee is 50000 × 0.1 × 0.0006 = 3.00, with the rate taken from renderCard's default.
    // Funding is set to 0 so that nothing else enters the figure.
    const { card } = renderCard({ entryPrice: 50000, amount: 0.1, fundingFee: 0 });
    expect(within(card).getByTestId('position-realized')).toHaveTextContent('-3.00');
    expect(within(card).getByTestId('position-realized')).toHaveStyle({ color: DOWN });
  });

  it('lists only the stop-loss leg when only it is set, and cancels that leg', () => {
    const { card, handlers } = renderCard({ stopLossPrice: 95 });
    const table = within(card).getByTestId('position-tpsl');
    expect(within(table).queryByText('TP')).toBeNull();
    expect(within(table).getByText('SL')).toBeInTheDocument();
    expect(within(table).getByText('95.00')).toHaveStyle({ color: DOWN });
    // The summary, unlike the table, keeps a place for the unset leg.
    expect(within(card).getByTestId('position-tpsl-summary')).toHaveTextContent('TP/SL: -- / 95.00');
    fireEvent.click(within(table).getByRole('button', { name: 'Cancel SL' }));
    // The argument tells the legs apart: false stands for the stop-loss.
    expect(handlers.onCancelTpSl).toHaveBeenCalledWith(false);
  });

  it('shows no TP/SL table or summary without legs', () => {
    const { card } = renderCard();
    expect(within(card).queryByTestId('position-tpsl')).toBeNull();
    expect(within(card).queryByTestId('position-tpsl-summary')).toBeNull();
  });

  it('wires its four buttons; reverse gets the mark shown', () => {
    // A mark other than the default 50000, so the reverse assertion can't pass on a fixed value.
    const { card, handlers } = renderCard({}, { markPrice: 50123 });
    for (const name of ['TP/SL', 'Close position', 'Close all at market', 'Reverse position']) fireEvent.click(within(card).getByRole('button', { name }));
    fireEvent.click(within(card).getByTestId('position-leverage'));
    expect(handlers.onTpSl).toHaveBeenCalledOnce();
    expect(handlers.onClose).toHaveBeenCalledOnce();
    expect(handlers.onCloseAllAtMarket).toHaveBeenCalledOnce();
    expect(handlers.onReverse).toHaveBeenCalledWith(50123);
    expect(handlers.onLeverage).toHaveBeenCalledOnce();
  });

  it('while an action runs, the buttons, the leverage tag and the cancel marks do nothing; explanations and the title still work', async () => {
    // Both legs are set because each cancel button checked below needs its leg.
    const { card, handlers } = renderCard({ takeProfitPrice: 120, stopLossPrice: 95 }, { disabled: true });
    for (const name of ['TP/SL', 'Close position', 'Close all at market', 'Reverse position', 'Cancel TP', 'Cancel SL']) {
      const button = within(card).getByRole('button', { name });
      expect(button).toBeDisabled();
      fireEvent.click(button);
    }
    fireEvent.click(within(card).getByTestId('position-leverage'));
    // Checked once after all the clicks, over the whole set of spies, so a callback fired by the
    // wrong button is caught too.
    expect(Object.values(handlers).every((handler) => handler.mock.calls.length === 0)).toBe(true);

    fireEvent.click(within(card).getByRole('button', { name: 'Realized PNL(USDT)' }));
    expect(await screen.findByRole('dialog', { name: 'Realized PNL' })).toBeInTheDocument();
    fireEvent.click(within(card).getByTestId('futures-pair-title'));
    // The title tap arrives in the instance registered in beforeEach.
    expect(pairRequest.pending.value).toBe('BTC/USDT');
  });

  it('a button whose sheet is not there stays inactive', () => {
    // Explicit undefined overwrites the spies; the callbacks not named here stay in place, which
    // is why closing at market remains enabled.
    const { card } = renderCard({}, { onTpSl: undefined, onClose: undefined, onLeverage: undefined });
    expect(within(card).getByRole('button', { name: 'TP/SL' })).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Close position' })).toBeDisabled();
    expect(within(card).getByTestId('position-leverage')).toBeDisabled();
    expect(within(card).getByRole('button', { name: 'Close all at market' })).toBeEnabled();
    expect(within(card).queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('offers the trial funds with their expiry', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so −180 means UTC+3. The expiry is
    // built from local parts, with month 5 being June, so 09:30 is expected whatever zone the
    // machine runs in.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-180);
    const { card } = renderCard({}, { trialAmount: 25, trialExpiresAt: new Date(2025, 5, 15, 9, 30) });
    const note = within(card).getByTestId('position-trial');
    expect(note).toHaveTextContent('Use trial funds of 25.00 USDT');
    expect(note).toHaveTextContent('Expires: 15.06.2025, 09:30 (UTC+3)');
    vi.restoreAllMocks();
  });

  it('opens the estimated liquidation sheet with the cross text without asking the server', async () => {
    const { card } = renderCard({ marginMode: 'CROSS' });
    fireEvent.click(within(card).getByRole('button', { name: 'Est. liq. price' }));
    const sheet = await screen.findByRole('dialog', { name: 'Est. liq. price' });
    // The leading wildcard lets the sheet's title come before the text.
    expect(sheet).toHaveTextContent(/^.*In cross margin mode the estimated liquidation price/);
  });
});

describe('open-order card', () => {
  // Case is ignored for market, and any other type tried here, even an empty one, reads Limit. The
  // %j in the title prints quotes, which keeps the empty case visible.
  it.each<[string, string]>([
    ['MARKET', 'Market'],
    ['market', 'Market'],
    ['Market', 'Market'],
    ['LIMIT', 'Limit'],
    ['stop', 'Limit'],
    ['', 'Limit'],
  ])('order type %j reads %s', (type, text) => {
    render(<FuturesOpenOrderCard order={order({ type })} disabled={false} onCancel={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a market price text for price 0, a short in the down colour, and filled 0', () => {
    render(<FuturesOpenOrderCard order={order({ side: 'SELL', price: 0, amount: 0.5, leverage: 12.5 })} disabled={false} onCancel={() => {}} />);
    const card = screen.getByTestId('open-order-card');
    expect(within(card).getByText('Open short')).toHaveStyle({ color: DOWN });
    // Price 0 changes the price text alone: the type still reads Limit, once, while Market stands
    // in for the price.
    expect(within(card).getAllByText('Limit')).toHaveLength(1);
    expect(within(card).getByText('Market')).toBeInTheDocument();
    expect(within(card).getByText('12.5x')).toBeInTheDocument();
    expect(within(card).getByText('0.5')).toBeInTheDocument();
    // A string matches the full text of an element, so the 0.5 above doesn't satisfy this.
    expect(within(card).getByText('0')).toBeInTheDocument();
    expect(within(card).getByText('01-02 03:04:05')).toBeInTheDocument();
    expect(within(card).getByText('BTCUSDT Perp')).toBeInTheDocument();
  });

  it('cancels on a tap, and does nothing while an action runs', () => {
    const onCancel = vi.fn();
    const { rerender } = render(<FuturesOpenOrderCard order={order()} disabled onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).not.toHaveBeenCalled();
    // The same card is updated in place with the same spy, so the single call counted below can
    // come from the second tap alone.
    rerender(<FuturesOpenOrderCard order={order()} disabled={false} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.getByText('Open long')).toHaveStyle({ color: UP });
  });
});
