/*
 * Pins the profile catalogue against a second, hand-written copy of its rows and against the
 * lookups built on it. The table test compares entries in order, so adding, moving or relabelling
 * a built-in field means changing both the catalogue and TABLE. The remaining tests go from
 * service keys to wizard steps and draft keys, then back from a custom step to its section key.
 * Many of their rows are near misses, such as names found on Object.prototype or a built-in key
 * marked as custom, which must not be taken for a built-in entry.
 */
import {
  APPLIANCE_ROWS,
  BUILT_IN_ENTRIES,
  BUILT_IN_FIELDS,
  customDraftKey,
  draftKeyForDefinition,
  HAS_DISABILITY_FIELD,
  IDENTITY_ROWS,
  isCustomStep,
  isStepId,
  sectionKeyOf,
  stepForSection,
  WIZARD_ORDER,
  wizardOrderFor,
} from './catalogue';

// definition key | step | draft key | default label, in the order the
// wizard's messages name fields
const TABLE = `
account.email | contact | email | Email
account.pincode | contact | homePincode | Home pincode
account.preferredContactMode | contact | preferredContactMode | Preferred contact mode
personal.firstName | personal | firstName | First name
personal.middleName | personal | middleName | Middle name
personal.lastName | personal | lastName | Last name
personal.gender | personal | gender | Gender
personal.dateOfBirth | personal | dateOfBirth | Date of birth
personal.bloodGroup | personal | bloodGroup | Blood group
personal.maritalStatus | personal | maritalStatus | Marital status
contact.alternateMobile | contact | alternateMobile | Alternate mobile
contact.alternateEmail | contact | alternateEmail | Alternate email
address_current.houseNo | address | houseNo | House no
address_current.street | address | street | Street
address_current.landmark | address | landmark | Landmark
address_current.village | address | village | Village
address_current.pincode | address | pincode | Pincode
address_current.city | address | city | City
address_current.district | address | district | District
address_current.state | address | state | State
address_current.country | address | country | Country
address_permanent.houseNo | address | permanentHouseNo | House no
address_permanent.street | address | permanentStreet | Street
address_permanent.landmark | address | permanentLandmark | Landmark
address_permanent.village | address | permanentVillage | Village
address_permanent.pincode | address | permanentPincode | Pincode
address_permanent.city | address | permanentCity | City
address_permanent.district | address | permanentDistrict | District
address_permanent.state | address | permanentState | State
address_permanent.country | address | permanentCountry | Country
physical.heightCm | physical | heightCm | Height (cm)
physical.weightKg | physical | weightKg | Weight (kg)
physical.eyeColor | physical | eyeColor | Eye color
physical.complexion | physical | complexion | Complexion
physical.disabilityType | physical | disabilityType | Which disability
physical.healthNotes | physical | healthNotes | Health notes
education.highestQualification | education | highestQualification | Highest qualification
education.institute | education | institute | Institute
education.graduationYear | education | graduationYear | Graduation year
professional.occupation | professional | occupation | Occupation
professional.employmentType | professional | employmentType | Employment type
professional.companyName | professional | companyName | Company name
professional.industry | professional | industry | Industry
professional.designation | professional | designation | Designation
professional.annualIncome | professional | annualIncome | Annual income
professional.experienceYears | professional | experienceYears | Experience (years)
professional.skills | professional | skills | Skills
lifestyle.languagesKnown | lifestyle | languagesKnown | Languages known
lifestyle.religion | lifestyle | religion | Religion
lifestyle.foodPreference | lifestyle | foodPreference | Food preference
lifestyle.smoking | lifestyle | smoking | Smoking
lifestyle.drinking | lifestyle | drinking | Drinking
lifestyle.hobbies | lifestyle | hobbies | Hobbies
lifestyle.interests | lifestyle | interests | Interests
emergency_contact.name | emergencyContact | name | Name
emergency_contact.relationship | emergencyContact | relationship | Relationship
emergency_contact.phone | emergencyContact | phone | Phone
emergency_contact.address | emergencyContact | address | Address
`
  .trim()
  .split('\n');

