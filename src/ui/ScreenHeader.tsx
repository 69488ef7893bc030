import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from './Icon';
import { fontSize, fontWeight, makeStyles, useTheme } from './theme';
import { MIN_TOUCH_SIZE, touchArea } from './touchArea';

const BACK = 40;
const BACK_SLOP = 8 - (MIN_TOUCH_SIZE - BACK) / 2;

type Props = {
  title: string;
  /** The line under the title, such as the Hindi heading ("band" only). */
  subtitle?: string;
  /** Draws the round back button; a screen passes `navigation.goBack`. */
  onBack?: () => void;
  /** At the right end of the title row, such as "Mark all read". */
  right?: React.ReactNode;
  /**
   * "band": the dark band of inner screens, title at the left.
   * "bar": a light top bar of a tab, title centred, with a divider below.
   */
  variant?: 'band' | 'bar';
  /** Below the title row inside the band, such as a search field. */
  children?: React.ReactNode;
};

/** The header a screen draws at its top, below the status bar. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  right,
  variant = 'band',
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  const band = variant === 'band';
  const back = onBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      // with the padding, the same reach on the phone as before
      hitSlop={BACK_SLOP}
      onPress={onBack}
      style={styles.backArea}
    >
      <View style={[styles.back, band && styles.backOnBand]}>
        <Icon
          name="arrow-back"
          size={22}
          color={band ? colors.white : colors.navy}
        />
      </View>
    </Pressable>
  ) : null;

  if (!band) {
    return (
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        {back ?? <View style={styles.side} />}
        <Text style={styles.barTitle} accessibilityRole="header">
          {title}
        </Text>
        {right ?? <View style={styles.side} />}
      </View>
    );
  }
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      <View style={styles.row}>
        {back}
        <View style={styles.titles}>
          <Text
            style={styles.bandTitle}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {right}
      </View>
      {children}
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    band: {
      gap: 12,
      paddingHorizontal: 16,
      paddingBottom: 16,
      backgroundColor: c.navyDark,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    // a finger-sized target around the round button, on the web preview too
    backArea: touchArea(BACK, BACK),
    back: {
      width: BACK,
      height: BACK,
      borderRadius: BACK / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backOnBand: { backgroundColor: c.navyMid },
    titles: { flex: 1 },
    bandTitle: {
      fontSize: fontSize.heading,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    // the band is dark in both schemes
    subtitle: {
      marginTop: 2,
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.orangeLight,
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingBottom: 8,
      borderBottomWidth: 1,
      borderBottomColor: c.borderLight,
    },
    side: { width: 40, height: 40 },
    barTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: fontSize.title,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
  }),
);
