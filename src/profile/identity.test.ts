/*
 * Pins the status line under an identity document, and which documents the identity step lists and
 * in what order.
 */
import { builtInDefinition, fieldsView } from '../../test/fieldDefinition';
import { identityStatusLine, shownIdentityRows } from './identity';

describe('identityStatusLine', () => {
  // The uploaded flag is tested before the status, so a pending record that is not uploaded still
  // reads "Not added".
  it.each([
    ['no document', undefined, 'Not added'],
    [
      'a record not uploaded',
      { uploaded: false, status: 'pending' },
      'Not added',
    ],
    ['pending', { uploaded: true, status: 'pending' }, 'Submitted for review'],
    ['verified', { uploaded: true, status: 'verified' }, 'Verified'],
    [
      'refused with a reason',
      { uploaded: true, status: 'rejected', rejectionReason: 'Blurred photo' },
      'Blurred photo',
    ],
    [
      'refused without one',
      { uploaded: true, status: 'rejected' },
      'Not accepted — please upload again',
    ],
  ])('%s', (_, document, expected) => {
    expect(identityStatusLine(document)).toBe(expected);
  });
});

describe('shownIdentityRows', () => {
  // voterId has no definition here, so it is still shown and sorts first with order 0. pan and
  // drivingLicense share order 10 and stay in catalogue order because the sort is stable. passport
  // is dropped by its visibility before sorting.
  it('leaves out hidden documents and sorts by the definitions’ order, 0 without one', () => {
    const fields = [
      builtInDefinition('identity.aadhaar', 'text', { order: 30 }),
      builtInDefinition('identity.pan', 'text', { order: 10 }),
      builtInDefinition('identity.passport', 'text', { isVisible: false }),
      builtInDefinition('identity.drivingLicense', 'text', { order: 10 }),
    ];
    const { visible } = fieldsView(fields);
    expect(shownIdentityRows(fields, visible).map(row => row.key)).toEqual([
      'voterId',
      'pan',
      'drivingLicense',
      'aadhaar',
    ]);
  });
});
