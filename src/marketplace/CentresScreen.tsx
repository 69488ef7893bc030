/*
 * Renders a fixed placeholder under a bar header: an icon tile, a title, a line of text and a
 * pill, centred in the space left. It takes no props, loads nothing and keeps no state; the theme
 * is its one input, read once for the icons and once through the style sheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../ui/Icon';
import { ScreenHeader } from '../ui/ScreenHeader';
import {
  makeStyles,
  radius,
  useTheme,
  fontSize,
  fontWeight,
} from '../ui/theme';

/** The "Centres" tab: collection centres announced as a feature to come. */
export function CentresScreen() {
  // Icons take their colour as a prop, so the palette is needed here besides the sheet.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ScreenHeader variant="bar" title="Collection Centres" />
      <View style={styles.body}>
        <View style={styles.tile}>
          <Icon name="storefront" size={44} color={colors.white} />
        </View>
        <Text style={styles.title}>Coming Soon</Text>
        <Text style={styles.text}>
          Nearby collection centres are on their way. We're putting the
          finishing touches on it.
        </Text>
        <View style={styles.pill}>
          <Icon name="notifications-active" size={15} color={colors.orange} />
          <Text style={styles.pillText}>You'll be the first to know</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Colours come from the palette handed in as `c`, so none is fixed here. `flex: 1` on both screen
 * and body gives the body the height under the header, which is what lets it centre its content
 * vertically.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    body: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      gap: 18,
    },
    tile: {
      width: 88,
      height: 88,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
    title: {
      fontSize: fontSize.displayLarge,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    text: {
      fontSize: fontSize.control,
      lineHeight: 22,
      textAlign: 'center',
      color: c.textFaint,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: radius.pill,
      backgroundColor: c.orangeTint,
    },
    pillText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.orange,
    },
  }),
);
