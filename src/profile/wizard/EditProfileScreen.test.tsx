/*
 * Drives the wizard as a user would, by labels and presses, and judges it by what appears on
 * screen, by the toasts and by the PATCH bodies that were sent. The tests share one dev service
 * and one request watcher; a test that needs a slow, failing or altered answer puts its own
 * interceptor in front of the service. Where a test is about a state in the middle of a request,
 * it holds the request on a deferred promise, checks the screen, then releases it. Spies are set
 * up anew for each test and restored after it.
 */
import { Alert, Linking } from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../../test/deferred';
import { setupDevService } from '../../../test/devService';
import { writeImageFiles } from '../../../test/imageFiles';
import { unanswered, watchSentRequests } from '../../../test/sentRequests';
import {
  button,
  closed,
  input,
  toastSays,
  type,
  wizardHarness,
} from '../../../test/wizard';
import { navigationRef } from '../../app/navigationRef';
import * as Toast from '../../ui/Toast';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
/**
 * Records the requests and lets a test step in with `intercept`, where `pass()` hands the request
 * on. Setting another interceptor takes the place of the one before.
 */
const sent = watchSentRequests();
const { openWizard, patches } = wizardHarness(service, sent);

// The spy keeps toasts off the screen and records their texts, which the tests then check.
beforeEach(() => {
  jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on `Linking` and `Alert`, so the first recorded call
// in a test is its own.
afterEach(() => jest.restoreAllMocks());

describe('a service-defined section', () => {
  it('asks its fields as their conditions hold, names a missing one, saves, celebrates and closes', async () => {
    // Stubbed so that pressing the help link opens nothing and its address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWizard({ section: 'community' });
    await screen.findByText('Community');
    expect(button('Cancel')).toBeOnTheScreen();
    expect(button('Save')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('How we use community details'));
    expect(open).toHaveBeenCalledWith('https://kalvori.in/help/community');

    // the availability is asked once an interest is chosen, and only then
    expect(screen.queryByText('Available on *')).toBeNull();
    fireEvent.press(button('Tree planting'));
    expect(screen.getByText('Available on *')).toBeOnTheScreen();
    fireEvent.press(button('Tree planting'));
    expect(screen.queryByText('Available on *')).toBeNull();
    // An interest has to be chosen again here: without one the availability is not asked, and the
    // save below would not be refused for it.
    fireEvent.press(button('Elder care'));

    // The refusal comes before any request, hence the empty list of patches.
    fireEvent.press(button('Save'));
    await toastSays('Available on is required');
    expect(patches()).toEqual([]);

    fireEvent.press(button('Weekends'));
    type('Residents’ welfare association', ' Green Park RWA ');
    fireEvent.press(button('Save'));
    // With a reward earned, moving on waits for the celebration, so it has to be pressed away
    // before the wizard can close.
    fireEvent.press(await screen.findByText('Profile section completed'));
    // The typed spaces are trimmed, the interests go as a list and the availability as a single
    // value. Tree planting, chosen and then taken back, leaves no trace.
    expect(patches()).toEqual([
      {
        customFields: {
          'community.residentsAssociation': 'Green Park RWA',
          'community.volunteerInterests': ['elder_care'],
          'community.volunteerAvailability': 'weekends',
        },
      },
    ]);
    await closed();
  });

  it('offers "Almost there" for a section left unfinished in a visit with coins', async () => {
    await openWizard({ section: 'community', coins: '50' });
    await screen.findByText('Community');
    expect(
      screen.getByText(/^Fill every field in this section to earn/),
    ).toHaveTextContent(
      'Fill every field in this section to earn 50 Orvel Coins.',
    );
    // One field of the section is filled and the rest left empty, so the save goes through but
    // earns nothing, which is what brings up the dialog.
    type('Residents’ welfare association', 'Green Park RWA');

    fireEvent.press(button('Save'));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Keep filling' }),
    );
    // "Keep filling" just closes the dialog; the step stays open for more input.
    expect(screen.getByText('Community')).toBeOnTheScreen();

    fireEvent.press(button('Save'));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Done for now' }),
    );
    await closed();
    // The dialog appears after a save has succeeded, so each of the two presses on "Save" has sent
    // its own patch.
    expect(patches()).toHaveLength(2);
  });
});

