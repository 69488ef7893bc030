import { digitsUpTo, mobileDigits, pincodeDigits } from './digits';

describe('mobileDigits', () => {
  it.each([
    // typed
    ['98765', '98765'],
    ['98765-4321', '987654321'],
    ['98765 43210 99', '9876543210'],
    // pasted or filled in: the digits are picked out before the cut
    ['98765 00002', '9876500002'],
    ['+91 98765-00002', '9876500002'],
    ['+91-098765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    // ten digits that start with 91, and one more typed: the extra is dropped
    ['91987654321', '9198765432'],
    ['9198765432', '9198765432'],
    ['call me', ''],
  ])('reads "%s" as "%s"', (text, digits) => {
    expect(mobileDigits(text)).toBe(digits);
  });
});

describe('digitsUpTo and pincodeDigits', () => {
  it.each([
    ['abc62', 3, '62'],
    ['1 2 3 4', 3, '123'],
    ['₹ 1,200', 5, '1200'],
    ['x', 3, ''],
  ])('"%s" up to %i digits: "%s"', (text, max, digits) => {
    expect(digitsUpTo(text, max)).toBe(digits);
  });

  it.each([
    ['110 001', '110001'],
    ['110-0012', '110001'],
    ['PIN: 400050', '400050'],
  ])('pincode "%s": "%s"', (text, digits) => {
    expect(pincodeDigits(text)).toBe(digits);
  });
});
