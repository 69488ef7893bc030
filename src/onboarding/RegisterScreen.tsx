import React from 'react';
import { Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../app/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Register'>;

export function RegisterScreen(_props: Props) {
  return (
    <View>
      <Text>Register</Text>
    </View>
  );
}
