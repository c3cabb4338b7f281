// The one reading of an amount the user typed: "," stands for the decimal
// point, and the text must be a plain decimal number (digits with at most
// one point). Anything else (grouping, a second point, a sign, an exponent,
// nothing at all) reads as 0, which the amount fields refuse with their
// message instead of guessing another number.

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

export function enteredAmount(text: string): number {
  const plain = text.replace(/,/g, '.').trim();
  return PLAIN_DECIMAL.test(plain) ? Number(plain) : 0;
}
