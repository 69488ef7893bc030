// Pieces the friends, family and connection-form screens share.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon, type IconName } from '../../ui/Icon';
import { LoadFailure } from '../../ui/LoadFailure';
import { useRefreshControl } from '../../ui/useRefreshControl';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';

/** A round photo of a person, or a person glyph on navy. */
export function PersonAvatar({
  photo,
  size,
  background,
  glyphOpacity = 1,
}: {
  photo?: string;
  size: number;
  /** Behind the glyph; navy unless given. */
  background?: string;
  glyphOpacity?: number;
}) {
  const { colors } = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photo) {
    return (
      <Image
        source={{ uri: photo }}
        style={round}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    );
  }
  return (
    <View
      style={[
        round,
        styles.glyphAvatar,
        { backgroundColor: background ?? colors.navyMid },
      ]}
    >
      <View style={{ opacity: glyphOpacity }}>
        <Icon
          name="person"
          size={Math.round(size * 0.55)}
          color={colors.white}
        />
      </View>
    </View>
  );
}

/** A button of a glyph and a label, named by its label. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 18,
  style,
  labelStyle,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Of the glyph and the label. */
  color: string;
  size?: number;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      <Icon name={icon} size={size} color={color} />
      <Text style={[labelStyle, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The orange "Add" pill at the right of a card's heading. */
export function AddPill({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const look = usePeopleLook();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={PILL_AREA}>
      <View style={look.addPill}>
        <Icon name="person-add" size={16} color={colors.white} />
        <Text style={look.addPillText}>Add</Text>
      </View>
    </Pressable>
  );
}

/** A screen's one scrolling column, header included, with pull-to-refresh. */
export function RefreshingScroll({
  refreshing,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  children: React.ReactNode;
}) {
  const look = usePeopleLook();
  const refreshControl = useRefreshControl({ refreshing, onRefresh });
  return (
    <ScrollView style={look.screen} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

/** "Joined", in green, for a person who joined with the recorded number. */
export function JoinedBadge() {
  const look = usePeopleLook();
  return (
    <View style={look.joined}>
      <Text style={look.joinedText}>Joined</Text>
    </View>
  );
}

/** A light blue note with its glyph. */
export function InfoBanner({
  icon,
  text,
  style,
}: {
  icon: IconName;
  text: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  const look = usePeopleLook();
  return (
    <View style={[look.info, style]}>
      <Icon name={icon} size={18} color={colors.blueTintDark} />
      <Text style={look.infoText}>{text}</Text>
    </View>
  );
}

/**
 * What a screen shows before its content: the orange spinner of the first
 * load, or the failure with "Retry", centred on the screen's ground.
 */
export function LoadingOrFailed({
  failure,
  onRetry,
  label,
}: {
  /** The failure to show; undefined while the first load runs. */
  failure: string | undefined;
  onRetry: () => void;
  /** Names the spinner for screen readers. */
  label: string;
}) {
  const { colors } = useTheme();
  const look = usePeopleLook();
  return (
    <View style={look.centred}>
      {failure === undefined ? (
        <ActivityIndicator
          size="large"
          color={colors.orange}
          accessibilityLabel={label}
        />
      ) : (
        <LoadFailure message={failure} onRetry={onRetry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  glyphAvatar: { alignItems: 'center', justifyContent: 'center' },
});

/** How high the drawn pills of these screens are ("Add", "Redeem"). */
export const PILL_HEIGHT = 36;
/** A finger-sized area around such a pill, on the web preview too. */
export const PILL_AREA = touchArea(PILL_HEIGHT);

/** The card, heading and row look of the people screens. */
export const usePeopleLook = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    centred: {
      flex: 1,
      justifyContent: 'center',
      padding: 24,
      backgroundColor: c.surface,
    },
    content: { gap: 14, padding: 16, paddingBottom: 32 },
    card: {
      padding: 16,
      gap: 12,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    cardTitles: { flex: 1 },
    cardTitle: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    cardSubtitle: {
      marginTop: 2,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
    },
    addPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      minHeight: PILL_HEIGHT,
      paddingHorizontal: 14,
      borderRadius: radius.pill,
      backgroundColor: c.orange,
    },
    addPillText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 10,
    },
    divider: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    rowTexts: { flex: 1, gap: 2 },
    rowTitle: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    rowLine: { fontSize: fontSize.caption, color: c.textMuted },
    joined: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: radius.pill,
      backgroundColor: c.greenTint,
    },
    joinedText: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.bold,
      color: c.green,
    },
    info: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 12,
      borderRadius: radius.md,
      backgroundColor: c.blueTint,
    },
    infoText: {
      flex: 1,
      fontSize: fontSize.caption,
      lineHeight: 18,
      fontWeight: fontWeight.semibold,
      color: c.blueTintDark,
    },
  }),
);
