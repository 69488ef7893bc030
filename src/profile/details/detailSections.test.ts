/*
 * Checks which sections, groups and rows come out of a user and a set of field definitions. Most
 * cases go through a helper that flattens the sections into lines of text, so one expected list
 * covers content, order and row counts together. The table covers built-in fields; the tests after
 * it cover custom fields, custom sections and what the edit button is given.
 */
import {
  builtInDefinition,
  fieldDefinition,
  fieldsView,
} from '../../../test/fieldDefinition';
import type { SelectOption } from '../../lib/SelectOption';
import type { User } from '../../services/users';
import type { ProfileFieldDefinition, ProfileSection } from '../profileFields';
import { detailSections, rowCount } from './detailSections';

/**
 * Kept short on purpose of the cases: 'widowed' is missing from the marital statuses, which is
 * what lets a case show a value that no option holds.
 */
const OPTIONS: Record<string, SelectOption[]> = {
  gender: [{ value: 'female', label: 'Female' }],
  marital_status: [{ value: 'single', label: 'Single' }],
  vehicle_type: [{ value: 'car', label: 'Car' }],
  disability_type: [{ value: 'visual', label: 'Visual' }],
};

/** What the overview shows, one line per section, heading, note and row. */
function shown(
  user: Partial<User>,
  fields: ProfileFieldDefinition[] = [],
  customSections: ProfileSection[] = [],
): string[] {
  // `fieldsView` supplies the parts of the view that come from the definitions, and the user needs
  // no more than a name, for which no row is expected.
  const sections = detailSections({
    user: { name: 'Asha Verma', ...user },
    ...fieldsView(fields),
    customSections,
    // A list that isn't in the table counts as empty, so its coded values would show as
    // themselves.
    options: key => OPTIONS[key] ?? [],
  });
  // The marks tell the kinds of line apart: '#' for a heading, '~' for a note, 'label: value' for
  // a row. The count in brackets comes from `rowCount`, so a note that was counted as a row would
  // show up as a wrong number.
  return sections.flatMap(section => [
    `${section.key} (${rowCount(section)})`,
    ...section.groups.flatMap(group => [
      ...(group.heading ? [`# ${group.heading}`] : []),
      ...(group.note ? [`~ ${group.note}`] : []),
      ...group.rows.map(row => `${row.label}: ${row.value}`),
    ]),
  ]);
}

/**
 * The one custom section the tests know; its key comes back prefixed, as 'custom:community'.
 */
const community: ProfileSection = {
  key: 'community',
  label: 'Community',
  order: 1,
};

