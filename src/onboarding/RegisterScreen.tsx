/*
 * Collects a new user's details and sends them with the setup token that verifying the code
 * produced. All input text lives in one form object, changed by typing and by a single clipboard
 * read on opening. Submitting turns that object into the request body; on success the signed-in
 * state changes the screens, and on failure the message goes under the referral field or into the
 * banner. The button and the keyboard's last action key share one condition, canSubmit, so neither
 * sends an incomplete form.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Icon } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { clipboard } from '../platform/clipboard';
import { useAuth, type RegistrationDetails } from '../session/AuthContext';
import { failureMessage } from '../data/failureMessage';
import { TEXT_LIMITS } from '../lib/textLimits';
import { isApiError } from '../session/apiClient';
import { PINCODE_LENGTH, pincodeDigits } from '../lib/digits';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useBusyAction } from '../ui/useBusyAction';
import { useKeyboardHeight } from '../ui/useKeyboardHeight';
import { makeStyles, useTheme, fontSize, fontWeight } from '../ui/theme';
import { CountryPrefix } from './CountryPrefix';
import { LegalLinks } from './LegalLinks';
import { ScreenHeading } from './ScreenHeading';
import { SignInError } from './SignInError';
import { SignInLayout } from './SignInLayout';
import { phoneDisplay } from './phoneDisplay';
import { useSignInLook } from './signInLook';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

/** What an invitation's referral code looks like: 8 characters, no I, O, 0 or 1. */
export const REFERRAL_CODE_PATTERN = /^[A-HJ-NP-Z2-9]{8}$/;
/**
 * Has to agree with the {8} in the pattern. Typed text is cut to this length and the button checks
 * only the length, while the pattern is applied to clipboard text alone: a typed ABCD1234 can be
 * sent, and the service decides on it.
 */
export const REFERRAL_CODE_LENGTH = 8;

/**
 * What the inputs show. Names and email are kept as typed, spaces included, and trimmed only for
 * checking and sending; pincode and referralCode are cleaned before they are stored.
 */
type Form = {
  firstName: string;
  middleName: string;
  lastName: string;
  email: string;
  pincode: string;
  referralCode: string;
};

/** The inputs in the order the keyboard's action key walks them. */
const FIELD_ORDER = [
  'firstName',
  'middleName',
  'lastName',
  'email',
  'pincode',
  'referralCode',
] as const satisfies readonly (keyof Form)[];

/** The body of the registration request; empty optional values are left out. */
export function registrationDetails(form: Form): RegistrationDetails {
  // Trimmed before the test for emptiness, so a middle name of spaces alone is left out and not
  // sent as an empty string.
  const middleName = form.middleName.trim();
  const email = form.email.trim();
  // Spreading an empty object adds no key, and the keys are sent in the order written here.
  // agreedToTerms is a constant, so the caller must have made sure of the consent; canSubmit does
  // that for both ways of sending.
  return {
    firstName: form.firstName.trim(),
    ...(middleName ? { middleName } : {}),
    lastName: form.lastName.trim(),
    ...(email ? { email } : {}),
    pincode: form.pincode,
    agreedToTerms: true,
    ...(form.referralCode ? { referralCode: form.referralCode } : {}),
  };
}

