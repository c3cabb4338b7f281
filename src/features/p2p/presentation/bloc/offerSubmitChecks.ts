// The checks a submission passes before it is sent, each with the lines it
// prints, and the use case's parameters made from the form data.

import { print } from '#/core/log/log';
import type { CreateOfferParams } from '#/features/p2p/data/offerSubmission';
import { filledText, section, type OfferFormData } from '#/features/p2p/presentation/bloc/offerFormData';

type FormData = OfferFormData;

/**
 * Each row holds the error key, the message for the user, the line printed on failure, the prefix
 * printed on success, the value to print and the test itself. The key is not always the form
 * field: 'amount' stands for amountConfig. A section that is missing or not a map reads as
 * undefined and fails its test. The amount and price tests ask only that the entry is not
 * undefined, so a total of 0 passes.
 */
const SUBMIT_CHECKS: ReadonlyArray<readonly [string, string, string, string, (f: FormData) => unknown, (f: FormData) => boolean]> = [
  ['type', 'Trade type is required', '❌ Trade type validation failed', '✅ Trade type: ', (f) => f.type, (f) => filledText(f.type)],
  ['currency', 'Currency is required', '❌ Currency validation failed', '✅ Currency: ', (f) => f.currency, (f) => filledText(f.currency)],
  ['walletType', 'Wallet type is required', '❌ Wallet type validation failed', '✅ Wallet type: ', (f) => f.walletType, (f) => filledText(f.walletType)],
  ['amount', 'Amount configuration is required', '❌ Amount config validation failed', '✅ Amount config: ', (f) => f.amountConfig, (f) => section(f, 'amountConfig')?.total !== undefined],
  ['price', 'Price configuration is required', '❌ Price config validation failed', '✅ Price config: ', (f) => f.priceConfig, (f) => section(f, 'priceConfig')?.finalPrice !== undefined],
  ['terms', 'Terms of trade are required', '❌ Trade settings validation failed', '✅ Trade settings: ', (f) => f.tradeSettings, (f) => filledText(section(f, 'tradeSettings')?.termsOfTrade)],
  ['location', 'Country is required', '❌ Location settings validation failed', '✅ Location settings: ', (f) => f.locationSettings, (f) => filledText(section(f, 'locationSettings')?.country)],
  [
    'paymentMethods',
    'At least one payment method is required',
    '❌ Payment methods validation failed',
    '✅ Payment methods: ',
    (f) => f.paymentMethodIds,
    (f) => Array.isArray(f.paymentMethodIds) && f.paymentMethodIds.length > 0,
  ],
];

/**
 * Converts without checking: a missing type becomes '' and a missing amountConfig becomes {}, so
 * submitErrors has to be run first to catch them. The last three entries stay undefined when
 * absent. Ids are turned into strings, so [7, 'a'] gives ['7', 'a'].
 */
export function paramsOf(formData: FormData): CreateOfferParams {
  const ids = formData.paymentMethodIds;
  return {
    type: String(formData.type ?? ''),
    currency: String(formData.currency ?? ''),
    walletType: String(formData.walletType ?? ''),
    amountConfig: section(formData, 'amountConfig') ?? {},
    priceConfig: section(formData, 'priceConfig') ?? {},
    tradeSettings: section(formData, 'tradeSettings') ?? {},
    locationSettings: section(formData, 'locationSettings'),
    userRequirements: section(formData, 'userRequirements'),
    paymentMethodIds: Array.isArray(ids) ? ids.map(String) : undefined,
  };
}

/** Runs every check, printing each outcome; the refusals by field, empty when all pass. */
export function submitErrors(data: FormData): Record<string, string> {
  const errors: Record<string, string> = {};
  // Goes on after a failure, so the user sees all refusals at once. With type 'BUY' and currency '
  // ', the first row prints its value as "BUY" in quotes, and the second puts 'Currency is
  // required' under currency, because blank text does not count as filled.
  for (const [key, message, failure, success, value, passes] of SUBMIT_CHECKS) {
    if (passes(data)) print(`${success}${JSON.stringify(value(data))}`);
    else {
      print(failure);
      errors[key] = message;
    }
  }
  return errors;
}
