import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { PRIVACY_URL, TERMS_URL } from '../lib/buildSettings';
import { externalLinks } from '../platform/externalLinks';

/** "Terms of Service and Privacy Policy", each opening its page outside the app; nest inside a Text. */
export function LegalLinks({ linkStyle }: { linkStyle: StyleProp<TextStyle> }) {
  return (
    <>
      <Text
        style={linkStyle}
        accessibilityRole="link"
        onPress={() => externalLinks.open(TERMS_URL)}
      >
        Terms of Service
      </Text>
      {' and '}
      <Text
        style={linkStyle}
        accessibilityRole="link"
        onPress={() => externalLinks.open(PRIVACY_URL)}
      >
        Privacy Policy
      </Text>
    </>
  );
}
