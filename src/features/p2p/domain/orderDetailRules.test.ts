/*
 * Pins the order page's derivations to literal inputs and results. Trades are built from raw JSON
 * through `tradeEntityFromJson`, so a change in that parsing can fail these cases too. The tests
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { tradeEntityFromJson } from '#/features/p2p/data/P2PTradeEntity';
import { countdownIsCalm, countTimelineMessages, formatCountdown, paymentDetailsView, paymentFieldLabel } from '#/features/p2p/domain/orderDetailRules';

describe('order page rules', () => {
  // Three minutes is the edge of calm: 180 000 ms is three whole minutes, while 179 000 ms floors
  // to two and is no longer calm. A deadline passed by 1 ms shows zeros, not a negative time.
  it.each([
    [180_000, '03:00', true],
    [179_000, '02:59', false],
    [3_909_000, '1:05:09', true],
    [-1, '00:00', false],
  ])('shows %d ms left as %s', (ms, text, calm) => {
    expect([formatCountdown(ms), countdownIsCalm(ms)]).toEqual([text, calm]);
  });

  it.each([
    ['accountNumber', 'Account number'],
    ['bank_name', 'Bank name'],
    ['swiftCode', 'SWIFT code'],
    ['_', '_'],
  ])('labels the payment field %s', (key, label) => {
    expect(paymentFieldLabel(key)).toBe(label);
  });

  it('lists the fields worth showing and replaces the generic instructions', () => {
    // Two rows survive: `icon` is a hidden key, `nested` is an object and `name` goes to the
    // method name. The number 0 stays because the filter looks for blank text, not for falsy
    // values.
    const trade = tradeEntityFromJson({
      paymentDetails: { name: 'Bank transfer', accountNumber: '123', icon: 'x', nested: { a: 1 }, zero: 0, instructions: 'Please follow the instructions provided by the trader' },
    });
    const view = paymentDetailsView(trade);
    expect(view.fieldRows).toEqual([
      { label: 'Account number', value: '123' },
      { label: 'Zero', value: '0' },
    ]);
    expect(view.instructions).toBe('Ask the seller for the payment details in the order chat.');
    // One filled seller row is enough to blank the generic sentence. `holder` holds only a space,
    // so it gives no row.
    const withSeller = paymentDetailsView(
      tradeEntityFromJson({ paymentDetails: { instructions: 'Please follow the instructions provided by the trader', sellerDetails: { IBAN: 'DE1', holder: ' ' } } }),
    );
    expect([withSeller.sellerRows, withSeller.instructions]).toEqual([[{ label: 'IBAN', value: 'DE1' }], '']);
  });

  it("shows and copies another user's payment details without direction controls", () => {
    // Controls are planted in keys as well as values: the label "Holder" shows that the seller's
    // own field names are cleaned too.
    const view = paymentDetailsView(
      tradeEntityFromJson({
        paymentDetails: {
          name: 'Bank \u202Erefsnart',
          instructions: 'IBAN DE89 \u202E0000 1234 5678 9012',
          processingTime: '\u2067 1 day',
          iban: 'DE89\u202E 0000',
          sellerDetails: { 'Hol\u202Eder': 'A\u200F B' },
        },
      }),
    );
    expect(view).toEqual({
      methodName: 'Bank refsnart',
      processingTime: '1 day',
      fieldRows: [{ label: 'IBAN', value: 'DE89 0000' }],
      sellerRows: [{ label: 'Holder', value: 'A B' }],
      instructions: 'IBAN DE89 0000 1234 5678 9012',
    });
  });

  it('counts the chat messages of the timeline', () => {
    expect(countTimelineMessages(tradeEntityFromJson({ timeline: [{ event: 'MESSAGE' }, { event: 'CREATED' }, { event: 'MESSAGE' }] }))).toBe(2);
  });
});
