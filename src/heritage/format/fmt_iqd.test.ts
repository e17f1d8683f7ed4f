/*
 * Checks the exact text of fmtIqd for rounding, sign, grouping, prefix choice and non-finite
 * amounts.
 */
import { fmtIqd } from './fmt_iqd';

describe('fmtIqd', () => {
  // The amount -1500.5 gives -1,501 because the magnitude is rounded before the sign is added;
  // Math.round on the negative number would give -1500. The amount -0.4 rounds to 0 and loses its
  // sign.
  it.each`
    amount              | language   | text
    ${12499.5}          | ${'en'}    | ${'IQD 12,500'}
    ${12500}            | ${'ar'}    | ${'د.ع 12,500'}
    ${0}                | ${'en'}    | ${'IQD 0'}
    ${-1500}            | ${'en'}    | ${'IQD -1,500'}
    ${-1500.5}          | ${'en'}    | ${'IQD -1,501'}
    ${-0.4}             | ${'en'}    | ${'IQD 0'}
    ${999.49}           | ${'ar'}    | ${'د.ع 999'}
    ${1234567}          | ${'ar'}    | ${'د.ع 1,234,567'}
    ${1e21}             | ${'en'}    | ${'IQD 1,000,000,000,000,000,000,000'}
    ${12500}            | ${'ar-IQ'} | ${'IQD 12,500'}
    ${12500}            | ${'fr'}    | ${'IQD 12,500'}
    ${12500}            | ${'AR'}    | ${'IQD 12,500'}
    ${Number.NaN}       | ${'en'}    | ${'IQD —'}
    ${Number.POSITIVE_INFINITY} | ${'ar'} | ${'د.ع —'}
  `('$amount in "$language" → $text', ({ amount, language, text }) => {
    expect(fmtIqd(amount, language)).toBe(text);
  });
});