describe('the built-in catalogue', () => {
  it('holds the 58 built-in fields in table order, as entries and by key', () => {
    // trim() has removed the line breaks at both ends of the template, which would otherwise count
    // as two empty rows. The fixed number also catches a field dropped from the catalogue and the
    // table together, which the comparison below would let pass.
    expect(TABLE).toHaveLength(58);
    // Joins each entry into the text form of a table row, so a mismatch shows up as one readable
    // line, for example "account.pincode | contact | homePincode | Home pincode".
    expect(
      BUILT_IN_ENTRIES.map(([key, e]) =>
        [key, e.step, e.draftKey, e.label].join(' | '),
      ),
    ).toEqual(TABLE);
    // Object.fromEntries keeps one value per key, so a definition key listed twice would leave
    // fewer entries here than in BUILT_IN_ENTRIES. The order can be compared because string keys
    // like these keep their insertion order.
    expect(Object.entries(BUILT_IN_FIELDS)).toEqual(BUILT_IN_ENTRIES);
  });

  it('never binds two fields to one draft key', () => {
    // a shared draft key would make two controls edit one value
    const draftKeys = [
      ...BUILT_IN_ENTRIES.map(([, e]) => e.draftKey),
      HAS_DISABILITY_FIELD.draftKey,
      ...APPLIANCE_ROWS.map(r => r.key),
    ];
    // 58 catalogue fields, the disability check box and 4 appliances make 63 keys; one repeated
    // key would shrink the set to 62. This is why the permanent address uses permanentCity where
    // the current one uses city.
    expect(new Set(draftKeys).size).toBe(draftKeys.length);
  });

  it('lists the appliances and identity documents in display order', () => {
    expect(APPLIANCE_ROWS.map(r => [r.key, r.definitionKey, r.label])).toEqual([
      ['television', 'appliances.television', 'Television'],
      ['refrigerator', 'appliances.refrigerator', 'Refrigerator'],
      ['airConditioner', 'appliances.airConditioner', 'Air Conditioner'],
      ['washingMachine', 'appliances.washingMachine', 'Washing Machine'],
    ]);
    // `key` and `type` differ for two documents: voterId goes with voter_id, drivingLicense with
    // driving_license. The definition key is built from `key`, not from `type`, hence
    // identity.voterId.
    expect(
      IDENTITY_ROWS.map(r => [r.key, r.type, r.label, r.definitionKey]),
    ).toEqual([
      ['aadhaar', 'aadhaar', 'Aadhaar', 'identity.aadhaar'],
      ['pan', 'pan', 'PAN', 'identity.pan'],
      ['voterId', 'voter_id', 'Voter ID', 'identity.voterId'],
      ['passport', 'passport', 'Passport', 'identity.passport'],
      [
        'drivingLicense',
        'driving_license',
        'Driving License',
        'identity.drivingLicense',
      ],
    ]);
  });
});

describe('stepForSection', () => {
  // 'emergencyContact' is a step id, while the built-in section is spelled 'emergency_contact', so
  // it falls through to a custom step. 'constructor' does so because the lookup uses a Map; a
  // plain object would return an inherited function. An empty section is not refused and yields
  // the bare prefix.
  it.each`
    section                | step
    ${'account'}           | ${'contact'}
    ${'contact'}           | ${'contact'}
    ${'address_current'}   | ${'address'}
    ${'address_permanent'} | ${'address'}
    ${'emergency_contact'} | ${'emergencyContact'}
    ${'vehicles'}          | ${'vehicles'}
    ${'identity'}          | ${'identity'}
    ${'hobbies_extra'}     | ${'custom:hobbies_extra'}
    ${'emergencyContact'}  | ${'custom:emergencyContact'}
    ${'constructor'}       | ${'custom:constructor'}
    ${''}                  | ${'custom:'}
  `('$section is edited by $step', ({ section, step }) => {
    expect(stepForSection(section)).toBe(step);
  });
});

