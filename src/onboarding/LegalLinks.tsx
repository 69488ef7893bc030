import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { PRIVACY_URL, TERMS_URL } from '../lib/buildSettings';
import { externalLinks } from '../platform/externalLinks';
import { touchArea } from '../ui/touchArea';

type Props = {
  /** The look of the two links; give it a lineHeight, which sets their touch area. */
  linkStyle: TextStyle & { lineHeight: number };
  /** The look of " and " between them. */
  textStyle: StyleProp<TextStyle>;
};

/**
 * "Terms of Service and Privacy Policy", each link opening its page outside
 * the app, as three pieces for a wrapping row (`flexDirection: 'row'`,
 * `flexWrap: 'wrap'`): a link is its own pressable, so that its touch area can
 * reach 48 points without moving the text around it.
 */
export function LegalLinks({ linkStyle, textStyle }: Props) {
  const link = (label: string, url: string) => (
    <Pressable
      accessibilityRole="link"
      onPress={() => externalLinks.open(url)}
      style={touchArea(linkStyle.lineHeight)}
    >
      <Text style={linkStyle}>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {link('Terms of Service', TERMS_URL)}
      <Text style={textStyle}> and </Text>
      {link('Privacy Policy', PRIVACY_URL)}
    </>
  );
}
