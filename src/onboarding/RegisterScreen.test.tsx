/*
 * Drives the registration form as a user would and checks the screen, the root route names and the
 * request bodies. Most tests go through openForm, which reaches the form by way of sign-in with a
 * fresh number, then type into inputs found by their placeholder and press the consent and the
 * button. The clipboard has to be given its text before the form opens, because the form reads it
 * on opening. The last group renders the screen alone against a loopback server that answers with
 * a refusal text each test chooses.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import {
  DeviceEventEmitter,
  Linking,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PRIVACY_URL, TERMS_URL } from '../lib/buildSettings';
import { ErrorBanner } from '../ui/ErrorBanner';
import { palettes } from '../ui/theme';
import { setupDevService } from '../../test/devService';
import { setupLoopbackService } from '../../test/loopbackService';
import { watchSentRequests } from '../../test/sentRequests';
import { renderScreen } from '../../test/renderScreen';
import { boundedDigitFields, textBounds } from '../../test/textBounds';
import {
  borderOf,
  button,
  focusedLast,
  openRegistration,
  rootRoutes,
} from '../../test/signInSteps';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
/**
 * The tests compare the whole list of bodies sent to a path, so they count on this record holding
 * nothing from an earlier test.
 */
const sent = watchSentRequests();

/**
 * Both hints are written out here and not imported, so a change of wording in the screen has to be
 * made here too.
 */
const DEFAULT_HINT = 'Got a code from a friend? Both of you earn Zenna Coins.';
const CLIPBOARD_HINT = 'Code from your invite link. You can change it.';

/**
 * The first form gets 7100000000, the next 7100000001. A number used twice would belong to an
 * existing account by then, and verifying its code would not lead to this form.
 */
let nextMobile = 7100000000;
/** Every test registers a number of its own. */
async function openForm(): Promise<string> {
  const mobile = String(nextMobile++);
  await openRegistration(mobile, service.otpFor);
  return mobile;
}

/**
 * Placeholders stand for the fields throughout: in the maps given to fill, the key Priya means the
 * first name input and not a name that is typed.
 */
const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const referralInput = () => input('ABCD1234');
const consent = () => screen.getByRole('checkbox');
const createAccount = () => button(/^Create(ing)? account/);

/**
 * Each entry replaces the whole text of its input, as one change event. Inputs that are not named
 * keep what they hold.
 */
function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    fireEvent.changeText(input(placeholder), value);
  }
}

/**
 * The inputs the button insists on, apart from the consent. Tests spread this first and then
 * override single keys. The key 110001 looks like an array index, so it is enumerated, and filled,
 * before the names; the fields do not depend on each other, so the order is harmless.
 */
const REQUIRED = { Priya: 'Asha', Sharma: 'Verma', '110001': '110017' };

// Set before each test, so that a code or a rejection given by one test does not reach the next. A
// test that needs other text sets it before it opens the form.
beforeEach(() => {
  (Clipboard.getString as jest.Mock).mockResolvedValue('');
});
// Puts back what a test spied on, such as Linking.openURL.
afterEach(() => jest.restoreAllMocks());

