// The one reading of a typed amount, shared by every money field: the field
// accepts only digits, "." and ","; a "," counts as the decimal point; and a
// text that is not one plain decimal number counts as 0, never as another
// number ("1,000.5" has two points after the replacement and is refused, so
// the page's own checks stop it instead of guessing what was meant).

/** The characters an amount field accepts as they are typed. */
export const AMOUNT_INPUT_PATTERN = '[0-9.,]';

const NOT_AMOUNT_CHARACTER = /[^0-9.,]/g;
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The typed text without the characters an amount field does not accept. */
export function amountInputText(text: string): string {
  return text.replace(NOT_AMOUNT_CHARACTER, '');
}

/** The amount in a field's text: "," read as ".", blanks around it ignored; 0 when it is not a plain decimal number. */
export function enteredAmount(text: string): number {
  // Blanks inside ("1 0") are no number: joining them would make one of another size.
  const plain = text.replace(/,/g, '.').trim();
  if (!PLAIN_DECIMAL.test(plain)) return 0;
  const value = Number(plain);
  return Number.isFinite(value) ? value : 0;
}
