/*
 * Collects a mobile number, has a code sent to it and then opens "Otp" with that number. Typed
 * text goes through mobileDigits into `phone`, and `canSend`, worked out from that state and the
 * running request, gates both the button and the keyboard's send key. A failed request keeps the
 * user here with a message below the field, which the next edit or attempt clears.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../app/routes';
import { logo } from '../assets/images';
import { useAuth } from '../session/AuthContext';
import { failureMessage } from '../data/failureMessage';
import { PHONE_LENGTH, mobileDigits } from '../lib/digits';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useBusyAction } from '../ui/useBusyAction';
import { makeStyles, useTheme, fontSize, fontWeight } from '../ui/theme';
import { CountryPrefix } from './CountryPrefix';
import { ScreenHeading } from './ScreenHeading';
import { SignInError } from './SignInError';
import { SignInLayout } from './SignInLayout';
import { useSignInLook } from './signInLook';

type Props = NativeStackScreenProps<RootStackParamList, 'Login'>;

/** Takes the mobile number and has a one-time code sent to it. */
export function LoginScreen({ navigation }: Props) {
  const { sendOtp } = useAuth();
  const { colors } = useTheme();
  const look = useSignInLook();
  const styles = useStyles();
  const [phone, setPhone] = useState('');
  // Undefined means no message; a non-empty string also gives the input its error style.
  const [error, setError] = useState<string>();

  // no maxLength on the input: see mobileDigits
  const onChangePhone = (text: string) => {
    setPhone(mobileDigits(text));
    // The message belongs to the number last sent, so it goes as soon as that number is edited.
    setError(undefined);
  };

  // Navigation waits for sendOtp to resolve, so a rejection skips it and lands in the catch.
  // navigate leaves this screen mounted below "Otp", which is why the number is still there when
  // the user comes back.
  const sending = useBusyAction(async () => {
    setError(undefined);
    try {
      await sendOtp(phone);
      navigation.navigate('Otp', { phone });
    } catch (e) {
      setError(failureMessage(e, 'Could not send OTP. Please try again.'));
    }
  });

  // The length must match exactly, and a running request turns this false again, so a second send
  // cannot start from either control.
  const canSend = phone.length === PHONE_LENGTH && !sending.busy;

  return (
    <SignInLayout
      footer={
        <PrimaryButton
          label={sending.busy ? 'Sending…' : 'Send OTP'}
          onPress={sending.run}
          disabled={!canSend}
        />
      }
    >
      <View style={styles.brand}>
        <Image source={logo} style={styles.brandLogo} />
        <Text style={styles.brandName}>Kalvori</Text>
      </View>
      <ScreenHeading title="Welcome to Orvel" hindi="Orvel में आपका स्वागत है" />
      <View style={styles.field}>
        <Text style={look.label}>Mobile number</Text>
        <View style={look.phoneRow}>
          <CountryPrefix />
          <TextInput
            value={phone}
            onChangeText={onChangePhone}
            keyboardType="number-pad"
            autoComplete="tel-national"
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => {
              // The button's disabled state does not cover the keyboard's send key. Without this
              // check the key would submit a partial number or start a second request.
              if (canSend) sending.run();
            }}
            placeholder="9876543210"
            placeholderTextColor={colors.textFaint}
            accessibilityLabel="Mobile number"
            style={[look.input, styles.phoneInput, !!error && look.inputError]}
          />
        </View>
        <Text style={look.hint}>We'll send a 6-digit OTP to verify.</Text>
      </View>
      <SignInError message={error} />
    </SignInLayout>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    brand: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginBottom: 36,
    },
    brandLogo: { width: 30, height: 30, borderRadius: 15 },
    brandName: {
      fontSize: fontSize.heading,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    field: { marginTop: 32 },
    // minWidth: a browser's input keeps its own width unless let go
    phoneInput: { flex: 1, minWidth: 0, letterSpacing: 1 },
  }),
);