describe('RegisterScreen', () => {
  it('creates the account of a new number and signs it in on "Dashboard", leaving empty optional members out', async () => {
    const mobile = await openForm();
    expect(screen.getByText('खाता बनाएं')).toBeOnTheScreen();
    expect(
      screen.getByText(`${mobile.slice(0, 5)} ${mobile.slice(5)}`),
    ).toBeOnTheScreen();

    // Names are sent trimmed, and a middle name of spaces alone counts as empty. The expected body
    // therefore has no middleName, and no email or referralCode either, as those were left
    // untouched.
    fill({ ...REQUIRED, Priya: '  Asha ', Kumari: '   ' });
    fireEvent.press(consent());
    fireEvent.press(createAccount());

    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(sent.bodiesTo('/auth/register')).toEqual([
      {
        firstName: 'Asha',
        lastName: 'Verma',
        pincode: '110017',
        agreedToTerms: true,
      },
    ]);
  });

  it('sends every member in order, and shows an unknown referral code’s message under the field', async () => {
    await openForm();
    fill({
      ...REQUIRED,
      Kumari: ' Devi ',
      'priya.sharma@example.com': ' asha@example.com ',
      ABCD1234: 'zzzz9999',
    });
    fireEvent.press(consent());
    fireEvent.press(createAccount());

    // The code has the right length, so the form sends it and the refusal comes from the service.
    const message = 'This referral code is not valid.';
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ErrorBanner)).toBeNull();
    // Error and hint share one line of text under the field, so showing one removes the other.
    expect(screen.queryByText(DEFAULT_HINT)).toBeNull();
    expect(borderOf(referralInput())).toBe(palettes.light.red);
    const [body] = sent.bodiesTo('/auth/register');
    // Compared as entries because toEqual on objects ignores the order of their keys. The referral
    // code was typed as zzzz9999 and is sent in capitals.
    expect(Object.entries(body as object)).toEqual([
      ['firstName', 'Asha'],
      ['middleName', 'Devi'],
      ['lastName', 'Verma'],
      ['email', 'asha@example.com'],
      ['pincode', '110017'],
      ['agreedToTerms', true],
      ['referralCode', 'ZZZZ9999'],
    ]);
    // the form keeps its values; typing in the field drops the error
    expect(input('Priya')).toHaveDisplayValue('  Asha ');
    fireEvent.changeText(referralInput(), 'ZZZZ999');
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
    // The refusal leaves the user on the form. The code screen is not in the stack because it
    // replaces itself with Register.
    expect(rootRoutes()).toEqual(['Login', 'Register']);
  });

  it("puts the service's other refusals in the banner", async () => {
    await openForm();
    // 011001 has six digits, which is all the form asks for, so the button is enabled and the
    // service does the refusing.
    fill({ ...REQUIRED, '110001': '011001' });
    fireEvent.press(consent());
    fireEvent.press(createAccount());

    await screen.findByText('Enter a valid 6-digit pincode');
    expect(screen.UNSAFE_getByType(ErrorBanner).props.message).toBe(
      'Enter a valid 6-digit pincode',
    );
    // the banner stands last in the form, below the fold: once placed it is
    // scrolled to, above the fixed button
    const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;
    // The mock sits on the prototype and is shared by every ScrollView, so calls made before this
    // point are dropped before counting.
    scrollToEnd.mockClear();
    // No layout is computed under Jest, so the event that tells where the banner stands is fired
    // by hand.
    const placed = (y: number) =>
      fireEvent(screen.getByTestId('sign-in-error'), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 312, height: 44 } },
      });
    placed(940);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // moved by the form while the user corrects it: left where the user scrolled
    placed(960);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
    expect(createAccount()).toBeEnabled();
  });

  it('enables "Create account" only for names, six digits, the consent and an empty or whole referral code', async () => {
    await openForm();
    fill(REQUIRED);
    expect(createAccount()).toBeDisabled(); // no consent yet
    fireEvent.press(consent());
    expect(consent()).toBeChecked();
    expect(createAccount()).toBeEnabled();

    // Each row changes one field of an otherwise complete form and tells whether the button should
    // then be enabled. The consent stays ticked throughout.
    const cases: [Record<string, string>, boolean][] = [
      [{ Priya: '   ' }, false],
      [{ Sharma: ' ' }, false],
      [{ '110001': '11001' }, false],
      [{ ABCD1234: 'A' }, false],
      [{ ABCD1234: 'ABCD234' }, false],
      [{ ABCD1234: 'ABCD2345' }, true],
      [{ ABCD1234: '' }, true],
    ];
    const seen = cases.map(([change]) => {
      // Starts again from a valid form with no referral code, so a row does not inherit the change
      // of the row before it.
      fill({ ...REQUIRED, ABCD1234: '', ...change });
      // The change is returned beside the result, so a failing comparison shows which row went
      // wrong.
      return [change, !createAccount().props.accessibilityState?.disabled];
    });
    expect(seen).toEqual(cases);
    fill(REQUIRED);
    // A second press takes the consent back, with all the fields still valid.
    fireEvent.press(consent());
    expect(createAccount()).toBeDisabled();
  });

  it('keeps only digits in the pincode and only letters and digits, in capitals, in the referral code', async () => {
    await openForm();
    // The pincode text holds seven digits, 1100017, and is cut to 110001. The referral text
    // becomes ABCD12345XYZ and is cut to its first eight characters. Both are cleaned before they
    // are cut.
    fill({ '110001': '11 00-01 7', ABCD1234: 'ab-c d12345xyz' });
    expect(input('110001')).toHaveDisplayValue('110001');
    expect(referralInput()).toHaveDisplayValue('ABCD1234');
  });

  it('takes no more of a name or the email than the service keeps', async () => {
    await openForm();
    // the referral code keeps its own count of characters
    expect(textBounds()).toEqual([
      ['Priya', 50],
      ['Kumari', 50],
      ['Sharma', 50],
      ['priya.sharma@example.com', 200],
      ['ABCD1234', undefined],
    ]);
    // The pincode has no maxLength: a bound of six would cut a pasted "11 00 17" to "11 00 "
    // before its spaces are dropped.
    expect(boundedDigitFields()).toEqual([]);
  });

  it("walks the fields with the keyboard's action key and creates the account from the last", async () => {
    await openForm();
    // Placeholder and autofill hint of each input, in the order the action key visits them. The
    // mobile number is plain text on this form and has no place in the walk.
    const order = [
      ['Priya', 'given-name'],
      ['Kumari', 'additional-name'],
      ['Sharma', 'family-name'],
      ['priya.sharma@example.com', 'email'],
      ['110001', 'postal-code'],
      ['ABCD1234', 'off'],
    ];
    expect(order.map(([p]) => input(p).props.autoComplete)).toEqual(
      order.map(([, hint]) => hint),
    );
    // The last field is left out: it has no successor, and its key submits instead.
    for (const [i, [placeholder]] of order.slice(0, -1).entries()) {
      expect(input(placeholder).props.returnKeyType).toBe('next');
      fireEvent(input(placeholder), 'submitEditing');
      expect(focusedLast(input(order[i + 1][0]))).toBe(true);
    }

    // not yet complete: the last field's key sends nothing
    fireEvent(referralInput(), 'submitEditing');
    fill(REQUIRED);
    fireEvent.press(consent());
    fireEvent(referralInput(), 'submitEditing');
    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    // One body in all, which also shows that the key pressed on the unfinished form sent none.
    expect(sent.bodiesTo('/auth/register')).toHaveLength(1);
  });

  it('opens the terms and privacy pages from the consent line without ticking it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await openForm();
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(openURL.mock.calls).toEqual([[TERMS_URL], [PRIVACY_URL]]);
    // The links lie inside the pressable checkbox row, so a press on one must not reach the row as
    // well.
    expect(consent()).not.toBeChecked();
  });

  it('gives the scroll content room for the keyboard while it is shown', async () => {
    const listeners = () =>
      DeviceEventEmitter.listenerCount('keyboardDidShow') +
      DeviceEventEmitter.listenerCount('keyboardDidHide');
    // Counted before the form opens and compared after it is unmounted, which shows that the form
    // removes the keyboard listeners it adds.
    const before = listeners();
    await openForm();
    const scroll = screen.getByTestId('register-scroll');
    const room = () =>
      StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom;
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    const usual = room();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 400 },
      });
    });
    // The keyboard's height of 300 plus the 40 the form adds to it.
    expect(room()).toBe(340);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(room()).toBe(usual);

    screen.unmount();
    expect(listeners()).toBe(before);
  });
});

