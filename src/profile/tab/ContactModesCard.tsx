/*
 * Draws the contact mode options as a row of checkbox tiles. The card holds no state: the
 * selection and the saving flag come in as props, and a press goes out as the option's key, so a
 * tile changes once the owner passes a new selection. ContactModesCard works out for each option
 * whether it is on and whether it is the last one on, and ModeTile turns that into its border,
 * colours and corner mark.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from '../../ui/Icon';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import {
  CONTACT_MODE_OPTIONS,
  colourOf,
  type ContactModeKey,
  type ContactModeOption,
} from './contactModes';

type Props = {
  /**
   * The keys that are on; their order does not affect the tiles, which follow
   * CONTACT_MODE_OPTIONS.
   */
  selection: readonly ContactModeKey[];
  /**
   * Disables every tile, selected or not, so no second change can start from here while one is
   * being saved.
   */
  saving: boolean;
  /**
   * Also called for the last tile that is on: the lock is a sign and does not block the press, so
   * keeping at least one mode on is up to the receiver.
   */
  onPress: (key: ContactModeKey) => void;
};

/** "Preferred contact modes": three tiles, at least one of them on. */
export function ContactModesCard({ selection, saving, onPress }: Props) {
  const styles = useStyles();
  // With one key selected, its tile gets both `selected` and `only`; with two, both tiles get
  // `selected` and neither gets `only`.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Preferred contact modes</Text>
      <Text style={styles.line}>
        Pick every way buyers can reach you. At least one stays on.
      </Text>
      <View style={styles.tiles}>
        {CONTACT_MODE_OPTIONS.map(option => (
          <ModeTile
            key={option.key}
            option={option}
            selected={selection.includes(option.key)}
            only={selection.length === 1 && selection[0] === option.key}
            saving={saving}
            onPress={() => onPress(option.key)}
          />
        ))}
      </View>
    </View>
  );
}

function ModeTile({
  option,
  selected,
  only,
  saving,
  onPress,
}: {
  option: ContactModeOption;
  selected: boolean;
  /**
   * Implies `selected`; it changes the mark's glyph from a check to a lock and nothing else.
   */
  only: boolean;
  saving: boolean;
  onPress: () => void;
}) {
  const { colors, isDark } = useTheme();
  const styles = useStyles();
  // Stays null for a tile that is off, so such a tile has no corner mark even while saving.
  let mark: React.ReactNode = null;
  if (selected) {
    // Saving wins over the glyph: every selected tile shows the spinner, the last one included,
    // and its check or lock returns afterwards.
    mark = (
      <View style={styles.mark}>
        {saving ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <Icon name={only ? 'lock' : 'check'} size={12} color={colors.white} />
        )}
      </View>
    );
  }
  // The icon's background takes the option's dark colour in the dark scheme when it has one;
  // otherwise, and in the light scheme, it takes `tile`.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={option.title}
      accessibilityState={{ checked: selected, disabled: saving }}
      disabled={saving}
      onPress={onPress}
      style={[styles.tile, selected && styles.selected]}
    >
      <View
        style={[
          styles.icon,
          {
            backgroundColor: colourOf(
              (isDark && option.tileDark) || option.tile,
              colors,
            ),
          },
        ]}
      >
        <Icon
          name={option.icon}
          size={22}
          color={colourOf(option.iconColor, colors)}
        />
      </View>
      {/* "In-app message" takes two lines on a narrow phone */}
      <Text style={styles.tileTitle} numberOfLines={2} adjustsFontSizeToFit>
        {option.title}
      </Text>
      {mark}
    </Pressable>
  );
}

/**
 * `flex: 1` gives the tiles equal widths. The mark is placed absolutely, and selection changes
 * colours but not the border's width, so switching a tile does not shift its content.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    card: {
      gap: 4,
      padding: 14,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    title: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    line: { fontSize: fontSize.caption, lineHeight: 18, color: c.textMuted },
    tiles: { flexDirection: 'row', gap: 8, marginTop: 10 },
    tile: {
      flex: 1,
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 4,
      paddingVertical: 12,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: c.border,
    },
    selected: { borderColor: c.orange, backgroundColor: c.orangeSelected },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tileTitle: {
      textAlign: 'center',
      fontSize: fontSize.label,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    mark: {
      position: 'absolute',
      top: 6,
      right: 6,
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
  }),
);
