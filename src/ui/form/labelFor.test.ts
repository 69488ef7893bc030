/*
 * Checks that labelFor turns a known code into its label, returns an unknown code unchanged and
 * gives DASH for empty, undefined and null.
 */
import { DASH, labelFor } from './labelFor';

const genders = [
  { value: 'f', label: 'Female' },
  { value: 'm', label: 'Male' },
];

test.each`
  value        | label
  ${'f'}       | ${'Female'}
  ${'x'}       | ${'x'}
  ${''}        | ${DASH}
  ${undefined} | ${DASH}
  ${null}      | ${DASH}
`('labelFor($value) is "$label"', ({ value, label }) => {
  expect(labelFor(genders, value)).toBe(label);
});