describe('a visit of several steps', () => {
  it('walks on with "Save & Next"; "Back" rebuilds the step from the saved record', async () => {
    // "elsewhere" gets no screen: the walk goes straight from Lifestyle to Community, and
    // Community counts as the last step.
    await openWizard({ steps: 'lifestyle,elsewhere,custom:community' });
    await screen.findByText('Lifestyle');
    expect(button('Cancel')).toBeOnTheScreen();

    // a custom box decides the pets field, live
    const pets = () => screen.queryByText('Pets at home');
    expect(pets()).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have pets' }));
    expect(pets()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox', { name: 'I have pets' }));
    expect(pets()).toBeNull();

    type('Religion', ' Jain ');
    fireEvent.press(button('Save & Next'));
    await screen.findByText('Community');
    // The lists go out empty although nobody touched them, and the box that was ticked and
    // unticked goes as `false` instead of being left out.
    expect(patches()).toEqual([
      {
        lifestyle: {
          languagesKnown: [],
          religion: 'Jain',
          hobbies: [],
          interests: [],
        },
        customFields: { 'lifestyle.hasPets': false },
      },
    ]);
    // The last step of a visit says "Save", the ones before it "Save & Next".
    expect(button('Save')).toBeOnTheScreen();

    type('Residents’ welfare association', 'not saved');
    // the footer's "Back"; the header's arrow is "Go back"
    fireEvent.press(button('Back'));
    await screen.findByText('Lifestyle');
    expect(input('Religion')).toHaveDisplayValue('Jain');
    // Going forward again builds Community from the record, so the text typed before "Back" is
    // gone, while the saved religion came back trimmed.
    fireEvent.press(button('Save & Next'));
    await screen.findByText('Community');
    expect(input('Residents’ welfare association')).toHaveDisplayValue('');
  });

  it('starts the new visit when it is opened again with other parameters, as an accepted task does', async () => {
    await openWizard({ step: 'education' });
    await screen.findByText('Education');
    // the next-task prompt opens its target by name over whatever is shown
    act(() =>
      (navigationRef.navigate as (n: string, p: object) => void)(
        'EditProfile',
        { step: 'personal', coins: '50' },
      ),
    );
    await screen.findByText('Basic Information');
    expect(screen.queryByText('Education')).toBeNull();
    expect(
      screen.getByText(/^Fill every field in this section to earn/),
    ).toHaveTextContent(
      'Fill every field in this section to earn 50 Orvel Coins.',
    );
    // The new visit has a single step, which is first and last at once: hence "Cancel" and "Save"
    // in place of "Back" and "Save & Next".
    expect(button('Cancel')).toBeOnTheScreen();
    expect(button('Save')).toBeOnTheScreen();
  });
});

describe('saving a built-in step', () => {
  // A record with a saved street and city, so that emptying those inputs is a clearing and not
  // just a blank.
  const SAVED = { address: { current: { street: 'MG Road', city: 'Delhi' } } };

  // A city of two spaces counts as empty too. Both fields are named in one toast, without the
  // asterisk of the required label.
  it('refuses to clear saved values and sends nothing', async () => {
    await openWizard({ step: 'address' }, SAVED);
    await screen.findByText('Address');
    type('Street', '');
    type('City *', '  ');
    fireEvent.press(button('Save'));
    await toastSays('Street, City cannot be cleared once saved');
    expect(patches()).toEqual([]);
  });

  it('keeps every typed value when the save fails, and saves on the next try', async () => {
    await openWizard({ step: 'address' }, SAVED);
    await screen.findByText('Address');
    type('House no', '12B');
    type('Landmark', 'Near the well');
    // Fails the PATCH alone; other requests still reach the service.
    sent.intercept((request, pass) =>
      request.method === 'PATCH' ? Promise.reject(unanswered()) : pass(),
    );
    fireEvent.press(button('Save'));
    await toastSays('Could not save your changes.');
    expect(screen.getByText('Address')).toBeOnTheScreen();
    expect(input('House no')).toHaveDisplayValue('12B');
    expect(input('Landmark')).toHaveDisplayValue('Near the well');

    sent.intercept((_, pass) => pass());
    fireEvent.press(button('Save'));
    await closed();
    // Looks at the last patch, so it does not matter whether the failed attempt was recorded. The
    // street was not typed here: it comes along from the saved record.
    expect(patches().at(-1)).toMatchObject({
      address: {
        current: {
          houseNo: '12B',
          landmark: 'Near the well',
          street: 'MG Road',
        },
      },
    });
  });
});

describe('a save refused after the wizard has closed', () => {
  it('is still said, in the words of the field', async () => {
    await openWizard({ step: 'address' });
    // the registration pincode fills in the required city
    await waitFor(() =>
      expect(input('City *')).toHaveDisplayValue('New Delhi'),
    );
    // past the field's own bound, as a paste that a keyboard let through
    type('Street', 'x'.repeat(250));
    const held = deferred();
    // Holds the PATCH until the wizard is gone, so its refusal arrives with no screen left. The
    // 250 characters pass the wizard's own checks and are refused by the service, whose limit is
    // 200.
    sent.intercept(async (request, pass) => {
      if (request.method === 'PATCH') await held.promise;
      return pass();
    });
    fireEvent.press(button('Save'));
    fireEvent.press(button('Go back'));
    await closed();
    held.resolve();
    await toastSays('Street can be at most 200 characters.');
  });
});

describe('the identity step', () => {
  // One picture for each test below, written to disk because the upload reads a real file.
  const [photo, second] = writeImageFiles(2);
  /** Presses a row's button and picks `file` from the library. */
  async function upload(row: string, file: { uri: string }) {
    // The native prompt is replaced by a stub; the helper reads the buttons it was given and
    // presses one itself. The picker's answer has to be in place before that press.
    const prompt = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    (launchImageLibrary as jest.Mock).mockResolvedValueOnce({
      assets: [{ uri: file.uri }],
    });
    fireEvent.press(button(`Add ${row}`));
    const [title, message, buttons] = prompt.mock.calls[0];
    expect([title, message]).toEqual([
      'Upload document',
      'Add a clear photo of the document.',
    ]);
    buttons?.find(b => b.text === 'Choose from library')?.onPress?.();
  }

  it('uploads a document and shows "Submitted for review" after the reload', async () => {
    await openWizard({ step: 'identity', coins: '100' });
    await screen.findByText('Identity Verification');
    expect(screen.getByText(/^Upload a document to earn/)).toHaveTextContent(
      'Upload a document to earn 100 Orvel Coins once our team verifies it.',
    );
    expect(screen.getAllByText('Not added')).toHaveLength(5);

    // Without the hold the upload could finish before the spinner and the disabled buttons are
    // looked at.
    const held = deferred();
    sent.intercept(async (request, pass) => {
      if (request.path === '/users/me/identity') await held.promise;
      return pass();
    });
    await upload('Aadhaar', photo);
    expect(await screen.findByLabelText('Uploading Aadhaar')).toBeOnTheScreen();
    // one document at a time
    expect(button('Add PAN')).toBeDisabled();
    held.resolve();
    // the spinner stays until the reload is in
    await screen.findByText('Pending');
    expect(screen.getByText('Submitted for review')).toBeOnTheScreen();
    // Other requests may stand in the list as well; these two just have to be among them.
    expect(sent.lines()).toEqual(
      expect.arrayContaining(['POST /users/me/identity', 'GET /users/me']),
    );
    const form = sent.find(r => r.path === '/users/me/identity')!
      .body as FormData;
    expect(form.get('type')).toBe('aadhaar');
    // a photo without a name or a type gets the document's
    const file = form.get('document') as File;
    expect([file.name, file.type]).toEqual([
      expect.stringMatching(/^aadhaar-\d+\.jpg$/),
      'image/jpeg',
    ]);
  });

  it('keeps an upload that succeeded when the reload fails: its state shown, its reward celebrated', async () => {
    await openWizard({ step: 'identity' });
    await screen.findByText('Identity Verification');
    // Set after the wizard has loaded its record, so the failing GET hits the reload and not the
    // opening. The upload itself passes, and a reward of 100 coins is added to its answer.
    sent.intercept(async (request, pass) => {
      if (request.method === 'GET' && request.path === '/users/me') {
        throw unanswered();
      }
      const answer = await pass();
      if (request.path !== '/users/me/identity') return answer;
      const body = (await answer.json()) as object;
      return Response.json({
        ...body,
        earned: [{ coins: 100, title: 'Identity documents added' }],
      });
    });
    await upload('PAN', second);
    fireEvent.press(await screen.findByText('Identity documents added'));
    expect(Toast.showToast).toHaveBeenCalledWith(
      'Could not load your profile.',
    );
    // The reload failed, so this state can only come from the upload's own answer.
    expect(screen.getByText('Submitted for review')).toBeOnTheScreen();
    expect(screen.getByText('Identity Verification')).toBeOnTheScreen();
  });
});

describe('the vehicles step', () => {
  it('numbers its rows, deletes one at once and sends the typed vehicles', async () => {
    await openWizard({ step: 'vehicles' });
    await screen.findByText('Vehicle 1');
    // A single row has no remove button; the button for row 1 appears once a second row exists.
    expect(screen.queryByLabelText('Remove vehicle 1')).toBeNull();

    fireEvent.press(button('Add another vehicle'));
    expect(screen.getByText('Vehicle 2')).toBeOnTheScreen();
    fireEvent.changeText(screen.getAllByPlaceholderText('Brand')[1], 'Hero');
    // Rows are numbered by position: with the first gone, the second becomes "Vehicle 1" and keeps
    // its brand, Hero.
    fireEvent.press(screen.getByLabelText('Remove vehicle 1'));
    expect(screen.queryByText('Vehicle 2')).toBeNull();
    expect(input('Brand')).toHaveDisplayValue('Hero');

    // the registration year is asked of every vehicle but a bicycle
    expect(input('Registration year')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Select type'));
    fireEvent.press(screen.getByText('Bicycle'));
    expect(screen.queryByPlaceholderText('Registration year')).toBeNull();

    fireEvent.press(button('Save'));
    await closed();
    // Inputs left blank are not sent, nor is a registration year, which a bicycle is not asked
    // for.
    expect(patches()).toEqual([
      { vehicles: [{ type: 'bicycle', brand: 'Hero', customFields: {} }] },
    ]);
  });
});

describe('loading', () => {
  it('shows the failure with "Retry", and waits for the definitions', async () => {
    // Two separate obstacles: the record fails until `failMe` is cleared, and the field
    // definitions hang until released. The wizard needs both before it can open a step.
    const definitions = deferred();
    let failMe = true;
    sent.intercept(async (request, pass) => {
      if (request.path === '/profile-fields') await definitions.promise;
      if (request.path === '/users/me' && failMe) throw unanswered();
      return pass();
    });
    await openWizard({ step: 'contact' });
    await screen.findByText('Could not load your profile.');
    failMe = false;
    // the Home tab below asks for the user too
    const asked = () => sent.lines().filter(l => l === 'GET /users/me').length;
    // Counted just before the retry, so that the check is for one request more and not for a fixed
    // total.
    const before = asked();
    fireEvent.press(button('Retry'));
    await waitFor(() => expect(asked()).toBe(before + 1));
    // The record has been asked for again, but the definitions are still held, so the spinner must
    // stay.
    expect(screen.getByLabelText('Loading your profile')).toBeOnTheScreen();
    definitions.resolve();
    await screen.findByText('Contact Details');
  });
});
