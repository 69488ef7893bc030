import React from 'react';
import { Text, View } from 'react-native';
import { useSignInLook } from './signInLook';

/** The fixed country box in front of a mobile number: every number is Indian. */
export function CountryPrefix() {
  const look = useSignInLook();
  return (
    <View style={look.prefix}>
      <Text style={look.prefixText}>🇮🇳 +91</Text>
    </View>
  );
}
