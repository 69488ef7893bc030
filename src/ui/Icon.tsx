import React from 'react';
import MaterialIcons, {
  type MaterialIconsIconName,
} from '@react-native-vector-icons/material-icons';
import FontAwesome, {
  type FontAwesomeIconName,
} from '@react-native-vector-icons/fontawesome';

export type IconName = MaterialIconsIconName;
export type BrandIconName = FontAwesomeIconName;

type Props<Name> = {
  name: Name;
  size: number;
  color: string;
  testID?: string;
};

// Icons here decorate: each is hidden from screen readers, so a control is
// announced by its label alone and no glyph is read out. A control that shows
// only an icon carries its own `accessibilityLabel`.

/** A Material Icons glyph. */
export function Icon({ name, size, color, testID }: Props<IconName>) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
    />
  );
}

/** A brand's logo from Font Awesome. */
export function BrandIcon({ name, size, color, testID }: Props<BrandIconName>) {
  return (
    <FontAwesome
      name={name}
      size={size}
      color={color}
      testID={testID}
      aria-hidden
    />
  );
}
