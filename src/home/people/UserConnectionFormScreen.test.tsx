/*
 * Runs the form for family members and friends against the dev service, checking both what is on
 * screen and the exact bodies that are sent. Each test registers a user, stores whatever records
 * it needs, and only then opens the form over the Friends screen, so that leaving the form can be
 * seen in the current route. Toasts are replaced by a spy and serve as the sign that a save has
 * ended. Where timing or failure matters, the request watcher holds back or rejects chosen
 * requests.
 */
import { Alert, Image, type AlertButton } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../../test/deferred';
import { setupDevService, type SignedInUser } from '../../../test/devService';
import { writeImageFiles } from '../../../test/imageFiles';
import { currentRoute, renderScreen } from '../../../test/renderScreen';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import { textBounds } from '../../../test/textBounds';
import { navigationRef } from '../../app/navigationRef';
import type { RootStackParamList } from '../../app/routes';
import { setAccessToken } from '../../session/tokenStore';
import {
  createUserConnection,
  listUserConnections,
  type UserConnectionFields,
} from '../../services/userConnections';
import { updateMe } from '../../services/users';
import * as Toast from '../../ui/Toast';

// not a React hook: it registers beforeAll/afterAll for this file
const dev = setupDevService();
/**
 * Records what is sent and lets a test step in before a request goes out; calling pass lets it
 * through.
 */
const sent = watchSentRequests();

let users = 0;
/**
 * Numbers run from 9150000001 upwards. The token is set here as well, because tests call the
 * service directly before any screen is rendered.
 */
async function newUser(): Promise<SignedInUser> {
  users += 1;
  const me = await dev.register(`91500${String(users).padStart(5, '0')}`);
  setAccessToken(me.accessToken);
  return me;
}

/** Opens the form over the Friends screen and waits for it to load. */
async function openForm(
  me: SignedInUser,
  params: RootStackParamList['UserConnectionForm'],
) {
  await renderScreen('UserConnectionForm', {
    params,
    below: 'Friends',
    signedInAs: me,
  });
  // Both kinds of form have this field, so finding it means the form itself is on screen,
  // whichever kind was asked for.
  await screen.findByPlaceholderText('Occupation');
}

const input = (label: string) => screen.getByPlaceholderText(label);
const type = (label: string, text: string) =>
  fireEvent.changeText(input(label), text);
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name }));

