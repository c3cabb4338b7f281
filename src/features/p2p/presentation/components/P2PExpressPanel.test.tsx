/*
 * Follows an amount typed into the Express panel to the offer and number handed to `onOpenOffer`.
 * A small wrapper keeps the text in state as a parent would, and one offer with wide limits serves
 * all the cases. Accepted texts must show a result and open the offer; a refused one must show its
 * message and leave the button disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { offer } from '#/features/p2p/testing/offerFixtures';
import { P2PExpressPanel } from '#/features/p2p/presentation/components/P2PExpressPanel';

/**
 * The panel does not keep the typed text itself. Without this state a change event would be
 * reported but the field would stay empty, and no amount would ever be read.
 */
function Express({ shown, onOpenOffer }: { shown: readonly P2POfferEntity[]; onOpenOffer: (offer: P2POfferEntity, amount: number) => void }) {
  const [text, setText] = useState('');
  return (
    <P2PExpressPanel isBuy coin="USDT" fiat="USD" shown={shown} amountText={text} onAmountText={setText} onSide={() => {}} onFiatTap={() => {}} onOpenOffer={onOpenOffer} />
  );
}

/**
 * A function, so that the button is looked up afresh at each use, after the latest drawing.
 */
const buyButton = () => screen.getByRole('button', { name: 'Buy USDT with 0 fees' });

// Gives each test the same fresh configuration, so that none depends on what ran before it.
beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));

describe('P2PExpressPanel', () => {
  // The limits of 10 to 5000 take in every amount of the table below, from 100.12 to 2500.75, so a
  // failing row points to the reading of the text and not to the choice of offer.
  const best = offer({ price: 2, min: 10, max: 5000, total: 10000 });

  it.each([
    ['1 000', 1000],
    ['1 000,25', 1000.25],
    [' 2 500,75 ', 2500.75],
    ['1\t000.5', 1000.5],
    // Cut to cents, never rounded up.
    ['100.999', 100.99],
    ['100.125', 100.12],
  ])('reads %j as %d, and opens the offer with it', (text, amount) => {
    const opened = vi.fn();
    render(<Express shown={[best]} onOpenOffer={opened} />);
    fireEvent.change(screen.getByLabelText('I want to pay'), { target: { value: text } });
    expect(screen.queryByTestId('p2p-express-refusal')).toBeNull();
    // At a price of 2 an amount of 1000 gives 500 coins; a "0" here would mean that the text was
    // accepted but not turned into a number.
    expect(screen.getByTestId('p2p-express-result').textContent).not.toBe('0');
    fireEvent.click(buyButton());
    expect(opened).toHaveBeenCalledWith(best, amount);
  });

  it('says a refused text in the field and keeps the button disabled', () => {
    render(<Express shown={[best]} onOpenOffer={() => {}} />);
    const field = screen.getByLabelText('I want to pay');
    fireEvent.change(field, { target: { value: '1e3' } });
    expect(screen.getByTestId('p2p-express-refusal').textContent).toBe('Enter a plain number, such as 12.5');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(buyButton()).toHaveProperty('disabled', true);
    // An emptied field is not an error: the message has to go away although there is no amount.
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByTestId('p2p-express-refusal')).toBeNull();
  });
});