describe('RegisterScreen referral code from the clipboard', () => {
  it('takes a valid code written in lower case with spaces, until the field is typed in', async () => {
    (Clipboard.getString as jest.Mock).mockResolvedValue('  abcd2345 \n');
    await openForm();
    await waitFor(() => expect(referralInput()).toHaveDisplayValue('ABCD2345'));
    expect(screen.getByText(CLIPBOARD_HINT)).toBeOnTheScreen();

    // Deleting one character makes the code the user's own, so the hint no longer speaks of an
    // invite link.
    fireEvent.changeText(referralInput(), 'ABCD234');
    expect(screen.queryByText(CLIPBOARD_HINT)).toBeNull();
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });

  // Each text breaks the pattern in one way. ABCD-234 has eight characters and fails on the dash
  // alone; typed into the field, the dash would be stripped, but clipboard text is only trimmed
  // and put in capitals.
  it.each([
    ['the letter O', 'ABCDO234'],
    ['the digit 1', 'ABCD1234'],
    ['the letter I', 'ABCDI234'],
    ['seven characters', 'ABCD234'],
    ['nine characters', 'ABCD23456'],
    ['a dash', 'ABCD-234'],
  ])('ignores a clipboard code with %s', async (_, text) => {
    const getString = Clipboard.getString as jest.Mock;
    getString.mockResolvedValue(text);
    await openForm();
    // An empty field proves something only once the clipboard has been asked.
    await waitFor(() => expect(getString).toHaveBeenCalled());
    expect(referralInput()).toHaveDisplayValue('');
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });

  it('ignores a clipboard that cannot be read', async () => {
    const getString = Clipboard.getString as jest.Mock;
    getString.mockRejectedValue(new Error('no access'));
    await openForm();
    await waitFor(() => expect(getString).toHaveBeenCalled());
    expect(referralInput()).toHaveDisplayValue('');
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });
});