describe('detailSections', () => {
  // Each entry holds a title, the user's fields, the definitions and the expected lines; an empty
  // list means that no section may appear. Without definitions the rows keep their built-in order
  // and labels. In the education case the orders 2 and 9 put the graduation year before the
  // institute, although the built-in order is the reverse, and the hidden qualification also drops
  // out of the count. In the vehicle case a brand of one space counts as no text, so the first
  // vehicle yields no group while the second is still called 'Vehicle 2'.
  it.each<[string, Partial<User>, ProfileFieldDefinition[], string[]]>([
    [
      'nothing filled in: no section at all',
      {
        address: { permanentSameAsCurrent: false },
        appliances: {},
        identity: { pan: { uploaded: false, status: 'pending' } },
        vehicles: [],
      },
      [],
      [],
    ],
    [
      'coded values by their labels, one no option holds as itself',
      {
        personal: {
          gender: 'female',
          maritalStatus: 'widowed',
          dateOfBirth: '2000-01-05',
          firstName: 'Asha',
        },
      },
      [],
      [
        'personal (3)',
        'Gender: Female',
        'Date of birth: 5 Jan 2000',
        'Marital status: widowed',
      ],
    ],
    [
      'the permanent address as the current one: the note, counted nowhere',
      {
        address: {
          current: { city: 'New Delhi', houseNo: '12' },
          permanent: { city: 'Agra' },
          permanentSameAsCurrent: true,
        },
      },
      [],
      [
        'address (2)',
        '# Current address',
        'House no: 12',
        'City: New Delhi',
        '# Permanent address',
        '~ Same as current address',
      ],
    ],
    [
      'the same-as-current flag alone: no address section',
      { address: { permanentSameAsCurrent: true } },
      [],
      [],
    ],
    [
      'appliances answered all false: four rows of "No"',
      {
        appliances: {
          answeredAt: '2024-01-01T10:00:00Z',
          television: false,
          refrigerator: false,
          airConditioner: false,
          washingMachine: false,
        },
      },
      [],
      [
        'appliances (4)',
        'Television: No',
        'Refrigerator: No',
        'Air Conditioner: No',
        'Washing Machine: No',
      ],
    ],
    [
      'appliances not answered: no built-in rows',
      { appliances: { television: true } },
      [],
      [],
    ],
    [
      'identity documents: uploaded ones by their state',
      {
        identity: {
          aadhaar: { uploaded: true, status: 'verified' },
          pan: { uploaded: true, status: 'pending' },
          voterId: {
            uploaded: true,
            status: 'rejected',
            rejectionReason: 'Blurred photo',
          },
          passport: { uploaded: true, status: 'rejected' },
          drivingLicense: { uploaded: false },
        },
      },
      [],
      [
        'identity (4)',
        'Aadhaar: Verified',
        'PAN: Submitted for review',
        'Voter ID: Blurred photo',
        'Passport: Not accepted — please upload again',
      ],
    ],
    [
      'experience of 0 years shows, a height of 0 does not',
      {
        professional: { experienceYears: 0 },
        physical: { heightCm: 0, weightKg: 60 },
      },
      [],
      [
        'physical (1)',
        'Weight (kg): 60 kg',
        'professional (1)',
        'Experience (years): 0',
      ],
    ],
    [
      'a disability without its type: "Yes"',
      { physical: { hasDisability: true } },
      [],
      ['physical (1)', 'Which disability: Yes'],
    ],
    [
      'a disability with its type: the type’s label; none without the tick',
      {
        physical: { hasDisability: true, disabilityType: 'visual' },
        lifestyle: { hobbies: [] },
      },
      [],
      ['physical (1)', 'Which disability: Visual'],
    ],
    [
      'definitions hide a row, rename one and move one',
      {
        education: {
          highestQualification: 'graduate',
          institute: 'IIT Delhi',
          graduationYear: 2015,
        },
      },
      [
        builtInDefinition('education.highestQualification', 'select', {
          isVisible: false,
        }),
        builtInDefinition('education.institute', 'text', {
          label: 'College',
          order: 9,
        }),
        builtInDefinition('education.graduationYear', 'number', { order: 2 }),
      ],
      ['education (2)', 'education.graduationYear: 2015', 'College: IIT Delhi'],
    ],
    [
      'two vehicles, the first without text: one group, numbered 2',
      { vehicles: [{ brand: ' ' }, { type: 'car', model: 'Swift' }] },
      [],
      ['vehicles (2)', '# Vehicle 2', 'Type: Car', 'Model: Swift'],
    ],
  ])('%s', (_, user, fields, expected) => {
    // `toEqual` on the whole list also fails on an extra line or a changed order, not just on a
    // missing one.
    expect(shown(user, fields)).toEqual(expected);
  });

  it('shows custom fields in their steps and sections, and one of an unknown section nowhere', () => {
    // The definitions differ in where their value is looked for. 'smokesPipe' and 'neverStored'
    // belong to a built-in step, 'rwa' to the custom section, 'lost' to a section nobody defined,
    // and 'colour' to the vehicles.
    const fields = [
      fieldDefinition('checkbox', {
        key: 'smokesPipe',
        label: 'Smokes a pipe',
        section: 'lifestyle',
        order: 3,
      }),
      fieldDefinition('checkbox', {
        key: 'neverStored',
        label: 'Never stored',
        section: 'lifestyle',
      }),
      fieldDefinition('text', {
        key: 'rwa',
        label: 'Residents’ association',
        section: 'community',
      }),
      fieldDefinition('text', {
        key: 'lost',
        label: 'Lost',
        section: 'nowhere',
      }),
      fieldDefinition('text', {
        key: 'colour',
        label: 'Colour',
        section: 'vehicles',
      }),
    ];
    // A stored false must show as 'No', while 'neverStored' has no value and gets no row. 'colour'
    // is stored twice: the one on the user must be ignored and the one on the vehicle, 'Red',
    // shown.
    const user: Partial<User> = {
      lifestyle: { religion: 'Hindu' },
      customFields: {
        smokesPipe: false,
        rwa: 'Green Park RWA',
        lost: 'anything',
        colour: 'not a vehicle’s',
      },
      vehicles: [{ type: 'car', customFields: { colour: 'Red' } }],
    };
    // rows with an order (the custom ones here) come before rows without
    expect(shown(user, fields, [community])).toEqual([
      'lifestyle (2)',
      'Smokes a pipe: No',
      'Religion: Hindu',
      'vehicles (2)',
      '# Vehicle 1',
      'Colour: Red',
      'Type: Car',
      'custom:community (1)',
      'Residents’ association: Green Park RWA',
    ]);
  });

  it('edits a built-in section by its step and a custom one by its key', () => {
    // The email fills the contact step and 'rwa' the custom section, so exactly one section of
    // each kind is left.
    const sections = detailSections({
      user: {
        name: 'Asha',
        email: 'asha@example.in',
        customFields: { rwa: 'Green Park RWA' },
      },
      ...fieldsView([
        fieldDefinition('text', { key: 'rwa', section: 'community' }),
      ]),
      customSections: [community],
      // No coded value is set here, so no option list is needed.
      options: () => [],
    });
    // A custom section has an empty Hindi title, and its `edit` carries the bare key 'community'
    // rather than the prefixed one used as the section's key.
    expect(sections.map(s => [s.key, s.title, s.hindi, s.edit])).toEqual([
      ['contact', 'Contact Details', 'संपर्क विवरण', { step: 'contact' }],
      ['custom:community', 'Community', '', { section: 'community' }],
    ]);
  });
});
