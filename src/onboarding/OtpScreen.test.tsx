import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../app/navigationRef';
import { enterIntoBox } from './OtpScreen';
import { palettes } from '../ui/theme';
import { setupDevService } from '../../test/devService';
import { watchSentRequests } from '../../test/sentRequests';
import {
  borderOf,
  button,
  codeBox,
  lastFocusedBox,
  openLogin,
  requestCode,
  rootRoutes,
  typeCode,
} from '../../test/signInSteps';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();
const sent = watchSentRequests();

// a user of the service's seed data
const KNOWN_MOBILE = '9876500001';

const boxValues = () =>
  [0, 1, 2, 3, 4, 5].map(i => codeBox(i).props.value as string);

/** Presses the delete key in a box; gives the event's preventDefault. */
function pressBackspace(i: number): jest.Mock {
  const preventDefault = jest.fn();
  fireEvent(codeBox(i), 'keyPress', {
    nativeEvent: { key: 'Backspace' },
    preventDefault,
  });
  return preventDefault;
}

/** Another code than the one sent. */
const wrongCode = (code: string) =>
  [...code].map(d => String((Number(d) + 1) % 10)).join('');

afterEach(() => jest.restoreAllMocks());

describe('OtpScreen', () => {
  it('signs a known number straight in on the sixth digit, verifying once', async () => {
    await openLogin();
    await requestCode(KNOWN_MOBILE);
    const code = service.otpFor(KNOWN_MOBILE);

    typeCode(code);
    expect(button('Verifying…')).toBeDisabled();
    // the sixth box typed again while the first verification runs
    fireEvent.changeText(codeBox(5), code[5]);

    await waitFor(() => expect(rootRoutes()).toEqual(['Dashboard']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(sent.bodiesTo('/auth/verify-otp')).toHaveLength(1);
  });

  it('takes a code pasted into the first box whole and verifies it', async () => {
    const mobile = '7000000015';
    await openLogin();
    await requestCode(mobile);
    const code = service.otpFor(mobile);

    fireEvent.changeText(codeBox(0), `Your code is ${code}`);
    expect(boxValues()).toEqual([...code]);
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    expect(sent.bodiesTo('/auth/verify-otp')).toEqual([{ mobile, otp: code }]);
  });

  it('finds a code pasted before the digit a box held, by its caret, and verifies it once', async () => {
    const mobile = '7000000016';
    await openLogin();
    await requestCode(mobile);
    const code = service.otpFor(mobile);

    fireEvent.changeText(codeBox(0), code[0]);
    // back in the first box, the caret before its digit, the code pasted
    fireEvent(codeBox(0), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    fireEvent.changeText(codeBox(0), `${code}${code[0]}`);
    expect(boxValues()).toEqual([...code]);
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    expect(sent.bodiesTo('/auth/verify-otp')).toEqual([{ mobile, otp: code }]);
  });

  it('moves the focus forward on typing and back on delete in an empty box', async () => {
    await openLogin();
    await requestCode('7000000011');
    const focus = () => lastFocusedBox();

    fireEvent.changeText(codeBox(0), '4');
    expect(focus()).toBe(1);
    fireEvent.changeText(codeBox(1), '5');
    fireEvent.changeText(codeBox(1), '57'); // typed into a full box: keeps the last digit
    expect(boxValues().slice(0, 2)).toEqual(['4', '7']);
    expect(focus()).toBe(2);
    fireEvent.changeText(codeBox(2), 'x'); // no digit: stays empty
    expect(boxValues()[2]).toBe('');

    // the move takes the key from the box it leaves, which in a browser would
    // otherwise delete the digit of the box it lands in
    expect(pressBackspace(3)).toHaveBeenCalled();
    expect(focus()).toBe(2);
    // a box that still holds a digit deletes it and keeps the focus
    expect(pressBackspace(1)).not.toHaveBeenCalled();
    expect(focus()).toBe(2);
    expect(borderOf(codeBox(0))).toBe(palettes.light.orange);
    expect(borderOf(codeBox(2))).toBe(palettes.light.border);
  });

  it("shows the service's message for a wrong code, empties the boxes and turns them red", async () => {
    await openLogin();
    await requestCode('7000000012');
    typeCode(wrongCode(service.otpFor('7000000012')));

    expect(
      await screen.findByText('Incorrect code. 4 attempts left.'),
    ).toBeOnTheScreen();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(lastFocusedBox()).toBe(0);
    expect(boxValues().map((_, i) => borderOf(codeBox(i)))).toEqual(
      Array(6).fill(palettes.light.red),
    );
    expect(button('Verify & continue')).toBeDisabled();

    fireEvent.changeText(codeBox(0), '1');
    expect(screen.queryByText('Incorrect code. 4 attempts left.')).toBeNull();
    expect(borderOf(codeBox(0))).toBe(palettes.light.orange);
    expect(borderOf(codeBox(1))).toBe(palettes.light.border);
  });

  it('sends a new user on to registration, replacing itself', async () => {
    await openLogin();
    await requestCode('7000000013');
    typeCode(service.otpFor('7000000013'));

    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
    expect(screen.getByText('70000 00013')).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(['Login', 'Register']);
  });

  it('"Change number" returns to the login screen with the number kept', async () => {
    await openLogin();
    await requestCode('7000000014');
    fireEvent.press(button('Change number'));

    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue(
      '7000000014',
    );
  });
});

describe('enterIntoBox', () => {
  const boxes = (digits: string) =>
    [...digits.padEnd(6, ' ')].map(d => d.trim());
  const at = (start: number, end = start) => ({ start, end });
  it.each([
    // typing: one character, the box keeps the digit typed
    ['', 0, '4', undefined, '4', 1],
    ['4', 1, '7', undefined, '47', 2],
    ['47', 1, '74', undefined, '44', 2],
    ['47', 1, '47', at(0), '44', 2],
    ['47', 1, '4', at(0, 1), '44', 2],
    ['', 2, 'x', undefined, '', 3],
    ['456', 2, '', undefined, '45', undefined],
    ['45678', 5, '9', undefined, '456789', undefined],
    // a whole code fills all six boxes, wherever it arrives
    ['', 0, '123456', undefined, '123456', undefined],
    ['1', 1, '123456', undefined, '123456', undefined],
    [
      '',
      0,
      'Your code is 123456. Valid for 10 minutes',
      undefined,
      '123456',
      undefined,
    ],
    ['', 0, '123 456', undefined, '123456', undefined],
    // into a box holding 1: the pasted code beside the kept 1, by the caret
    ['1', 0, '1234561', at(1), '234561', undefined],
    ['1', 0, '1234561', at(0), '123456', undefined],
    ['1', 0, '1234561', undefined, '234561', undefined],
    ['1', 0, '123456', at(0, 1), '123456', undefined],
    ['1', 0, '1234567', undefined, '234567', undefined],
    // a box holding another digit than the code's ends
    ['9', 0, '1234569', undefined, '123456', undefined],
    ['9', 0, '9123456', undefined, '123456', undefined],
    ['1239', 3, '1234569', at(0), '123456', undefined],
    // several digits that are not a code fill the boxes from there when they fit
    ['', 0, '12 34', undefined, '1234', 4],
    ['1', 0, '156', undefined, '156', 3],
    ['1', 0, '561', at(0), '561', 3],
    // nothing is guessed from more digits than fit, or from other text
    ['12', 2, '3456789', undefined, '12', undefined],
    ['1', 0, '12345678', undefined, '1', undefined],
    ['', 0, '123456 or 654321', undefined, '', undefined],
    ['4', 0, '4ab12cd34ef56', undefined, '4', undefined],
    ['4', 0, '41234567890ab', undefined, '4', undefined],
    ['4', 0, '4abcdefghijkl', undefined, '4', undefined],
  ])(
    'boxes "%s", box %i receiving "%s" (caret %j): "%s", focus on %s',
    (before, i, text, selection, after, focus) => {
      expect(enterIntoBox(boxes(before), i, text, selection)).toEqual({
        boxes: boxes(after),
        focus,
      });
    },
  );
});

describe('OtpScreen countdown', () => {
  // The service is reached over real sockets and keeps its own clock: leave
  // Node's queues and the date real.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] }),
  );
  afterEach(() => jest.useRealTimers());

  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down from 0:30 and offers "Resend OTP" only after 0:01', async () => {
    await openLogin();
    await requestCode('7000000021');
    expect(screen.getByText('Resend in 0:30')).toBeOnTheScreen();

    tick(21_000);
    expect(screen.getByText('Resend in 0:09')).toBeOnTheScreen();
    tick(8_000);
    expect(screen.getByText('Resend in 0:01')).toBeOnTheScreen();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    tick(1_000);
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
    expect(screen.queryByText(/Resend in/)).toBeNull();
    tick(5_000);
    expect(screen.getByText('Resend OTP')).toBeOnTheScreen();
  });

  it('resends after the wait: boxes emptied, countdown at 0:30 again, the new code works', async () => {
    const mobile = '7000000022';
    await openLogin();
    await requestCode(mobile);
    const first = service.otpFor(mobile);
    fireEvent.changeText(codeBox(0), '1');
    fireEvent.changeText(codeBox(1), '2');
    tick(30_000);

    // the service's own clock has not moved: it refuses, and the link stays
    fireEvent.press(button('Resend OTP'));
    expect(
      await screen.findByText(/^Please wait \d+ seconds before asking/),
    ).toBeOnTheScreen();
    expect(button('Resend OTP')).toBeEnabled();

    service.advanceTime(30);
    fireEvent.press(button('Resend OTP'));
    expect(await screen.findByText('Resend in 0:30')).toBeOnTheScreen();
    expect(screen.queryByText(/^Please wait/)).toBeNull();
    expect(boxValues()).toEqual(['', '', '', '', '', '']);
    expect(lastFocusedBox()).toBe(0);
    const second = service.otpFor(mobile);
    expect(second).not.toBe(first);
    tick(1_000);
    expect(screen.getByText('Resend in 0:29')).toBeOnTheScreen();

    typeCode(second);
    expect(await screen.findByText('Create your account')).toBeOnTheScreen();
  });
});
