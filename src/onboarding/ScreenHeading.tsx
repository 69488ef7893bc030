import React from 'react';
import { Text, View } from 'react-native';
import { useSignInLook } from './signInLook';

/** A sign-in screen's heading with its Hindi line below. */
export function ScreenHeading({
  title,
  hindi,
}: {
  title: string;
  hindi: string;
}) {
  const look = useSignInLook();
  return (
    <View>
      <Text style={look.heading} accessibilityRole="header">
        {title}
      </Text>
      <Text style={look.hindi}>{hindi}</Text>
    </View>
  );
}
