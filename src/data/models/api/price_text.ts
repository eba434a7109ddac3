/**
 * The value in cents of a display price as the store formats it for the player's locale:
 * "$4.99", "0,99 €", "$1,299.99", "1.299,00 €", "1 299,00 €", "12 USD".
 */
import { parseIntegerText } from '@/core/json/number_text';

// The first number of the text: digit groups joined by "." or ",", or by a space or an
// apostrophe before a group of exactly three digits (the grouping of fr, de-CH and the like).
const AMOUNT = /\d+(?:[.,]\d+|[ \u00A0\u2009\u202F'\u2019]\d{3}(?!\d))*/u;
// The last "." or "," and the digits after it.
const LAST_SEPARATED = /[.,](\d+)$/;

/**
 * The last separator followed by one or two digits is the decimal point; every other separator
 * groups thousands, so "$1,299.99" is 129999 and "$1,299" is 129900. No number gives 0.
 */
export function centsOfPriceText(text: string): number {
  const amount = AMOUNT.exec(text)?.[0];
  if (amount === undefined) return 0;
  const last = LAST_SEPARATED.exec(amount);
  const decimals = last && last[1]!.length <= 2 ? last[1]! : '';
  const whole = amount.slice(0, amount.length - (decimals === '' ? 0 : decimals.length + 1));
  const units = parseIntegerText(whole.replace(/\D/g, ''));
  const cents = units === null ? null : units * 100 + Number(decimals.padEnd(2, '0'));
  return cents !== null && Number.isSafeInteger(cents) ? cents : 0;
}
