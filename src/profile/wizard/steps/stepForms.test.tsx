/*
 * Drives the wizard's steps on a rendered screen against a development service and checks both
 * ends: the requests sent and the record stored. A test opens the wizard on chosen steps, works
 * its controls by their visible text or placeholder, saves, then reads `patches()` and
 * `recordOf()`. Native parts, such as the date dialog, the photo library and the source prompt,
 * are mocked and answer with what a test queues beforehand. The service and the request watcher
 * are shared by the whole suite, while the toast spy is set up anew for each test.
 */
import { Alert, type AlertButton } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { parseProfile } from '../../../../server/src/db/users';
import { deferred } from '../../../../test/deferred';
import { setupDevService } from '../../../../test/devService';
import {
  pictureAt,
  writeImageFiles,
  writeNotAnImage,
  type ImageFile,
} from '../../../../test/imageFiles';
import { currentRoute } from '../../../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../../../test/sentRequests';
import { boundedDigitFields, textBounds } from '../../../../test/textBounds';
import {
  button,
  closedAfterRewards,
  input,
  toastSays,
  type,
  wizardHarness,
} from '../../../../test/wizard';
import type { UserPatch } from '../../../services/users';
import * as Toast from '../../../ui/Toast';
import type { BuiltInStepId } from '../../catalogue';
import { STEP_TITLES } from './stepTitles';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
/**
 * The harness and the tests share this one watcher: the photo tests also use it directly, to hold
 * or fail a request and to look at an upload's body.
 */
const sent = watchSentRequests();
const { openWizard, recordOf, patches } = wizardHarness(service, sent);

/**
 * This is the mock that stands in for the native date module, so tests can queue the day it
 * returns and read the limits it was opened with.
 */
const nativeDateDialog = jest.requireMock<{
  default: { open: jest.Mock };
}>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

/** Opens a select by its trigger's text and picks an option. */
function choose(trigger: string, option: string) {
  // `getByText` throws unless exactly one element matches, so the trigger's text must be unique on
  // the screen, and so must the option's once the list is open.
  fireEvent.press(screen.getByText(trigger));
  fireEvent.press(screen.getByText(option));
}

/** Picks a day in the date dialog of the field showing `trigger`. */
async function pickDate(trigger: string, day: Date) {
  // The answer has to be queued before the press, because the press is what opens the dialog. It
  // serves a single opening, so a day left unused would be taken by the next one.
  nativeDateDialog.open.mockResolvedValueOnce({
    action: 'dateSetAction',
    timestamp: day.getTime(),
    utcOffset: 0,
  });
  fireEvent.press(screen.getByText(trigger));
  // The dialog answers through a promise, so the field changes after the press has returned.
  // Waiting for the formatted day, such as 17 May 1990, makes sure the draft holds it before the
  // test goes on.
  await screen.findByText(
    day.toLocaleDateString('en-IN', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }),
  );
}

/**
 * This toggles rather than sets: a second call with the same label clears the box again.
 */
const tick = (label: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: label }));

/**
 * Serves two purposes: the body expected from `fillPersonal`, and the starting profile of photo
 * tests that need the other personal details already present.
 */
const PERSONAL_BODY = {
  personal: {
    gender: 'female',
    dateOfBirth: '1990-05-17',
    bloodGroup: 'b_positive',
    maritalStatus: 'married',
  },
} satisfies UserPatch;

async function fillPersonal() {
  choose('Select gender', 'Female');
  // Months count from zero in `Date`, so 4 is May, matching the `1990-05-17` in the expected body.
  await pickDate('Select date of birth', new Date(1990, 4, 17));
  choose('Select blood group', 'B+');
  choose('Select marital status', 'Married');
}

/** Taps the photo row, with the source prompt caught. */
function tapPhotoRow() {
  const prompt = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Spying on a method that is already spied on returns the same mock with its earlier calls.
  // Clearing it makes the count belong to this tap alone, which matters when a test taps the row
  // twice.
  prompt.mockClear();
  fireEvent.press(screen.getByText('Profile photo'));
  return prompt;
}