/** Creates the account of a user whose code the service accepted but does not know yet. */
export function RegisterScreen({ route }: Props) {
  // The token is what the request carries; the phone is only displayed and is not part of the
  // body.
  const { phone, setupToken } = route.params;
  const { completeRegistration } = useAuth();
  const { colors } = useTheme();
  const look = useSignInLook();
  const styles = useStyles();
  const [form, setForm] = useState<Form>({
    firstName: '',
    middleName: '',
    lastName: '',
    email: '',
    pincode: '',
    referralCode: '',
  });
  // Shown under the referral field in place of its hint. Other failures go to the banner through
  // the separate error state.
  const [referralError, setReferralError] = useState<string>();
  // Affects only the hint's wording. It is set together with a code taken from the clipboard and
  // dropped at the first edit of the field.
  const [fromClipboard, setFromClipboard] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [error, setError] = useState<string>();
  const keyboardHeight = useKeyboardHeight();
  const scroll = useRef<ScrollView>(null);
  // The mounted inputs by field name, filled by the refs from keyFlow, so that one field's action
  // key can focus the next.
  const inputs = useRef<Partial<Record<keyof Form, TextInput | null>>>({});

  // A code copied from an invitation is taken over once, when the screen opens.
  useEffect(() => {
    // The read answers later, perhaps after the user has left; the cleanup then keeps it from
    // setting state.
    let open = true;
    clipboard.readText().then(text => {
      // The whole clipboard text must be the code: " abcd2345 " becomes ABCD2345 and is taken,
      // while a sentence that contains a code is ignored.
      const code = text.trim().toUpperCase();
      if (open && REFERRAL_CODE_PATTERN.test(code)) {
        setForm(f => ({ ...f, referralCode: code }));
        setFromClipboard(true);
      }
    });
    return () => {
      open = false;
    };
  }, []);

  // Makes the change handler of one field. It updates from the latest form and not from the
  // rendered one, so a clipboard code and a typed name that arrive before the next render are both
  // kept.
  const set = (key: keyof Form) => (value: string) =>
    setForm(f => ({ ...f, [key]: value }));

  // no maxLength on the input: see pincodeDigits
  const onChangePincode = (text: string) => set('pincode')(pincodeDigits(text));

  // Other characters are removed before the cut to eight: "ab-c d12345" gives ABCD1234, whereas
  // cutting first would leave only ABCD12. Any edit also drops the error and the clipboard hint,
  // as both speak of the former text.
  const onChangeReferral = (text: string) => {
    set('referralCode')(
      text
        .replace(/[^A-Za-z0-9]/g, '')
        .toUpperCase()
        .slice(0, REFERRAL_CODE_LENGTH),
    );
    setReferralError(undefined);
    setFromClipboard(false);
  };

  const submitting = useBusyAction(async () => {
    // Both messages go before the request starts, so an old refusal does not stand beside a new
    // one.
    setError(undefined);
    setReferralError(undefined);
    // Kept outside the try because the catch has to know whether a referral code was sent.
    const details = registrationDetails(form);
    try {
      await completeRegistration(setupToken, details);
      // signed in: the navigator swaps to the signed-in group
    } catch (e) {
      // The service marks no field, so the message's wording decides. Without a code in the
      // request there is nothing to correct in the field, and even a message about referrals goes
      // to the banner.
      if (
        isApiError(e) &&
        details.referralCode &&
        /referral/i.test(e.message)
      ) {
        setReferralError(e.message);
      } else {
        setError(
          failureMessage(e, 'Could not create your account. Please try again.'),
        );
      }
    }
  });

  // Names of spaces alone do not count. The pincode needs only a length check because its handler
  // stores nothing but digits. A referral code of one to seven characters blocks the button, so a
  // half-typed code is neither sent nor silently dropped.
  const canSubmit =
    form.firstName.trim() !== '' &&
    form.lastName.trim() !== '' &&
    form.pincode.length === PINCODE_LENGTH &&
    agreed &&
    (form.referralCode.length === 0 ||
      form.referralCode.length === REFERRAL_CODE_LENGTH) &&
    !submitting.busy;

  // The action key moves on to the next input and, on the last, creates the
  // account when the button would.
  const keyFlow = (key: keyof Form): InputFlow => {
    // Past the last field this is undefined: referralCode has index 5 and there is no index 6, so
    // that field gets the "done" branch.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(key) + 1];
    return {
      inputRef: el => {
        inputs.current[key] = el;
      },
      ...(next
        ? {
            returnKeyType: 'next',
            submitBehavior: 'submit',
            // The "submit" behaviour leaves the input focused, so the keyboard stays up while the
            // focus moves on.
            onSubmitEditing: () => inputs.current[next]?.focus(),
          }
        : {
            returnKeyType: 'done',
            onSubmitEditing: () => {
              // The key cannot be disabled like the button, so the condition is checked here when
              // it is pressed.
              if (canSubmit) submitting.run();
            },
          }),
    };
  };

  // An error comes before either hint, and the clipboard hint before the general one.
  const referralHint =
    referralError ??
    (fromClipboard
      ? 'Code from your invite link. You can change it.'
      : 'Got a code from a friend? Both of you earn Zenna Coins.');

  // The inputs stand in the order of FIELD_ORDER, and a new or moved field has to change in both
  // places for the action key to follow the screen. With a keyboard 300 high the content gets 340
  // of room at the bottom; with none, undefined leaves the layout its usual padding.
  return (
    <SignInLayout
      testID="register-scroll"
      scrollRef={scroll}
      bottomRoom={keyboardHeight > 0 ? keyboardHeight + 40 : undefined}
      footer={
        <PrimaryButton
          label={submitting.busy ? 'Creating account…' : 'Create account'}
          onPress={submitting.run}
          disabled={!canSubmit}
        />
      }
    >
      <ScreenHeading title="Create your account" hindi="खाता बनाएं" />

      <FormField label="First name">
        <FormInput
          value={form.firstName}
          onChangeText={set('firstName')}
          placeholder="Priya"
          autoComplete="given-name"
          maxLength={TEXT_LIMITS.personName}
          {...keyFlow('firstName')}
        />
      </FormField>
      <FormField label="Middle name" optional>
        <FormInput
          value={form.middleName}
          onChangeText={set('middleName')}
          placeholder="Kumari"
          autoComplete="additional-name"
          maxLength={TEXT_LIMITS.personName}
          {...keyFlow('middleName')}
        />
      </FormField>
      <FormField label="Last name">
        <FormInput
          value={form.lastName}
          onChangeText={set('lastName')}
          placeholder="Sharma"
          autoComplete="family-name"
          maxLength={TEXT_LIMITS.personName}
          {...keyFlow('lastName')}
        />
      </FormField>
      <FormField label="Mobile number">
        <View style={look.phoneRow}>
          <CountryPrefix />
          <View style={[look.input, styles.readOnly]}>
            <Text style={styles.readOnlyText}>{phoneDisplay(phone)}</Text>
          </View>
        </View>
      </FormField>
      <FormField label="Email" optional>
        <FormInput
          value={form.email}
          onChangeText={set('email')}
          placeholder="priya.sharma@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          maxLength={TEXT_LIMITS.email}
          {...keyFlow('email')}
        />
      </FormField>
      <FormField label="Pincode">
        <FormInput
          value={form.pincode}
          onChangeText={onChangePincode}
          placeholder="110001"
          keyboardType="number-pad"
          autoComplete="postal-code"
          {...keyFlow('pincode')}
        />
      </FormField>
      <FormField label="Referral code" optional>
        <FormInput
          value={form.referralCode}
          onChangeText={onChangeReferral}
          placeholder="ABCD1234"
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          {...keyFlow('referralCode')}
          invalid={!!referralError}
          style={styles.referral}
        />
        <Text style={[look.hint, referralError ? styles.referralError : null]}>
          {referralHint}
        </Text>
      </FormField>

      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={() => setAgreed(a => !a)}
        style={styles.consent}
      >
        <View style={[styles.checkbox, agreed && styles.checkboxOn]}>
          {agreed ? <Icon name="check" size={15} color={colors.white} /> : null}
        </View>
        <View style={styles.consentText}>
          <Text style={styles.consentWords}>I agree to the </Text>
          <LegalLinks
            linkStyle={styles.consentLink}
            textStyle={styles.consentWords}
          />
        </View>
      </Pressable>

      {/* the banner is the last thing in the form: scrolled to, it stands
          above the fixed button, where the user is looking */}
      <SignInError
        message={error}
        onShown={() => scroll.current?.scrollToEnd({ animated: true })}
      />
    </SignInLayout>
  );
}

