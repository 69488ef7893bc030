/*
 * Draws the rows of a settings screen and the bordered card that holds them. Whether a row has a
 * press handler decides both its button role and its closing chevron. The card takes whatever rows
 * its caller nests in it and puts the dividers in itself, so a row knows nothing of its
 * neighbours. Both share one themed style sheet, whose divider inset depends on the row's own
 * measures.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../ui/Icon';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  tileColours,
  useTheme,
  type TileTone,
} from '../../ui/theme';

export type SettingsRowProps = {
  icon: IconName;
  /** The colour of the icon's tile. */
  tone: TileTone;
  label: string;
  /** A second, fainter line; none when absent. */
  subtitle?: string;
  /**
   * Replaces the label's navy; an empty string counts as absent.
   */
  labelColor?: string;
  onPress?: () => void;
};

/** One row of a settings card; a row that opens something ends in a chevron. */
export function SettingsRow({
  icon,
  tone,
  label,
  subtitle,
  labelColor,
  onPress,
}: SettingsRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { tile, glyph } = tileColours(tone, colors);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.tile, { backgroundColor: tile }]}>
        <Icon name={icon} size={20} color={glyph} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, labelColor ? { color: labelColor } : null]}>
          {label}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {onPress ? (
        <Icon name="chevron-right" size={22} color={colors.textFaint} />
      ) : null}
    </Pressable>
  );
}

/** A card of settings rows with thin dividers between them. */
export function SettingsCard({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  // `toArray` drops null, undefined and booleans, so a row left out by a condition brings no stray
  // divider. Three children with one of them `false` give two rows and one divider.
  const rows = React.Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The divider's left margin of 64 is the row's padding, tile and gap, 14 + 38 + 12, so the line
 * starts under the texts. Change these together.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    card: {
      borderRadius: radius.lg,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.borderLight,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 60,
      paddingHorizontal: 14,
      paddingVertical: 10,
    },
    pressed: { backgroundColor: c.surface },
    tile: {
      width: 38,
      height: 38,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 2 },
    label: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    subtitle: { fontSize: fontSize.small, color: c.textMuted },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginLeft: 64,
      backgroundColor: c.border,
    },
  }),
);