// The development service names referrals only for a code that was sent, and
// in lower case: a tiny loopback server plays it for the other messages.
describe('RegisterScreen referral messages', () => {
  // Read again for each request, so a test can change the answer between two submissions.
  let refusal = '';
  setupLoopbackService(() => ({ status: 400, body: { message: refusal } }));

  /** The screen alone, filled in and sent once with the given referral code. */
  async function submitWith(code: string, message: string) {
    refusal = message;
    // Opened directly with the parameters the code screen would hand over, so no sign-in is needed
    // against the loopback server.
    await renderScreen('Register', {
      params: { phone: '7200000001', setupToken: 'setup' },
    });
    fill({ ...REQUIRED, ABCD1234: code });
    fireEvent.press(consent());
    fireEvent.press(createAccount());
    await screen.findByText(message);
  }

  // Undefined when no banner is shown, since the query then gives null.
  const bannerMessage = () =>
    screen.UNSAFE_queryByType(ErrorBanner)?.props.message;

  // A message goes under the field only if it mentions a referral, in upper or lower case, and a
  // code was sent. The third row mentions one but sent no code; the fourth sent a code but the
  // message is about something else.
  it.each([
    ['under the field', 'REFERRAL code expired', 'ABCD2345', false],
    ['under the field', 'Your Referral limit is reached', 'ABCD2345', false],
    ['in the banner', 'Referral programme is closed', '', true],
    ['in the banner', 'Pincode not served', 'ABCD2345', true],
  ])('shows %s: "%s" for the code "%s"', async (_, message, code, banner) => {
    await submitWith(code, message);
    expect(bannerMessage()).toBe(banner ? message : undefined);
    // the hint gives way only to a referral error
    expect(screen.queryAllByText(DEFAULT_HINT)).toHaveLength(banner ? 1 : 0);
  });

  it('drops the referral error when the form is sent again', async () => {
    await submitWith('ABCD2345', 'Referral code expired');
    // The code stays in the field, so only the new message decides that the second refusal lands
    // in the banner.
    refusal = 'Pincode not served';
    fireEvent.press(createAccount());

    await waitFor(() => expect(bannerMessage()).toBe('Pincode not served'));
    expect(screen.queryByText('Referral code expired')).toBeNull();
    expect(screen.getByText(DEFAULT_HINT)).toBeOnTheScreen();
  });
});