/** Picks `file` from the library through the row's source prompt. */
function uploadPhoto(file: ImageFile) {
  const prompt = tapPhotoRow();
  expect(prompt).toHaveBeenCalledTimes(1);
  // Queued before the button is pressed, since pressing it is what asks the library for a picture.
  (launchImageLibrary as jest.Mock).mockResolvedValueOnce({
    assets: [{ uri: file.uri }],
  });
  // The buttons are the third argument of `Alert.alert`. Because the prompt is mocked, nothing is
  // shown, and the test calls the chosen button's handler itself.
  const buttons: AlertButton[] = prompt.mock.calls[0][2] ?? [];
  buttons.find(b => b.text === 'Choose from library')?.onPress?.();
  return prompt.mock.calls[0];
}

const [photo] = writeImageFiles(1);
const PICTURE = '/users/me/profile-picture';

/**
 * Worked out from the clock so that it moves along with the list of years: in a run in 2030 it is
 * '2025'. The string picks the option, and its number is the value expected in the body.
 */
const graduated = String(new Date().getFullYear() - 5);

beforeEach(() => {
  // Toasts are recorded instead of shown. A fresh spy for each test is what lets a test count
  // exactly one toast.
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('each step saves what its controls hold', () => {
  type Row = {
    step: BuiltInStepId;
    fill: () => void | Promise<void>;
    body: UserPatch;
  };
  // a new user, registered with the pincode 110001, on a visit of this step
  // alone; the digit fields are pasted into, spaces, dashes and +91 included
  const STEPS: Row[] = [
    { step: 'personal', fill: fillPersonal, body: PERSONAL_BODY },
    {
      step: 'contact',
      fill: () => {
        type('Email', ' asha@example.in ');
        type('Home pincode', '110 024');
        choose('Select preferred contact mode', 'WhatsApp');
        type('Alternate mobile', '+91 98123-45678');
        type('Alternate email', 'asha.v@example.in');
      },
      body: {
        email: 'asha@example.in',
        pincode: '110024',
        preferredContactMode: 'whatsapp',
        contact: {
          alternateMobile: '9812345678',
          alternateEmail: 'asha.v@example.in',
        },
      },
    },
    {
      step: 'address',
      // The city, district, state and country in the expected body are not typed by this step.
      // They come from the pincode, so the test must wait for them before it saves.
      fill: async () => {
        // the registration pincode fills in its place names
        await waitFor(() =>
          expect(input('City *')).toHaveDisplayValue('New Delhi'),
        );
        type('House no', '12B');
        type('Street', 'MG Road ');
        type('Landmark', 'Near the well');
        // Both addresses have a field with this placeholder, the current one first, so index 1 is
        // the permanent address.
        fireEvent.changeText(
          screen.getAllByPlaceholderText('House no')[1],
          '7',
        );
        // Index 0 is the permanent address here: the current address's pincode is required, so its
        // placeholder is 'Pincode *' and an exact match on 'Pincode' skips it. The same holds for
        // 'City' below.
        fireEvent.changeText(
          screen.getAllByPlaceholderText('Pincode')[0],
          '400 050',
        );
        await waitFor(() =>
          expect(screen.getAllByPlaceholderText('City')[0]).toHaveDisplayValue(
            'Mumbai',
          ),
        );
      },
      body: {
        address: {
          current: {
            houseNo: '12B',
            street: 'MG Road',
            landmark: 'Near the well',
            city: 'New Delhi',
            district: 'Central Delhi',
            state: 'Delhi',
            country: 'India',
            pincode: '110001',
          },
          permanent: {
            houseNo: '7',
            city: 'Mumbai',
            district: 'Mumbai Suburban',
            state: 'Maharashtra',
            country: 'India',
            pincode: '400050',
          },
          permanentSameAsCurrent: false,
        },
      },
    },
    {
      step: 'physical',
      fill: () => {
        // The option shows both units, but only the centimetres are saved, as a number: 110 cm is
        // about 43.3 inches, shown as 3′7″.
        choose('Select height (cm)', '110 cm (3′7″)');
        choose('Select weight (kg)', '36 kg');
        choose('Select eye color', 'Brown');
        choose('Select complexion', 'Wheatish');
        // the service's condition asks the type once the box is ticked
        expect(screen.queryByText('Select which disability')).toBeNull();
        tick('I have a disability');
        choose('Select which disability', 'Low vision');
        type('Health notes', ' Wears glasses ');
      },
      body: {
        physical: {
          heightCm: 110,
          weightKg: 36,
          eyeColor: 'brown',
          complexion: 'wheatish',
          hasDisability: true,
          disabilityType: 'low_vision',
          healthNotes: 'Wears glasses',
        },
      },
    },
    {
      step: 'education',
      fill: () => {
        choose('Select highest qualification', 'Graduate');
        type('Institute', 'Delhi University');
        choose('Select graduation year', graduated);
      },
      body: {
        education: {
          highestQualification: 'graduate',
          institute: 'Delhi University',
          graduationYear: Number(graduated),
        },
      },
    },
    {
      step: 'professional',
      fill: () => {
        type('Occupation', 'Accountant');
        choose('Select employment type', 'Salaried (private)');
        // the service's own field, asked of the salaried, among the built-in ones
        fireEvent.press(button('Hybrid'));
        type('Company name', 'Ledger & Co');
        type('Industry', 'Finance');
        type('Designation', 'Senior accountant');
        choose('Select annual income', '₹5 – 10 lakh');
        type('Experience (years)', '6');
        // The trailing comma and space must not produce an empty skill: the text is saved as the
        // two entries 'Tally' and 'GST'.
        type('Comma separated', 'Tally, GST, ');
      },
      body: {
        professional: {
          occupation: 'Accountant',
          employmentType: 'salaried',
          companyName: 'Ledger & Co',
          industry: 'Finance',
          designation: 'Senior accountant',
          annualIncome: 'from_5_to_10_lakh',
          experienceYears: 6,
          skills: ['Tally', 'GST'],
        },
        customFields: { 'professional.workMode': 'hybrid' },
      },
    },
    {
      step: 'lifestyle',
      fill: () => {
        const lists = screen.getAllByPlaceholderText('Comma separated');
        // The three lists share one placeholder and are told apart by position, in the order of
        // the step's table: languages, hobbies, interests. The count guards the indexes used
        // below.
        expect(lists).toHaveLength(3);
        fireEvent.changeText(lists[0], 'Hindi, English');
        type('Religion', 'Jain');
        choose('Select food preference', 'Vegetarian');
        choose('Select smoking', 'Never');
        choose('Select drinking', 'Occasionally');
        // The third list is left alone on purpose. It is still sent, as an empty array, just as
        // the untouched pets question is sent as false.
        fireEvent.changeText(lists[1], 'Chess');
      },
      body: {
        lifestyle: {
          languagesKnown: ['Hindi', 'English'],
          religion: 'Jain',
          foodPreference: 'vegetarian',
          smoking: 'never',
          drinking: 'occasionally',
          hobbies: ['Chess'],
          interests: [],
        },
        customFields: { 'lifestyle.hasPets': false },
      },
    },
    {
      step: 'vehicles',
      fill: () => {
        choose('Select type', 'Car');
        type('Brand', 'Maruti');
        type('Model', 'Swift');
        // The service's own field on a vehicle is saved as a number inside that vehicle's
        // `customFields`, not in the ones at the top of the body.
        type('Registration year', '2019');
      },
      body: {
        vehicles: [
          {
            type: 'car',
            brand: 'Maruti',
            model: 'Swift',
            customFields: { 'vehicles.registrationYear': 2019 },
          },
        ],
      },
    },
    {
      step: 'appliances',
      fill: () => {
        tick('Television');
        tick('Washing Machine');
        // Ticked and then cleared: the draft goes from '' to 'yes' and back to ''. It is saved as
        // false, the same as the air conditioner, which is not touched at all.
        tick('Refrigerator');
        tick('Refrigerator');
      },
      body: {
        appliances: {
          television: true,
          refrigerator: false,
          airConditioner: false,
          washingMachine: true,
        },
      },
    },
    {
      step: 'emergencyContact',
      fill: () => {
        type('Name *', 'Ravi Verma');
        choose('Select relationship', 'Father');
        // The leading zero is dropped along with the space, so '098765 43210' is saved as the ten
        // digits 9876543210.
        type('Phone *', '098765 43210');
        type('Address', '12B MG Road, New Delhi');
      },
      body: {
        emergencyContact: {
          name: 'Ravi Verma',
          relationship: 'father',
          phone: '9876543210',
          address: '12B MG Road, New Delhi',
        },
      },
    },
  ];

  it.each(STEPS)('$step', async ({ step, fill, body }) => {
    const user = await openWizard({ step });
    await screen.findByText(STEP_TITLES[step].title);
    expect(screen.getByText(STEP_TITLES[step].hindi)).toBeOnTheScreen();
    await fill();
    fireEvent.press(button('Save'));
    await closedAfterRewards();
    // The array is compared as a whole, so a second request or an extra field with a value fails
    // the test, not just a missing one.
    expect(patches()).toEqual([body]);
    // A looser match than the one above, because the stored record also holds what registration
    // gave it.
    expect(await recordOf(user)).toMatchObject(body);
  });
});

describe('a number field', () => {
  const experience = () => input('Experience (years)');

  it('takes what a number is written with and names a text that is still no number, or that the service bounds', async () => {
    const user = await openWizard({ step: 'professional', coins: '50' });
    await screen.findByText('Professional Information');
    const save = () => fireEvent.press(button('Save'));

    // a paste keeps the sign, digits and decimal point of a number, not its words
    const typed: [string, string][] = [
      ['five', ''],
      ['-5.5 yrs', '-5.5'],
      ['20x19', '2019'],
      ['1,2', '12'],
      ['5.5.5', '5.5.5'],
    ];
    // Each text is paired with what the field then holds, and the pairs are compared with the
    // table itself. The filter works on single characters: '20x19' loses its letter, while '5.5.5'
    // stays whole although it is not a number.
    expect(
      typed.map(([text]) => {
        type('Experience (years)', text);
        return [text, experience().props.value];
      }),
    ).toEqual(typed);

    // still no number: named, nothing sent, and the step stays
    save();
    // The field still holds '5.5.5', the last row typed above, so this save is stopped in the app
    // before a request is made.
    await toastSays('Experience (years) must be a number');
    expect(patches()).toEqual([]);

    // a number the service refuses: its sentence, the entries kept
    const refused: [string, string][] = [
      ['-5.5', 'Experience must be at least 0 years.'],
      ['2019', 'Experience can be at most 80 years.'],
    ];
    // Unlike '5.5.5', these are valid numbers, so they pass the app's own check and the refusal
    // comes from the service. Each text must remain in the field so the user can correct it.
    for (const [text, message] of refused) {
      type('Experience (years)', text);
      save();
      await toastSays(message);
      expect(experience()).toHaveDisplayValue(text);
    }
    expect(screen.queryByText('Almost there')).toBeNull();

    type('Experience (years)', '12');
    save();
    expect(await screen.findByText('Almost there')).toBeOnTheScreen();
    expect((await recordOf(user)).professional?.experienceYears).toBe(12);
  });

  it('of the service’s, on a vehicle, is named the same way', async () => {
    await openWizard({ step: 'vehicles' });
    await screen.findByText('Vehicle 1');
    choose('Select type', 'Car');
    // The third character is a capital letter O, not a zero. It is dropped without a replacement,
    // which leaves '219'.
    type('Registration year', '2O19');
    expect(input('Registration year')).toHaveDisplayValue('219');
    // Made only of digits and points, so the field keeps it as typed, and the check at saving has
    // to catch it.
    type('Registration year', '20.1.9');
    fireEvent.press(button('Save'));
    await toastSays('Registration year must be a number');
    expect(patches()).toEqual([]);
  });
});

describe('every text field', () => {
  const bounds = textBounds;

  // Each row gives a step, its title and its text fields with their limits in screen order.
  // Placeholders may repeat: Lifestyle has three 'Comma separated' fields, with Religion after the
  // first. Fields limited to digits are left out, as the second check covers them.
  it.each<[BuiltInStepId | `custom:${string}`, string, [string, number?][]]>([
    [
      'contact',
      'Contact Details',
      [
        ['Email', 200],
        ['Alternate email', 200],
      ],
    ],
    [
      'professional',
      'Professional Information',
      [
        ['Occupation', 200],
        ['Company name', 200],
        ['Industry', 200],
        ['Designation', 200],
        ['Comma separated', 4098],
      ],
    ],
    [
      'lifestyle',
      'Lifestyle',
      [
        ['Comma separated', 4098],
        ['Religion', 200],
        ['Comma separated', 4098],
        ['Comma separated', 4098],
      ],
    ],
    ['physical', 'Physical Information', [['Health notes', 1000]]],
    ['education', 'Education', [['Institute', 200]]],
    [
      'emergencyContact',
      'Emergency Contact',
      [
        ['Name *', 50],
        ['Address', 300],
      ],
    ],
    [
      'vehicles',
      'Vehicles',
      [
        ['Brand', 200],
        ['Model', 200],
      ],
    ],
    [
      'custom:community',
      'Community',
      [['Residents’ welfare association', 1000]],
    ],
  ])(
    'of the %s step takes as many characters as the service keeps',
    async (step, title, expected) => {
      await openWizard({ step });
      await screen.findByText(title);
      expect(bounds()).toEqual(expected);
      // Digit fields must have no length limit, because it would cut a paste before the filter
      // runs. With a limit of ten, '+91 98123-45678' would shrink to '+91 98123-', leaving seven
      // digits instead of the full mobile number.
      expect(boundedDigitFields()).toEqual([]);
    },
  );

  it('of the address step takes as many characters as the service keeps', async () => {
    await openWizard({ step: 'address' });
    await waitFor(() =>
      expect(input('City *')).toHaveDisplayValue('New Delhi'),
    );
    // the current address's city is required, the permanent's not
    const address = (city: string) =>
      [
        'House no',
        'Street',
        'Landmark',
        'Village',
        city,
        'District',
        'State',
        'Country',
      ].map(label => [label, 200]);
    // The current address comes first, then the permanent one, with eight text fields each. The
    // pincodes are digit fields and so are not in the list.
    expect(bounds()).toEqual([...address('City *'), ...address('City')]);
    expect(boundedDigitFields()).toEqual([]);
  });
});

describe('the personal step', () => {
  it('offers dates of birth from 120 to 13 years ago, the names never', async () => {
    await openWizard({ step: 'personal' });
    await screen.findByText('Basic Information');
    // the service defines the names in this section; they have no control here
    expect(screen.queryByPlaceholderText(/name/i)).toBeNull();
    expect(screen.getByText('Date of birth *')).toBeOnTheScreen();

    // Earlier tests may have opened the same mocked dialog. Without clearing, `mock.calls[0]`
    // below could be one of their openings.
    nativeDateDialog.open.mockClear();
    const before = new Date();
    fireEvent.press(screen.getByText('Select date of birth'));
    await waitFor(() => expect(nativeDateDialog.open).toHaveBeenCalled());
    // the same day, 120 and 13 years back (the test may cross midnight)
    const bounds = [before, new Date()].map(today => {
      // The limits are built from calendar parts rather than by subtracting a number of days, so
      // leap years do not shift the day.
      const [y, m, d] = [
        today.getFullYear(),
        today.getMonth(),
        today.getDate(),
      ];
      return {
        minimumDate: new Date(y - 120, m, d).getTime(),
        maximumDate: new Date(y - 13, m, d).getTime(),
      };
    });
    const { minimumDate, maximumDate } = nativeDateDialog.open.mock.calls[0][0];
    // The limits may match either reading of the clock, but both must come from the same one.
    expect(bounds).toContainEqual({ minimumDate, maximumDate });
  });
});

describe('the address step', () => {
  // `at` picks the address when both show the same placeholder: 0 is the current one, 1 the
  // permanent one.
  const editable = (placeholder: string, at = 0) =>
    screen.getAllByPlaceholderText(placeholder)[at].props.editable;

  it('fills city, district and state from a known pincode and locks the two while it stands', async () => {
    await openWizard({ step: 'address' });
    await waitFor(() =>
      expect(input('City *')).toHaveDisplayValue('New Delhi'),
    );
    expect(input('District')).toHaveDisplayValue('Central Delhi');
    expect(input('State')).toHaveDisplayValue('Delhi');
    expect([editable('District'), editable('State')]).toEqual([false, false]);
    // the permanent address has its own pincode, still empty
    expect(screen.getAllByText('Set by the pincode')).toHaveLength(1);
    expect(editable('District', 1)).toBe(true);

    // five digits: unlocked at once, nothing cleared
    type('Pincode *', '40005');
    // Checked without waiting: the fields must unlock in the same update that makes the pincode
    // incomplete.
    expect([editable('District'), editable('State')]).toEqual([true, true]);
    expect(input('District')).toHaveDisplayValue('Central Delhi');
    expect(screen.queryByText('Set by the pincode')).toBeNull();

    type('Pincode *', '400050');
    // The sixth digit starts a lookup that answers later, so the new city has to be awaited. The
    // district and state arrive with it and can be read directly.
    await waitFor(() => expect(input('City *')).toHaveDisplayValue('Mumbai'));
    expect(input('District')).toHaveDisplayValue('Mumbai Suburban');
    expect(input('State')).toHaveDisplayValue('Maharashtra');
    expect([editable('District'), editable('State')]).toEqual([false, false]);

    // the same address twice: the permanent block goes, and comes back as it was
    fireEvent.changeText(screen.getAllByPlaceholderText('House no')[1], '7');
    tick('Permanent address same as current');
    expect(screen.queryByText('Permanent address')).toBeNull();
    expect(screen.getAllByPlaceholderText('House no')).toHaveLength(1);
    tick('Permanent address same as current');
    expect(screen.getAllByPlaceholderText('House no')[1]).toHaveDisplayValue(
      '7',
    );
  });
});

describe('the profile photo', () => {
  const notAnImage = writeNotAnImage();

  it('asks for a photo, uploads the one chosen at once, and keeps what the step holds', async () => {
    const user = await openWizard({ step: 'personal' });
    await screen.findByText('Basic Information');
    for (const shown of [
      'REQUIRED',
      'Add a photo to finish this section',
      'Add',
    ]) {
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
    choose('Select gender', 'Female');

    const held = deferred();
    sent.intercept(async (request, pass) => {
      // Only the upload is held back, which keeps the row in its uploading state long enough to be
      // checked. Other requests pass straight through.
      if (request.path === PICTURE) await held.promise;
      return pass();
    });
    const [title, message, buttons] = uploadPhoto(photo);
    expect([title, message]).toEqual(['Profile photo', undefined]);
    expect(buttons?.map(b => [b.text, b.style])).toEqual([
      ['Take photo', undefined],
      ['Choose from library', undefined],
      ['Cancel', 'cancel'],
    ]);
    await screen.findByLabelText('Uploading your photo');
    // a second tap while it uploads does nothing
    expect(tapPhotoRow()).not.toHaveBeenCalled();

    held.resolve();
    // the row shows the new photo while the upload settles, then offers a change
    await screen.findByText('Change');
    expect(screen.getByText('Tap to change')).toBeOnTheScreen();
    expect(screen.queryByText('REQUIRED')).toBeNull();
    // the photo shown is the one the service now holds, and it is the file chosen
    const { profilePicture } = await recordOf(user);
    // The address shown is compared with the stored record, then the picture behind it is read, so
    // showing the local file alone would not pass.
    expect(screen.getByLabelText('Your profile photo').props.source).toEqual({
      uri: profilePicture,
    });
    expect(await pictureAt(profilePicture!)).toMatchObject({
      format: 'jpeg',
      width: photo.width,
    });
    const file = (sent.find(r => r.path === PICTURE)!.body as FormData).get(
      'profilePicture',
    ) as File;
    expect([file.name, file.type]).toEqual([
      expect.stringMatching(/^profile-\d+\.jpg$/),
      'image/jpeg',
    ]);

    // apart from the save: the step's values stand, nothing was saved
    expect(screen.getByText('Female')).toBeOnTheScreen();
    // The photo travels in a request of its own, so choosing one must not send the gender picked
    // earlier, which is still waiting for a save.
    expect(patches()).toEqual([]);
  });

  it('celebrates what the upload earned over the personal step, which stays open', async () => {
    // The profile starts with the other personal details filled in, so the photo is the last thing
    // missing and its upload completes the section.
    await openWizard({ steps: 'personal,contact' }, PERSONAL_BODY);
    await screen.findByText('Basic Information');
    uploadPhoto(photo);
    // Pressing the celebration's text closes it, which must lead back to the same step and not on
    // to the contact step.
    fireEvent.press(await screen.findByText('Personal details added'));
    expect(screen.queryByText('Reward earned')).toBeNull();
    expect(screen.getByText('Basic Information')).toBeOnTheScreen();
    expect(screen.getByText('Tap to change')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('EditProfile');
  });

  it.each([
    {
      what: 'the service refuses the file',
      file: notAnImage,
      fails: null,
      toast: 'Only JPEG, PNG, WebP or GIF images can be uploaded.',
      stored: false,
    },
    {
      what: 'the upload gets no answer',
      file: photo,
      fails: `POST ${PICTURE}`,
      toast: 'Could not upload your photo.',
      stored: false,
    },
    {
      // the photo is stored and paid for: it is shown and celebrated
      what: 'the reload after it gets no answer',
      file: photo,
      fails: 'GET /users/me',
      toast: 'Could not load your profile.',
      stored: true,
    },
  ])('when $what: "$toast"', async ({ file, fails, toast, stored }) => {
    await openWizard({ step: 'personal' }, PERSONAL_BODY);
    await screen.findByText('Basic Information');
    // Installed after the wizard has opened, so its first load of the profile succeeds and 'GET
    // /users/me' fails only on the reload after the upload. A null in `fails` matches no request:
    // there the real service does the refusing.
    sent.intercept((request, pass) =>
      `${request.method} ${request.path}` === fails
        ? Promise.reject(unanswered())
        : pass(),
    );
    uploadPhoto(file);
    await toastSays(toast);
    // One failure must give one message, even in the case where the upload worked and only the
    // reload failed.
    expect(Toast.showToast).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(screen.queryByLabelText('Uploading your photo')).toBeNull(),
    );
    // The same line checks both outcomes: the photo and its reward must appear when the file was
    // stored and be absent when it was not.
    expect(screen.queryByText('Tap to change') !== null).toBe(stored);
    expect(screen.queryByText('Personal details added') !== null).toBe(stored);
    // the row can be tried again
    expect(tapPhotoRow()).toHaveBeenCalledTimes(1);
  });
});

describe('rewards of one save', () => {
  // The test below switches to fake timers; restoring them here, even when it fails, keeps later
  // waits from hanging.
  afterEach(() => jest.useRealTimers());

  it('play one after the other, and the next step opens after the last', async () => {
    const user = await openWizard({ steps: 'personal,contact' });
    await screen.findByText('Basic Information');
    // a photo first, and contact details the service holds but has not paid for
    uploadPhoto(photo);
    // The upload has to finish before the row is read below; otherwise the copy written back would
    // lack the new photo.
    await screen.findByText('Tap to change');
    const users = service.ctx.store.users;
    const row = users.byId(user.userId)!;
    // Writing to the store directly skips the service's save, so no reward is paid yet. The spread
    // carries over what the profile already holds, and the next save through the service then
    // earns both rewards.
    users.saveProfile(row.id, {
      ...parseProfile(row),
      email: 'asha@example.in',
      preferredContactMode: 'whatsapp',
      contact: {
        alternateMobile: '9812345678',
        alternateEmail: 'asha.v@example.in',
      },
    });
    await fillPersonal();

    // the service is reached over real sockets: leave Node's queues and the date real
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
    fireEvent.press(button('Save & Next'));
    await screen.findByText('Personal details added');
    // Moving the clock inside `act` lets React apply the updates the timers cause. Four seconds
    // end the first celebration and bring up the second, with the personal step still beneath it.
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByText('Personal details added')).toBeNull();
    expect(screen.getByText('Contact details added')).toBeOnTheScreen();
    expect(screen.getByText('Basic Information')).toBeOnTheScreen();

    // After eight seconds in all, the second celebration has ended too, and only now may the
    // contact step replace the personal one.
    act(() => jest.advanceTimersByTime(4_000));
    expect(screen.queryByText('Reward earned')).toBeNull();
    expect(screen.getByText('Contact Details')).toBeOnTheScreen();
    expect(screen.getByText('Mobile')).toBeOnTheScreen();
  });
});