/** Picks a relationship through the picker's sheet, opened by what its trigger shows. */
function chooseRelationship(label: string, shown = 'Select relationship') {
  // The trigger is found by the text it shows at this moment, so a second pick has to pass the
  // first one's label, as in changing from "Wife" to "Sister".
  fireEvent.press(screen.getByText(shown));
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Waits for the option to appear, unlike chooseRelationship, which expects it at once.
 */
async function choose(trigger: string, option: string) {
  fireEvent.press(screen.getByText(trigger));
  fireEvent.press(await screen.findByRole('button', { name: option }));
}

/**
 * Counts creates only: an update goes to a path with the record's id. Records a test creates
 * directly through the service are counted too.
 */
const created = () => sent.bodiesTo('/user-connections');
/**
 * Passes as soon as the text has been shown once in this test, so it cannot tell a second toast of
 * the same text from the first.
 */
const toasted = (text: string) =>
  waitFor(() => expect(Toast.showToast).toHaveBeenCalledWith(text));

beforeEach(() => {
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
// Also wipes the recorded toasts, so each test counts from none.
afterEach(() => jest.restoreAllMocks());

/**
 * Every part is filled, which shows what is left out: the line on the form ends at the state,
 * without country or pincode.
 */
const HOME = {
  houseNo: '12B',
  street: 'MG Road',
  landmark: 'Near the well',
  city: 'New Delhi',
  state: 'Delhi',
  country: 'India',
  pincode: '110001',
};

describe('a family member', () => {
  it('of the immediate family lives at the user’s current address', async () => {
    const me = await newUser();
    // Stored before the form opens, so that the form can find it while loading.
    await updateMe({ address: { current: HOME } });
    await openForm(me, { kind: 'family' });
    expect(screen.getByText('Add Family Member')).toBeTruthy();
    // The field is there before a relationship is chosen, so its absence further down is the doing
    // of "Father".
    expect(input('City')).toBeTruthy();

    type('Name', 'Ramesh Kumar');
    chooseRelationship('Father');
    expect(
      screen.getByText(
        'Lives at your address · 12B, MG Road, Near the well, New Delhi, Delhi',
      ),
    ).toBeTruthy();
    expect(screen.queryByPlaceholderText('City')).toBeNull();
    expect(screen.queryByPlaceholderText('State')).toBeNull();

    press('Add');
    await toasted('Family member added');
    // House number, street and landmark are joined into one address, while city, state and country
    // go as members of their own. The pincode is not sent.
    expect(created()).toEqual([
      {
        kind: 'family',
        name: 'Ramesh Kumar',
        city: 'New Delhi',
        relationship: 'father',
        address: '12B, MG Road, Near the well',
        state: 'Delhi',
        country: 'India',
      },
    ]);
  });

  it('reads a pasted mobile and age by their digits, cut after the filter', async () => {
    const me = await newUser();
    await openForm(me, { kind: 'family' });
    const age = 'If date of birth is unknown';
    // "98765 00002" has eleven characters, so a cut to ten before the filter would lose the last
    // digit. "+91 98765-00002" holds twelve digits, of which the leading 91 is dropped. Cutting
    // "abc62" to three characters first would leave no digit at all.
    for (const [label, pasted, shown] of [
      ['Mobile', '98765 00002', '9876500002'],
      ['Mobile', '+91 98765-00002', '9876500002'],
      [age, 'abc62', '62'],
    ]) {
      type(label, pasted);
      expect(input(label)).toHaveDisplayValue(shown);
    }
    // no native cut comes before the filter
    expect(input('Mobile')).not.toHaveProp('maxLength');
    expect(input(age)).not.toHaveProp('maxLength');
  });

  it('outside the immediate family has an address of its own', async () => {
    const me = await newUser();
    // The home address exists here as well, so the missing "Lives at your address" line is due to
    // the relationship and not to an absent address.
    await updateMe({ address: { current: HOME } });
    await openForm(me, { kind: 'family' });
    fireEvent.press(screen.getByText('Select relationship'));
    fireEvent.changeText(input('Search relationship'), 'UNC');
    fireEvent.press(screen.getByRole('button', { name: 'Uncle' }));
    expect(screen.queryByText(/^Lives at your address/)).toBeNull();
    expect(input('Country').props.value).toBe('India');
    type('City', 'Jaipur');
    expect(input('City').props.value).toBe('Jaipur');
  });

  it('takes in each field no more than the service keeps', async () => {
    await openForm(await newUser(), { kind: 'family' });
    // An uncle is outside the immediate family, which brings the address fields on screen so that
    // their bounds can be read too.
    fireEvent.press(screen.getByText('Select relationship'));
    fireEvent.changeText(input('Search relationship'), 'UNC');
    fireEvent.press(screen.getByRole('button', { name: 'Uncle' }));
    // Mobile and age are not in this list, as they carry no maxLength: their digit filter does the
    // cutting.
    expect(textBounds()).toEqual([
      ['Name', 80],
      ['Email', 200],
      ['City', 120],
      ['Occupation', 120],
      ['Address', 300],
      ['State', 120],
      ['Country', 120],
    ]);
  });

  it('empties what a relationship implied when another that implies nothing is chosen', async () => {
    const me = await newUser();
    await openForm(me, { kind: 'family' });
    type('Name', 'Sita Devi');
    // A wife is taken to be married, so the form fills the status in and hides its field.
    chooseRelationship('Wife');
    // "married" is implied: the field is not asked
    expect(screen.queryByText('Select marital status')).toBeNull();
    chooseRelationship('Sister', 'Wife');
    expect(screen.getByText('Select marital status')).toBeTruthy();

    press('Add');
    await toasted('Family member added');
    // Neither the implied "married" nor any other status may go out once the relationship that
    // implied it is gone.
    expect(created()[0]).not.toHaveProperty('maritalStatus');
  });

  // The limit lies at 18: at 17 the field is hidden and "single" replaces the status picked
  // before, while at 18 that pick stands. "000" reads as the age 0, not as an empty field.
  it.each`
    age      | asked    | maritalStatus
    ${'17'}  | ${false} | ${'single'}
    ${'000'} | ${false} | ${'single'}
    ${'18'}  | ${true}  | ${'married'}
  `(
    'aged $age: the marital status is asked: $asked; $maritalStatus is sent',
    async ({ age, asked, maritalStatus }) => {
      const me = await newUser();
      await openForm(me, { kind: 'family' });
      type('Name', 'Aarav');
      // A son implies no status, so the field is still there to be filled before the age is typed.
      chooseRelationship('Son');
      // a pick from a service list: the lists have arrived
      await choose('Select marital status', 'Married');
      type('If date of birth is unknown', age);
      expect(screen.queryByText('Married') !== null).toBe(asked);

      press('Add');
      await toasted('Family member added');
      // Number('000') is 0, so this also shows that an age of zero is sent and not dropped as
      // empty.
      expect(created()[0]).toMatchObject({
        approximateAge: Number(age),
        maritalStatus,
      });
    },
  );

  it('names every refused field and saves nothing', async () => {
    const me = await newUser();
    await openForm(me, { kind: 'family' });
    // typing drops the digit
    type('Name', 'A1');
    expect(input('Name').props.value).toBe('A');
    // Ten digits long, so it is refused for its first digit, 5, and not for its length.
    type('Mobile', '5123456789');
    type('Email', 'asha@example');
    press('Add');
    expect(screen.getByText('Name must be at least 2 characters')).toBeTruthy();
    expect(
      screen.getByText('Enter a valid 10-digit Indian mobile number'),
    ).toBeTruthy();
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Please choose a relationship')).toBeTruthy();
    // an edit clears that field's error only
    type('Name', 'Asha');
    expect(screen.queryByText('Name must be at least 2 characters')).toBeNull();
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    // The refusal comes from the form itself, before any create is sent.
    expect(created()).toEqual([]);
  });
});

describe('editing a friend', () => {
  // Creates the record through the service and opens the form on its id, which is what puts the
  // form in edit mode.
  async function openStored(fields: UserConnectionFields) {
    const me = await newUser();
    const { connection } = await createUserConnection('friend', fields);
    await openForm(me, { kind: 'friend', id: connection.id });
    return connection.id;
  }

  it('sends an emptied member as null, and the service forgets it', async () => {
    const id = await openStored({
      name: 'Kabir',
      city: 'Pune',
      occupation: 'Teacher',
    });
    expect(screen.getByText('Edit Friend')).toBeTruthy();
    expect(input('City').props.value).toBe('Pune');
    // Two spaces count as empty, so the city goes out as null and not as blank text.
    type('City', '  ');
    press('Save changes');
    await toasted('Saved');
    // Fields that were never filled go out as null as well, and the kind is not part of an update.
    expect(sent.bodiesTo(`/user-connections/${id}`)).toEqual([
      {
        name: 'Kabir',
        mobile: null,
        email: null,
        city: null,
        occupation: 'Teacher',
        relationship: null,
      },
    ]);
    // Read back from the service, because the request alone does not show that the city was
    // removed there.
    const [stored] = await listUserConnections('friend');
    expect(stored).toMatchObject({ name: 'Kabir', occupation: 'Teacher' });
    expect(stored).not.toHaveProperty('city');
    await waitFor(() => expect(currentRoute()?.name).toBe('Friends'));
  });

  it('removes the friend at once, without asking', async () => {
    await openStored({ name: 'Meera' });
    // The toast follows this press directly, with no dialog answered in between.
    press('Remove');
    await toasted('Removed');
    await waitFor(() => expect(currentRoute()?.name).toBe('Friends'));
    expect(await listUserConnections('friend')).toEqual([]);
  });
});

describe('opened again with other parameters while shown, as an accepted task does', () => {
  /** The next-task prompt opens its target by name over whatever is shown. */
  const openAgain = (params: object) =>
    act(() =>
      (navigationRef.navigate as (n: string, p: object) => void)(
        'UserConnectionForm',
        params,
      ),
    );

  it('starts the form the new parameters ask for', async () => {
    const me = await newUser();
    // Kabir has a city and Meera has none, so a value carried over from his form would show up in
    // hers.
    const { connection: kabir } = await createUserConnection('friend', {
      name: 'Kabir',
      city: 'Pune',
    });
    const { connection: meera } = await createUserConnection('friend', {
      name: 'Meera',
    });
    await openForm(me, { kind: 'friend', id: kabir.id });
    expect(input('Name')).toHaveDisplayValue('Kabir');
    // Left unsaved on purpose: an edit in progress must not pass to the next person either.
    type('Occupation', 'Teacher');

    // another person: her record, not his values under her id
    openAgain({ kind: 'friend', id: meera.id });
    await waitFor(() => expect(input('Name')).toHaveDisplayValue('Meera'));
    expect(input('City')).toHaveDisplayValue('');
    expect(input('Occupation')).toHaveDisplayValue('');

    // another kind and mode: a new family member
    openAgain({ kind: 'family', coins: '20' });
    await screen.findByText('Add Family Member');
    expect(input('Name')).toHaveDisplayValue('');
    expect(screen.getByText('Personal')).toBeOnTheScreen();
    // Remove belongs to editing, so its absence shows that the form has left edit mode along with
    // the old id.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    type('Name', 'Sita Devi');
    chooseRelationship('Sister');
    press('Add');
    await toasted('Family member added');
    // the two friends above, then her
    expect(created()).toHaveLength(3);
    // The kind comes from the new parameters, though the form was first opened for a friend.
    expect(created()[2]).toMatchObject({ kind: 'family', name: 'Sita Devi' });
    expect(sent.lines()).not.toContain(
      expect.stringMatching(/^PATCH \/user-connections\//),
    );
  });

  it('does not leave the new form when the old one’s save answers late', async () => {
    const me = await newUser();
    await openForm(me, { kind: 'friend' });
    type('Name', 'Asha Verma');
    const held = deferred();
    sent.intercept(async (request, pass) => {
      // Only the save is held; reads go through, so the new form can load while the old save is
      // still waiting.
      if (request.method === 'POST') await held.promise;
      return pass();
    });
    press('Add');
    // Comes while the save is unanswered, which puts the new form on screen before the old one's
    // answer.
    openAgain({ kind: 'family' });
    await screen.findByText('Add Family Member');
    held.resolve();
    await waitFor(() => expect(created()).toHaveLength(1));
    // The late answer still reports the friend as added; it just may not navigate, which the route
    // check below confirms.
    await toasted('Friend added');
    expect(currentRoute()).toMatchObject({
      name: 'UserConnectionForm',
      params: { kind: 'family' },
    });
    expect(screen.getByText('Add Family Member')).toBeOnTheScreen();
  });
});

describe('a photo picked for a new friend', () => {
  const [photo] = writeImageFiles(1);

  function pickPhoto() {
    // The dialog is not drawn. Its buttons are taken from the recorded call and run by hand.
    const prompt = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Has to be set before the library button runs, and serves one call only. The cast relies on
    // the image picker module being mocked already.
    (launchImageLibrary as jest.Mock).mockResolvedValueOnce({
      assets: [{ uri: photo.uri }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    const [title, message, buttons] = prompt.mock.calls[0];
    expect([title, message]).toEqual(['Add photo', undefined]);
    (buttons as AlertButton[])
      .find(b => b.text === 'Choose from library')
      ?.onPress?.();
  }

  it('that fails to upload leaves one record: the next save updates it, and its coins are celebrated once', async () => {
    const me = await newUser();
    await openForm(me, { kind: 'friend' });
    type('Name', 'Asha Verma');
    // The number matters: the celebration expected below depends on the create paying coins.
    type('Mobile', '9123455555');
    pickPhoto();
    // the avatar shows the pick at once; nothing is sent before the save
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
        uri: photo.uri,
      }),
    );
    expect(sent.lines().filter(line => line.startsWith('POST'))).not.toContain(
      expect.stringMatching(/user-connections/),
    );
    // Only the upload fails. The create goes through, so the service holds a record without a
    // photo when the first save ends.
    sent.intercept((request, pass) =>
      request.path.endsWith('/photo') ? Promise.reject(unanswered()) : pass(),
    );
    press('Add');
    // the create paid: its celebration first, then what failed, once
    const celebration = await screen.findByText('Friends added');
    // The failure message waits until the celebration has been closed, so the two do not appear
    // together.
    expect(Toast.showToast).not.toHaveBeenCalled();
    fireEvent.press(celebration);
    await toasted('Friend added, but the photo could not be uploaded.');
    expect(Toast.showToast).toHaveBeenCalledTimes(1);
    // The form stays open after the failed upload, leaving the photo in place for another save.
    expect(currentRoute()?.name).toBe('UserConnectionForm');

    // From here the upload can succeed, so the second save has only the existing record and its
    // photo to send.
    sent.intercept((_, pass) => pass());
    press('Add');
    await toasted('Friend added');
    await waitFor(() => expect(currentRoute()?.name).toBe('Friends'));
    // The second save is an update and pays nothing, so no celebration returns.
    expect(screen.queryByText('Friends added')).toBeNull();

    const friends = await listUserConnections('friend');
    expect(friends).toHaveLength(1);
    expect(friends[0].photo).toBeTruthy();
    // Still the single create from the first save; the second one went to the record's own path,
    // with its empty fields as null.
    expect(created()).toHaveLength(1);
    expect(sent.bodiesTo(`/user-connections/${friends[0].id}`)).toEqual([
      {
        name: 'Asha Verma',
        mobile: '9123455555',
        email: null,
        city: null,
        occupation: null,
        relationship: null,
      },
    ]);
  });
});
