/*
 * Drives the login screen as a user would, typing and pressing in the rendered app while a
 * development service answers the requests. The tests follow a number from its clean-up in the
 * field, through the sending of a code, to the two ways the service can refuse it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { palettes } from '../ui/theme';
import { RATE_LIMITS } from '../../server/src/limits';
import { setupDevService } from '../../test/devService';
import {
  borderOf,
  button,
  openLogin,
  requestCode,
  rootRoutes,
} from '../../test/signInSteps';

// not a React hook: it registers beforeAll/afterAll for this file
const service = setupDevService();

/**
 * Looks the field up anew on each call, so an assertion after a change reads the current props.
 */
const numberInput = () => screen.getByLabelText('Mobile number');

describe('LoginScreen', () => {
  it('keeps only digits, at most ten, and enables "Send OTP" with the tenth', async () => {
    await openLogin();
    expect(screen.getByText('Orvel में आपका स्वागत है')).toBeOnTheScreen();
    expect(button('Send OTP')).toBeDisabled();

    // Nine digits remain once the hyphen is dropped, one short of enabling the button.
    fireEvent.changeText(numberInput(), '98765-4321');
    expect(numberInput()).toHaveDisplayValue('987654321');
    expect(button('Send OTP')).toBeDisabled();

    // Twelve digits: the last two are cut.
    fireEvent.changeText(numberInput(), '98765 43210 99');
    expect(numberInput()).toHaveDisplayValue('9876543210');
    expect(button('Send OTP')).toBeEnabled();
  });

  // a pasted or autofilled number arrives whole, country code and all
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['+91-098765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    // ten digits that start with 91, and one more typed: the extra is dropped
    ['91987654321', '9198765432'],
    ['9198765432', '9198765432'],
  ])('makes "%s" the number %s', async (pasted, shown) => {
    await openLogin();
    // no maxLength, which would cut the paste before its digits are picked out
    expect(numberInput()).not.toHaveProp('maxLength');
    // A leading 91 goes only when ten digits remain after it: 919876543210 becomes 9876543210, but
    // 91987654321 would leave nine, so its first ten digits are kept instead.
    fireEvent.changeText(numberInput(), pasted);
    expect(numberInput()).toHaveDisplayValue(shown);
    expect(button('Send OTP')).toBeEnabled();
  });

  it("sends the code from the keyboard's action key once the number is complete", async () => {
    await openLogin();
    expect(numberInput().props).toMatchObject({
      autoComplete: 'tel-national',
      returnKeyType: 'send',
    });
    // Nine digits: the keyboard's key must do nothing, just like the disabled button.
    fireEvent.changeText(numberInput(), '700000001');
    fireEvent(numberInput(), 'submitEditing');
    expect(screen.queryByText('Verify your number')).toBeNull();

    fireEvent.changeText(numberInput(), '7000000021');
    fireEvent(numberInput(), 'submitEditing');
    expect(await screen.findByText('Verify your number')).toBeOnTheScreen();
    // Shows that the service really issued a code for this number, not just that the screen
    // changed.
    expect(() => service.otpFor('7000000021')).not.toThrow();
  });

  it('sends the code and opens the code screen above itself', async () => {
    await openLogin();
    await requestCode('7000000001');
    expect(screen.getByText('+91 70000 00001')).toBeOnTheScreen();
    // Login stays beneath the code screen, so going back returns to it.
    expect(rootRoutes()).toEqual(['Login', 'Otp']);
    expect(() => service.otpFor('7000000001')).not.toThrow();
  });

  it("shows the service's refusal in red until the number is changed", async () => {
    await openLogin();
    // Ten digits are enough for the button, so the rule on the first digit is left to the service,
    // and its message is what appears.
    fireEvent.changeText(numberInput(), '1234567890');
    fireEvent.press(button('Send OTP'));

    expect(
      await screen.findByText(
        'A mobile number has 10 digits and starts with 6, 7, 8 or 9',
      ),
    ).toBeOnTheScreen();
    expect(borderOf(numberInput())).toBe(palettes.light.red);
    // The refusal doesn't lock the button.
    expect(button('Send OTP')).toBeEnabled();

    // Removing one digit is enough to clear both the message and the red border, without another
    // request.
    fireEvent.changeText(numberInput(), '123456789');
    expect(
      screen.queryByText(
        'A mobile number has 10 digits and starts with 6, 7, 8 or 9',
      ),
    ).toBeNull();
    expect(borderOf(numberInput())).not.toBe(palettes.light.red);
  });

  it('tells a device that asked for too many codes how long to wait', async () => {
    // this device has asked for codes to many numbers already
    for (let i = 0; i < RATE_LIMITS.sendOtp.max; i++) {
      // Uses up the device's allowance directly over HTTP. Each round takes another ten-digit
      // number, such as 7100000003 for i = 3, so it is the limit per device that is reached and
      // not one per number.
      await fetch(`${service.baseUrl}/auth/send-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: `71000${String(i).padStart(5, '0')}` }),
      });
    }
    await openLogin();
    fireEvent.changeText(numberInput(), '9123456780');
    fireEvent.press(button('Send OTP'));

    expect(
      await screen.findByText(
        'Too many codes were requested from this device. Please try again in 60 minutes.',
      ),
    ).toBeOnTheScreen();
    // The refused request must not open the code screen.
    expect(rootRoutes()).toEqual(['Login']);
    // Moves the service's clock on by the whole window, so that the used-up allowance doesn't
    // block requests made after this test.
    service.advanceTime(RATE_LIMITS.sendOtp.windowS);
  });
});
