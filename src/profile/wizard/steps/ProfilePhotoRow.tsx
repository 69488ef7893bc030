/*
 * Draws one pressable row with three looks: no photo, photo present and upload running. The row
 * holds no state of its own: the photo address and the upload flag come in as props, and a tap
 * only calls onPress. Whether a photo exists picks the picture, the texts and the colours, while
 * the upload flag takes over the action at the right and blocks the press.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from '../../../ui/Icon';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../../ui/theme';
import { useAccent } from '../../../ui/useAccent';

type Props = {
  /** The photo's address, if the user has one. */
  photo: string | undefined;
  /**
   * While true, the row is disabled and announced as busy, so a second tap cannot start another
   * upload.
   */
  uploading: boolean;
  onPress: () => void;
};

/**
 * Used for both the box and the picture; half of it, 26, is the corner radius that makes the
 * picture a circle.
 */
const PHOTO_SIZE = 52;

/** The profile photo at the top of the personal step: tap to add or change it. */
export function ProfilePhotoRow({ photo, uploading, onPress }: Props) {
  const { colors } = useTheme();
  const accent = useAccent();
  const styles = useStyles();
  // An empty address counts as no photo, just like undefined, so Image is not given an empty
  // source.
  const hasPhoto = !!photo;

  let action: React.ReactNode;
  // Uploading is tested first, so the spinner replaces both "Change" and "Add". The picture and
  // texts still follow hasPhoto, so a user replacing a photo keeps seeing the old one until the
  // prop changes.
  if (uploading) {
    action = (
      <ActivityIndicator
        color={colors.orange}
        accessibilityLabel="Uploading your photo"
      />
    );
  } else if (hasPhoto) {
    // The outline and its text share the accent colour, which comes from a hook and so is applied
    // inline rather than in the style sheet.
    action = (
      <View style={[styles.pill, styles.outlined, { borderColor: accent }]}>
        <Text style={[styles.pillText, { color: accent }]}>Change</Text>
      </View>
    );
  } else {
    // This pill and the REQUIRED mark share the filled and onAccent styles, so a colour change
    // there affects both.
    action = (
      <View style={[styles.pill, styles.filled]}>
        <Text style={[styles.pillText, styles.onAccent]}>Add</Text>
      </View>
    );
  }

  // The camera badge's border takes the row's own background, surface with a photo and orangeTint
  // without, so it looks like a gap cut around the badge. Changing a row background means changing
  // the matching border colour too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: uploading, busy: uploading }}
      disabled={uploading}
      onPress={onPress}
      style={[styles.row, hasPhoto ? styles.withPhoto : styles.withoutPhoto]}
    >
      <View style={styles.photoBox}>
        {hasPhoto ? (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            accessibilityLabel="Your profile photo"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.photo, styles.empty]}>
            <Icon name="person" size={28} color={colors.orange} />
          </View>
        )}
        <View
          style={[
            styles.camera,
            {
              borderColor: hasPhoto ? colors.surface : colors.orangeTint,
            },
          ]}
        >
          <Icon name="photo-camera" size={11} color={colors.white} />
        </View>
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>Profile photo</Text>
          {hasPhoto ? null : (
            <View style={[styles.required, styles.filled]}>
              <Text style={[styles.requiredText, styles.onAccent]}>
                REQUIRED
              </Text>
            </View>
          )}
        </View>
        <Text style={styles.subtitle}>
          {hasPhoto ? 'Tap to change' : 'Add a photo to finish this section'}
        </Text>
      </View>
      {action}
    </Pressable>
  );
}

/**
 * The camera badge is 22 wide with radius 11, hence round, and its offsets of -3 let it overhang
 * the photo box at the bottom right. The texts column has flex 1, which pushes the action to the
 * far end of the row.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: radius.md,
      borderWidth: 1.5,
    },
    withoutPhoto: { backgroundColor: c.orangeTint, borderColor: c.orange },
    withPhoto: { backgroundColor: c.surface, borderColor: c.borderLight },
    photoBox: { width: PHOTO_SIZE, height: PHOTO_SIZE },
    photo: {
      width: PHOTO_SIZE,
      height: PHOTO_SIZE,
      borderRadius: PHOTO_SIZE / 2,
    },
    empty: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.orange,
    },
    camera: {
      position: 'absolute',
      right: -3,
      bottom: -3,
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
    texts: { flex: 1, gap: 3 },
    titleLine: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 8,
    },
    title: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    required: {
      paddingHorizontal: 7,
      paddingVertical: 2,
      borderRadius: radius.pill,
    },
    requiredText: {
      fontSize: fontSize.tiny,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.6,
    },
    subtitle: { fontSize: fontSize.small, color: c.textMuted },
    pill: {
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: radius.pill,
    },
    outlined: { borderWidth: 1.5 },
    pillText: { fontSize: fontSize.footnote, fontWeight: fontWeight.bold },
    // white text needs the darker orange in both schemes
    filled: { backgroundColor: c.orangeDark },
    onAccent: { color: c.white },
  }),
);
