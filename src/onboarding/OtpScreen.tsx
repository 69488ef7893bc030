import React from 'react';
import { Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../app/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Otp'>;

export function OtpScreen(_props: Props) {
  return (
    <View>
      <Text>Otp</Text>
    </View>
  );
}
