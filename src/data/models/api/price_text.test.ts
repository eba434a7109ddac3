import { describe, expect, it } from 'vitest';
import { centsOfPriceText } from './price_text';

describe('centsOfPriceText', () => {
  it.each([
    ['$4.99', 499],
    ['$0.5', 50],
    ['12 USD', 1200],
    ['', 0],
    ['free', 0],
    ['0,99 €', 99],
    // Grouping: the last separator before one or two digits is the decimal point.
    ['$1,299.99', 129999],
    ['1.299,00 €', 129900],
    ['$1,299', 129900],
    ['1,234,567.89', 123456789],
    ['₹1,29,999.00', 12999900],
    ['1\u202f299,00\u00a0€', 129900],
    ['1 299,00 €', 129900],
    ["CHF 1'299.50", 129950],
    ['US$ 19.9', 1990],
    // A space before anything but a group of three digits ends the number.
    ['2 4.99', 200],
    ['99999999999999999999', 0],
  ])('%j is %i cents', (text, cents) => expect(centsOfPriceText(text)).toBe(cents));
});
