import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../app/routes';
import { useAuth } from '../session/AuthContext';
import { failureMessage } from '../data/failureMessage';
import { PrimaryButton } from '../ui/PrimaryButton';
import { touchArea } from '../ui/touchArea';
import { useBusyAction } from '../ui/useBusyAction';
import { makeStyles, radius, fontSize, fontWeight } from '../ui/theme';
import { ScreenHeading } from './ScreenHeading';
import { SignInError } from './SignInError';
import { SignInLayout } from './SignInLayout';
import { NO_BREAK_SPACE, phoneDisplay } from './phoneDisplay';

type Props = NativeStackScreenProps<RootStackParamList, 'Otp'>;

/** Digits of a one-time code. */
export const OTP_LENGTH = 6;
/** Seconds before a new code may be requested. */
export const RESEND_SECONDS = 30;

const emptyBoxes = (): string[] => Array(OTP_LENGTH).fill('');

/** Where a box's caret (start = end) or selection stood, as its input last told. */
export type BoxSelection = { start: number; end: number };

/**
 * What a box received at once. Its new text is its old text with the arrival
 * put in at the caret, over what was selected there:
 * - when the box's last told selection lies in the old text and the new text
 *   keeps the old text's parts before and after it, the arrival is what
 *   stands between those parts;
 * - else the old digit is taken to be kept at one end: at the start (the
 *   caret after it, where a box's caret stands once it has the focus), else
 *   at the end;
 * - else the arrival replaced the old digit and is the whole text.
 * So "1234561" in a box holding 1 brought "234561" with the caret after the
 * 1, "123456" with the caret before it, and "234561" when no caret was told.
 * A box selects its digit when it takes the focus, so a paste there usually
 * replaces the digit and leaves nothing to choose.
 */
export function arrivalIn(
  previous: string,
  text: string,
  selection?: BoxSelection,
): string {
  if (
    selection &&
    selection.start <= selection.end &&
    selection.end <= previous.length
  ) {
    const head = previous.slice(0, selection.start);
    const tail = previous.slice(selection.end);
    if (
      text.length >= head.length + tail.length &&
      text.startsWith(head) &&
      text.endsWith(tail)
    ) {
      return text.slice(head.length, text.length - tail.length);
    }
  }
  if (previous !== '' && text.startsWith(previous)) {
    return text.slice(previous.length);
  }
  if (previous !== '' && text.endsWith(previous)) {
    return text.slice(0, -previous.length);
  }
  return text;
}

// runs of digits: as they stand, then with the single spaces or hyphens a
// code may be written with ("123 456")
const DIGIT_RUNS = [/\d+/g, /\d(?:[ -]?\d)*/g];

/**
 * The one-time code in an arrival: its only run of exactly six digits.
 * "Your code is 123456. Valid for 10 minutes" holds 123456; "1234567" and
 * "123456 or 654321" hold none.
 */
export function codeIn(arrival: string): string | undefined {
  for (const runs of DIGIT_RUNS) {
    const codes = (arrival.match(runs) ?? [])
      .map(run => run.replace(/\D/g, ''))
      .filter(run => run.length === OTP_LENGTH);
    if (codes.length === 1) return codes[0];
  }
  return undefined;
}

/**
 * The boxes after box `i` received `text`, and the box to focus next.
 * - A whole code arriving at once (pasted, or filled in from a message)
 *   fills all six boxes, wherever it arrived.
 * - Several digits that are not a code (the box's text all digits, spaces
 *   and hyphens) fill the boxes from `i` on, one each, the box's own digit
 *   among them, when they fit there; more than fit, or other text with them,
 *   change nothing: no guessed code is verified.
 * - One typed character: the box keeps the digit typed, or else the last
 *   digit of its text (empty when none is left).
 */
export function enterIntoBox(
  boxes: readonly string[],
  i: number,
  text: string,
  selection?: BoxSelection,
): { boxes: string[]; focus?: number } {
  const arrived = arrivalIn(boxes[i], text, selection);
  const code = codeIn(arrived);
  if (code) return { boxes: [...code], focus: undefined };
  const next = [...boxes];
  if (arrived.length > 1) {
    // the box's whole text, its own digit in its place, spread from box i
    const digits = text.replace(/\D/g, '');
    if (!/^[\d\s-]*$/.test(text) || digits.length > OTP_LENGTH - i) {
      return { boxes: next, focus: undefined };
    }
    next.splice(i, digits.length, ...digits);
    const after = i + digits.length;
    return { boxes: next, focus: after < OTP_LENGTH ? after : undefined };
  }
  next[i] = /^\d$/.test(arrived) ? arrived : text.replace(/\D/g, '').slice(-1);
  const moves = text !== '' && i < OTP_LENGTH - 1;
  return { boxes: next, focus: moves ? i + 1 : undefined };
}