/**
 * One labelled row of the form. The children need not be an input alone: the mobile number passes
 * read-only text, and the referral code adds its hint below the input.
 */
function FormField({
  label,
  optional = false,
  children,
}: {
  label: string;
  /**
   * Only adds the word to the label. Whether a field may stay empty is decided by canSubmit and
   * registrationDetails.
   */
  optional?: boolean;
  children: React.ReactNode;
}) {
  const look = useSignInLook();
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={look.label}>
        {label}
        {optional ? <Text style={look.optional}> (optional)</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/**
 * What keyFlow hands to an input. The ref travels as inputRef, an ordinary prop, which FormInput
 * passes on to its TextInput.
 */
type InputFlow = Pick<
  TextInputProps,
  'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'
> & { inputRef: React.Ref<TextInput> };

/**
 * The caller's style and the invalid flag are taken out of the props so they can be merged with
 * the shared look. The error style comes last and so wins over the other two; a plain style prop
 * in the spread would replace the shared look.
 */
function FormInput({
  invalid = false,
  style,
  inputRef,
  ...props
}: TextInputProps & { invalid?: boolean; inputRef?: React.Ref<TextInput> }) {
  const { colors } = useTheme();
  const look = useSignInLook();
  return (
    <TextInput
      ref={inputRef}
      placeholderTextColor={colors.textFaint}
      {...props}
      style={[look.input, style, invalid && look.inputError]}
    />
  );
}

/**
 * Shared by the consent words and the links among them, so both keep the same line height where
 * the sentence wraps.
 */
const CONSENT_LINE_HEIGHT = 21;

/**
 * Built from the theme's colours. Variants such as checkboxOn and referralError hold only what
 * differs, and have to follow their base style in the style array to take effect.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    field: { marginTop: 18 },
    readOnly: {
      flex: 1,
      justifyContent: 'center',
      backgroundColor: c.surface,
    },
    readOnlyText: {
      fontSize: fontSize.input,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
      letterSpacing: 1,
    },
    referral: { fontWeight: fontWeight.heavy, letterSpacing: 2 },
    referralError: { color: c.red, fontWeight: fontWeight.semibold },
    consent: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      marginTop: 24,
    },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 1.5,
      borderColor: c.border,
      backgroundColor: c.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkboxOn: { backgroundColor: c.orange, borderColor: c.orange },
    consentText: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
    consentWords: {
      fontSize: fontSize.body,
      lineHeight: CONSENT_LINE_HEIGHT,
      color: c.textMuted,
    },
    consentLink: {
      fontSize: fontSize.body,
      lineHeight: CONSENT_LINE_HEIGHT,
      color: c.orange,
      fontWeight: fontWeight.bold,
    },
  }),
);
