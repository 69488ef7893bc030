/*
 * Draws the profile record it is given and reports presses to its owner, keeping no state of its
 * own. The photo falls back to a person icon when the record has no picture, and the name and
 * pencil form one button. While `uploading` is true the photo is shaded behind a spinner and the
 * camera button is disabled, but the name can still be pressed. The sizes below are shared with
 * the style sheet at the end, where touch areas are widened without moving what is drawn.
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../ui/Icon';
import type { User } from '../../services/users';
import { fontSize, fontWeight, makeStyles, useTheme } from '../../ui/theme';
import { MIN_TOUCH_SIZE } from '../../ui/touchArea';

const AVATAR = 92;
/**
 * The disc's corner radius is written out as 16 in the styles, half of this, so the two must
 * change together. With the reach on both sides the touch area is 32 + 2 × 6 = 44.
 */
const CAMERA = 32;
/** Where the camera disc's edge sits, from the avatar's right and bottom edges. */
const CAMERA_EDGE = -2;
/** How far the camera button's touch area reaches beyond its disc. */
const CAMERA_REACH = 6;
/**
 * Line height of the name, and so the least height its row has before any padding is added.
 */
const NAME_LINE = 26;
const NAME_REACH_UP = 8;
/**
 * What is left of the minimum touch height after one line of text and the upward reach. If the
 * minimum were 48, this would be 48 - 26 - 8 = 14. A name on two lines makes the area taller
 * still.
 */
const NAME_REACH_DOWN = MIN_TOUCH_SIZE - NAME_LINE - NAME_REACH_UP;
// the header is dark in both schemes
const ON_DARK_FAINT = 'rgba(255,255,255,0.68)';
const UPLOAD_SHADE = 'rgba(0,0,0,0.45)';

type Props = {
  user: User;
  uploading: boolean;
  onChangePhoto: () => void;
  onEditName: () => void;
};

/** The dark top of the Profile tab: photo, name and mobile number. */
export function ProfileHeader({
  user,
  uploading,
  onChangePhoto,
  onEditName,
}: Props) {
  // The header draws behind the status bar, so the top inset is added to its padding to keep the
  // photo below it.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 20 }]}>
      <View style={styles.avatarBox}>
        <View style={styles.avatar}>
          {user.profilePicture ? (
            <Image
              source={{ uri: user.profilePicture }}
              style={styles.photo}
              accessibilityLabel="Profile photo"
            />
          ) : (
            <Icon name="person" size={48} color={colors.orangeLight} />
          )}
          {uploading ? (
            <View style={styles.shade}>
              <ActivityIndicator color={colors.white} />
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change profile photo"
          accessibilityState={{ disabled: uploading }}
          disabled={uploading}
          onPress={onChangePhoto}
          style={styles.cameraArea}
        >
          <View style={[styles.camera, uploading && styles.cameraBusy]}>
            <Icon name="photo-camera" size={16} color={colors.white} />
          </View>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Edit your name"
        onPress={onEditName}
        style={styles.nameLine}
      >
        <Text style={styles.name} numberOfLines={2}>
          {user.name}
        </Text>
        <Icon name="edit" size={17} color={colors.orangeLight} />
      </Pressable>
      {user.mobile ? <Text style={styles.mobile}>{user.mobile}</Text> : null}
    </View>
  );
}

/**
 * Two offsets here cancel out. `cameraArea` sits at -2 - 6 = -8, and its padding of 6 brings the
 * disc back to -2. `nameLine` pairs each padding with an equal negative margin, so its touch area
 * grows while its neighbours stay where they are; changing one of a pair alone shifts the layout.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    header: {
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 24,
      paddingBottom: 26,
      backgroundColor: c.navyDark,
    },
    avatarBox: { width: AVATAR, height: AVATAR, marginBottom: 8 },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      borderWidth: 3,
      borderColor: c.navyMid,
      backgroundColor: c.navyMid,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    photo: { width: '100%', height: '100%' },
    shade: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: UPLOAD_SHADE,
    },
    // the button's touch area is wider than its disc, on the web preview too
    cameraArea: {
      position: 'absolute',
      right: CAMERA_EDGE - CAMERA_REACH,
      bottom: CAMERA_EDGE - CAMERA_REACH,
      padding: CAMERA_REACH,
    },
    camera: {
      width: CAMERA,
      height: CAMERA,
      borderRadius: 16,
      borderWidth: 2,
      borderColor: c.navyDark,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orange,
    },
    cameraBusy: { opacity: 0.6 },
    nameLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      maxWidth: '100%',
      // a finger-sized target, reaching further down than up, clear of the camera button
      paddingTop: NAME_REACH_UP,
      marginTop: -NAME_REACH_UP,
      paddingBottom: NAME_REACH_DOWN,
      marginBottom: -NAME_REACH_DOWN,
      paddingHorizontal: NAME_REACH_UP,
      marginHorizontal: -NAME_REACH_UP,
    },
    name: {
      flexShrink: 1,
      fontSize: fontSize.headline,
      lineHeight: NAME_LINE,
      fontWeight: fontWeight.heavy,
      color: c.white,
      textAlign: 'center',
    },
    mobile: { fontSize: fontSize.body, color: ON_DARK_FAINT },
  }),
);