/** Takes the six digits of the code sent to `phone` and verifies them. */
export function OtpScreen({ navigation, route }: Props) {
  const { phone } = route.params;
  const { sendOtp, verifyOtp } = useAuth();
  const styles = useStyles();
  const [boxes, setBoxes] = useState<string[]>(emptyBoxes);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const [error, setError] = useState<string>();
  const inputs = useRef<(TextInput | null)[]>([]);
  // each box's caret, as its input last told it: where a paste went in
  const selections = useRef<(BoxSelection | undefined)[]>([]);

  const counting = secondsLeft > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(
      () => setSecondsLeft(s => Math.max(0, s - 1)),
      1000,
    );
    return () => clearInterval(timer);
  }, [counting]);

  const focusBox = (i: number) => inputs.current[i]?.focus();

  const verifying = useBusyAction(async (code: string) => {
    Keyboard.dismiss();
    setError(undefined);
    try {
      const outcome = await verifyOtp(phone, code);
      if (outcome.isNewUser) {
        navigation.replace('Register', {
          phone,
          setupToken: outcome.setupToken,
        });
      }
      // an existing user is signed in: the navigator swaps to the signed-in group
    } catch (e) {
      setError(failureMessage(e, 'Could not verify OTP. Please try again.'));
      setBoxes(emptyBoxes());
      focusBox(0);
    }
  });
  const verify = verifying.run;

  const resending = useBusyAction(async () => {
    if (secondsLeft > 0) return;
    setError(undefined);
    try {
      await sendOtp(phone);
      setBoxes(emptyBoxes());
      setSecondsLeft(RESEND_SECONDS);
      focusBox(0);
    } catch (e) {
      setError(failureMessage(e, 'Could not resend OTP. Please try again.'));
    }
  });

  const onChangeBox = (i: number, text: string) => {
    const { boxes: next, focus } = enterIntoBox(
      boxes,
      i,
      text,
      selections.current[i],
    );
    setBoxes(next);
    setError(undefined);
    if (focus !== undefined) focusBox(focus);
    if (next.every(d => d !== '')) verify(next.join(''));
  };

  const onKeyPress = (
    i: number,
    e: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    if (e.nativeEvent.key !== 'Backspace' || boxes[i] !== '' || i === 0) return;
    // In the browser the key's own deletion would otherwise land in the box
    // that now has the focus.
    e.preventDefault();
    focusBox(i - 1);
  };

  const complete = boxes.every(d => d !== '');

  return (
    <SignInLayout
      footer={
        <PrimaryButton
          label={verifying.busy ? 'Verifying…' : 'Verify & continue'}
          icon="arrow-forward"
          onPress={() => verify(boxes.join(''))}
          disabled={!complete || verifying.busy}
        />
      }
    >
      <ScreenHeading title="Verify your number" hindi="अपना नंबर सत्यापित करें" />
      <Text style={styles.sentTo}>
        {'Enter the 6-digit code sent to '}
        {/* the number never breaks between its groups */}
        <Text style={styles.sentToNumber}>
          {`+91${NO_BREAK_SPACE}${phoneDisplay(phone, NO_BREAK_SPACE)}`}
        </Text>
      </Text>
      <View style={styles.boxes}>
        {boxes.map((digit, i) => (
          <TextInput
            // the boxes are a fixed row: the position is the identity
            key={i}
            ref={el => {
              inputs.current[i] = el;
            }}
            value={digit}
            onChangeText={text => onChangeBox(i, text)}
            onSelectionChange={e => {
              selections.current[i] = e.nativeEvent.selection;
            }}
            // a digit typed or pasted over replaces the one held
            selectTextOnFocus
            onKeyPress={e => onKeyPress(i, e)}
            keyboardType="number-pad"
            accessibilityLabel={`Digit ${i + 1}`}
            style={[
              styles.box,
              digit !== '' && styles.boxFilled,
              !!error && styles.boxError,
            ]}
          />
        ))}
      </View>
      <SignInError message={error} />
      <View style={styles.linksRow}>
        {counting ? (
          <Text style={styles.countdown}>
            {`Resend in 0:${String(secondsLeft).padStart(2, '0')}`}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: resending.busy }}
            disabled={resending.busy}
            onPress={resending.run}
            style={linkArea}
          >
            <Text style={[styles.link, resending.busy && styles.linkBusy]}>
              {resending.busy ? 'Sending…' : 'Resend OTP'}
            </Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={linkArea}
        >
          <Text style={styles.link}>Change number</Text>
        </Pressable>
      </View>
    </SignInLayout>
  );
}

const LINK_LINE_HEIGHT = 20;
const linkArea = touchArea(LINK_LINE_HEIGHT);

const useStyles = makeStyles(c =>
  StyleSheet.create({
    sentTo: {
      marginTop: 14,
      fontSize: fontSize.bodyLarge,
      lineHeight: 21,
      color: c.textMuted,
    },
    sentToNumber: { fontWeight: fontWeight.heavy, color: c.navy },
    boxes: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: 8,
      marginTop: 28,
    },
    box: {
      flex: 1,
      // a browser's input keeps its own width unless let go: six boxes fit from 320 wide
      minWidth: 0,
      maxWidth: 52,
      height: 58,
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: radius.md,
      backgroundColor: c.card,
      textAlign: 'center',
      fontSize: fontSize.digit,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      padding: 0,
    },
    boxFilled: { borderColor: c.orange },
    boxError: { borderColor: c.red },
    linksRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 22,
    },
    countdown: {
      fontSize: fontSize.body,
      lineHeight: LINK_LINE_HEIGHT,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
    },
    link: {
      fontSize: fontSize.body,
      lineHeight: LINK_LINE_HEIGHT,
      fontWeight: fontWeight.bold,
      color: c.orange,
    },
    linkBusy: { color: c.textFaint },
  }),
);