describe('draftKeyForDefinition', () => {
  // isCustom is tested before any lookup, so a custom field that reuses the key account.pincode
  // gets its own draft key and cannot overwrite homePincode. Vehicle fields and identity documents
  // give null, as does 'toString', which a plain object would have found on its prototype.
  it.each`
    key                          | isCustom | draftKey
    ${'account.pincode'}         | ${false} | ${'homePincode'}
    ${'address_permanent.city'}  | ${false} | ${'permanentCity'}
    ${'physical.hasDisability'}  | ${false} | ${'hasDisability'}
    ${'appliances.refrigerator'} | ${false} | ${'refrigerator'}
    ${'vehicles.type'}           | ${false} | ${null}
    ${'identity.aadhaar'}        | ${false} | ${null}
    ${'identity.drivingLicense'} | ${false} | ${null}
    ${'unknown.field'}           | ${false} | ${null}
    ${'toString'}                | ${false} | ${null}
    ${'pets.count'}              | ${true}  | ${'custom:pets.count'}
    ${'account.pincode'}         | ${true}  | ${'custom:account.pincode'}
    ${'appliances.television'}   | ${true}  | ${'custom:appliances.television'}
  `(
    '$key (custom $isCustom) is drafted as $draftKey',
    ({ key, isCustom, draftKey }) => {
      expect(draftKeyForDefinition(key, isCustom)).toBe(draftKey);
    },
  );

  it('agrees with customDraftKey for custom fields', () => {
    // Code that already knows a field is custom may call customDraftKey directly; both routes must
    // give one key, or a value drafted under one would not be found under the other.
    expect(customDraftKey('pets.count')).toBe(
      draftKeyForDefinition('pets.count', true),
    );
  });
});

describe('step ids', () => {
  // Matching is exact: case counts, spaces are not trimmed, and 'personal,contact' fails because
  // includes() compares whole array elements rather than searching joined text. The bare prefix
  // 'custom:' passes, in line with the step an empty section gets.
  it.each`
    step                  | custom   | stepId
    ${null}               | ${false} | ${false}
    ${undefined}          | ${false} | ${false}
    ${'personal'}         | ${false} | ${true}
    ${'custom:'}          | ${true}  | ${true}
    ${'custom:pets'}      | ${true}  | ${true}
    ${'Custom:pets'}      | ${false} | ${false}
    ${'personal,contact'} | ${false} | ${false}
    ${'identity '}        | ${false} | ${false}
  `(
    '"$step": custom $custom, a step id $stepId',
    ({ step, custom, stepId }) => {
      expect(isCustomStep(step)).toBe(custom);
      // isStepId takes a string, so the null and undefined rows check isCustomStep alone.
      if (step != null) expect(isStepId(step)).toBe(stepId);
    },
  );

  it.each`
    step             | sectionKey
    ${'custom:'}     | ${''}
    ${'custom:pets'} | ${'pets'}
    ${'custom:a:b'}  | ${'a:b'}
  `('sectionKeyOf("$step") is "$sectionKey"', ({ step, sectionKey }) => {
    // Cuts off the 7 characters of the prefix instead of splitting at colons, so 'custom:a:b'
    // keeps the colon inside its section key.
    expect(sectionKeyOf(step)).toBe(sectionKey);
  });

  it('orders the built-in steps first, then the custom ones as given', () => {
    expect(wizardOrderFor([])).toEqual(WIZARD_ORDER);
    expect(WIZARD_ORDER).toHaveLength(11);
    // 'custom:b' stays ahead of 'custom:a': the function does not sort, so the caller has to pass
    // custom steps in the order wanted.
    expect(wizardOrderFor(['custom:b', 'custom:a'])).toEqual([
      ...WIZARD_ORDER,
      'custom:b',
      'custom:a',
    ]);
  });
});
