/*
 * Draws one section as a card whose body folds open and shut below a pressable header. The parent
 * owns the `open` flag; a change of it drives a single animated value from 0 to 1 or back, and the
 * body's height, its opacity and the chevron's turn are all derived from that value. The body
 * stays mounted while closed, so its full height can be measured and used as the target of the
 * fold. Presses on the header and on the edit button are handed back to the parent.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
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
  tileColours,
  useTheme,
} from '../../ui/theme';
import { useAccent } from '../../ui/useAccent';
import { rowCount, type DetailSection } from './detailSections';

/**
 * Milliseconds for a full fold; closing is a little quicker than opening.
 */
const OPEN_MS = 260;
const CLOSE_MS = 200;

/**
 * The card keeps no open state of its own: `onToggle` merely asks, and nothing moves until the
 * parent passes a changed `open`.
 */
type Props = {
  section: DetailSection;
  open: boolean;
  onToggle: () => void;
  onEdit: () => void;
};

/** One section of the overview, its rows folding open under the header. */
export function SectionCard({ section, open, onToggle, onEdit }: Props) {
  const { colors } = useTheme();
  // Colours the Hindi line, the group headings and the edit button. It doesn't depend on the
  // section, unlike the icon tile, which takes its two colours from `section.accent`.
  const accent = useAccent();
  const styles = useStyles();
  const { glyph, tile } = tileColours(section.accent, colors);
  const count = rowCount(section);
  // a card made open starts open; the height animates, so the motion stays on JS
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Natural height of the body, 0 until its first layout. A card that starts open therefore has no
  // visible body until `onLayout` has reported, and a later change in the rows updates the height
  // the same way.
  const [bodyHeight, setBodyHeight] = useState(0);

  // Runs on mount too, where it changes nothing visible because the value already stands at its
  // target.
  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: open ? OPEN_MS : CLOSE_MS,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    motion.start();
    // Stopping leaves the value where it is, so a press in mid-motion turns the fold around
    // without a jump: stopped at 0.6 while opening, it then runs from 0.6 to 0.
    return () => motion.stop();
  }, [open, progress]);

  // Rebuilt when the measured height changes, since that height is the end of the clip's range.
  // For a body of 300, a progress of 0.5 gives a clip of 150 and a chevron turned by 90 degrees.
  // The rows stay transparent up to 0.45 and then fade in, reaching half opacity at 0.725, so they
  // appear once there is some room for them.
  const motion = useMemo(
    () => ({
      clip: {
        height: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, bodyHeight],
        }),
      },
      body: {
        opacity: progress.interpolate({
          inputRange: [0, 0.45, 1],
          outputRange: [0, 0, 1],
        }),
      },
      chevron: {
        transform: [
          {
            rotate: progress.interpolate({
              inputRange: [0, 1],
              outputRange: ['0deg', '180deg'],
            }),
          },
        ],
      },
    }),
    [progress, bodyHeight],
  );

  // The accessibility label is the bare title, which leaves the Hindi line and the row count out
  // of the button's name. The count pill shows just while the card is closed. Because the closed
  // body is still mounted, it is hidden from assistive technology and takes no touches, which also
  // covers the edit button inside it. Row keys combine position and label, so two rows with the
  // same label don't clash.
  return (
    <View style={[styles.card, open && styles.cardOpen]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={section.title}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.header}
      >
        <View style={[styles.tile, { backgroundColor: tile }]}>
          <Icon name={section.icon} size={22} color={glyph} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title}>{section.title}</Text>
          {section.hindi ? (
            <Text style={[styles.hindi, { color: accent }]}>
              {section.hindi}
            </Text>
          ) : null}
        </View>
        {!open && count > 0 ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{count}</Text>
          </View>
        ) : null}
        <Animated.View
          style={[styles.chevron, open && styles.chevronOpen, motion.chevron]}
        >
          <Icon
            name="expand-more"
            size={22}
            color={open ? colors.orange : colors.textFaint}
          />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.clip, !open && styles.untouchable, motion.clip]}
        aria-hidden={!open}
      >
        <Animated.View
          style={[styles.body, motion.body]}
          onLayout={e => setBodyHeight(e.nativeEvent.layout.height)}
        >
          <View style={styles.divider} />
          {section.groups.map((group, g) => (
            <View key={g} style={styles.group}>
              {group.heading ? (
                <Text style={[styles.heading, { color: accent }]}>
                  {group.heading}
                </Text>
              ) : null}
              {group.note ? (
                <Text style={styles.note}>{group.note}</Text>
              ) : null}
              {group.rows.map((row, r) => (
                <View
                  key={`${r} ${row.label}`}
                  style={[styles.row, r > 0 && styles.rowLined]}
                >
                  <Text style={styles.label}>{row.label}</Text>
                  <Text style={styles.value}>{row.value}</Text>
                </View>
              ))}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={onEdit}
            style={styles.edit}
          >
            <Icon name="edit" size={17} color={accent} />
            <Text style={[styles.editLabel, { color: accent }]}>
              Edit this section
            </Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * `clip` and `body` work as a pair. The body is positioned absolutely, so it adds nothing to the
 * clip's height and is laid out in full even while the clip is 0 high; that is the height
 * `onLayout` measures. The clip's hidden overflow then cuts off what the animated height doesn't
 * yet cover. Putting padding or a border on the clip would keep it from closing fully, which is
 * why the spacing is on the body.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    card: {
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.borderLight,
      backgroundColor: c.card,
      shadowColor: '#000000',
      shadowOpacity: 0.04,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 1,
    },
    cardOpen: {
      borderColor: c.orangeLight,
      shadowOpacity: 0.12,
      shadowRadius: 14,
      shadowOffset: { width: 0, height: 6 },
      elevation: 4,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
    },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titles: { flex: 1, gap: 2 },
    title: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    hindi: { fontSize: fontSize.small, fontWeight: fontWeight.semibold },
    pill: {
      minWidth: 26,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: radius.pill,
      alignItems: 'center',
      backgroundColor: c.chipBg,
    },
    pillText: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
      color: c.textMuted,
    },
    chevron: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
    },
    chevronOpen: { backgroundColor: c.orangeTint },
    clip: { overflow: 'hidden' },
    untouchable: { pointerEvents: 'none' },
    body: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      paddingHorizontal: 14,
      paddingBottom: 14,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginBottom: 4,
      backgroundColor: c.border,
    },
    group: { paddingTop: 8 },
    heading: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      marginBottom: 2,
    },
    note: { fontSize: fontSize.caption, color: c.textMuted, paddingBottom: 4 },
    row: { gap: 3, paddingVertical: 9 },
    rowLined: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.borderLight,
    },
    label: {
      fontSize: fontSize.label,
      fontWeight: fontWeight.semibold,
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: c.textFaint,
    },
    value: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    edit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 44,
      marginTop: 10,
      borderRadius: radius.md,
      backgroundColor: c.orangeTint,
    },
    editLabel: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  }),
);
