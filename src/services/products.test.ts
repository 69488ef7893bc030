import {
  conditionLabel,
  formatDistance,
  formatPrice,
  PRODUCT_STATUS_LABEL,
  productStatusTone,
} from './products';

describe('display functions', () => {
  it.each`
    rupees       | text
    ${0}         | ${'₹0'}
    ${850}       | ${'₹850'}
    ${1000}      | ${'₹1,000'}
    ${99999}     | ${'₹99,999'}
    ${100000}    | ${'₹1,00,000'}
    ${1234567}   | ${'₹12,34,567'}
    ${123456789} | ${'₹12,34,56,789'}
  `('formatPrice($rupees) is $text', ({ rupees, text }) => {
    expect(formatPrice(rupees)).toBe(text);
  });

  it.each`
    km           | text
    ${null}      | ${null}
    ${undefined} | ${null}
    ${0}         | ${'0 m'}
    ${0.35}      | ${'350 m'}
    ${0.0125}    | ${'13 m'}
    ${0.9996}    | ${'1000 m'}
    ${1}         | ${'1 km'}
    ${2.75}      | ${'2.75 km'}
    ${12.3456}   | ${'12.3456 km'}
  `('formatDistance($km) is $text', ({ km, text }) => {
    expect(formatDistance(km)).toBe(text);
  });

  it.each`
    condition     | label
    ${'new'}      | ${'New'}
    ${'like_new'} | ${'Like New'}
    ${'good'}     | ${'Good'}
    ${'fair'}     | ${'Fair'}
    ${'poor'}     | ${'Poor'}
    ${'mint'}     | ${'mint'}
    ${'toString'} | ${'toString'}
  `('conditionLabel($condition) is $label', ({ condition, label }) => {
    expect(conditionLabel(condition)).toBe(label);
  });

  it.each`
    status        | label             | tone
    ${'pending'}  | ${'Pending'}      | ${'pending'}
    ${'live'}     | ${'Active'}       | ${'active'}
    ${'rejected'} | ${'Rejected'}     | ${'ended'}
    ${'removed'}  | ${'Removed'}      | ${'ended'}
    ${'flagged'}  | ${'Under review'} | ${'pending'}
    ${'sold'}     | ${'Sold'}         | ${'ended'}
    ${'archived'} | ${undefined}      | ${'ended'}
  `('status $status: "$label", tone $tone', ({ status, label, tone }) => {
    expect((PRODUCT_STATUS_LABEL as Record<string, string>)[status]).toBe(
      label,
    );
    expect(productStatusTone(status)).toBe(tone);
  });
});
