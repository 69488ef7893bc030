/*
 * Offers the user one profile task in a bottom sheet and, on acceptance, navigates to the screen
 * the task names. The task and its close function come from useNextTask; ProfileTaskPrompt turns
 * them into the modal's visibility and the two answers, accept and later. TaskSheet owns a pair of
 * animated values, one that slides the whole sheet and one that it passes down to pop the crest
 * tile or the coin badge. A task with a usable picture gets ArtworkFrame, any other gets Crest.
 * Accepting closes the offer first and then navigates, and openTarget drops a target that cannot
 * be opened at that moment.
 */
import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../ui/Icon';
import { navigationRef } from '../../app/navigationRef';
import type { RootRouteName } from '../../app/routes';
import { newCoin } from '../../assets/images';
import { animationDriver } from '../../platform/animationDriver';
import { externalLinks } from '../../platform/externalLinks';
import { isWebAddress } from '../../platform/externalLinks.types';
import { Gradient } from '../../platform/Gradient';
import { DimmedModal } from '../../ui/DimmedModal';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import { useAccent } from '../../ui/useAccent';
import { crestIconFor } from './crestIcons';
import type { ProfileTask } from './nextTask';
import { openableTarget } from './taskTarget';
import { useNextTask } from './useNextTask';

const DEFAULT_MESSAGE =
  'It only takes a minute, and you can finish the rest later.';
/**
 * Counted from the start of the slide, not from its end, because the two motions run in parallel.
 */
const POP_DELAY_MS = 120;
/**
 * Runs from the moment the picture has loaded, not from the opening of the sheet.
 */
const ARTWORK_FADE_MS = 260;
/** The artwork frame's largest share of the window's height. */
const ARTWORK_MAX_SHARE = 0.34;
/**
 * Used by the sheet's style and again in the artwork's height, which needs the width left between
 * the two paddings; both must use the same value.
 */
const SHEET_PADDING = 16;
const LINK_REACH = 10;

// colours the design fixes, the same in both schemes
const ARTWORK_SHADE = ['rgba(8,16,32,0)', 'rgba(8,16,32,0.45)'];
const CREST_FILL = ['rgba(239,122,34,0.2)', 'rgba(239,122,34,0.07)'];
const CREST_EDGE = 'rgba(239,122,34,0.35)';
/**
 * Stays dark in both schemes, which is why the badge's text is a literal white and not a theme
 * colour.
 */
const BADGE_FILL = 'rgba(13,27,53,0.92)';

/** Opens the target of an accepted task, when it is a route the app shows now. */
function openTarget(task: ProfileTask): void {
  // Null for a screen outside the signed-in group or for parameters of the wrong type; the task
  // then closes without navigating.
  const target = openableTarget(task);
  // Readiness comes first: the root state read on the next line exists once a navigator is
  // mounted.
  if (!target || !navigationRef.isReady()) return;
  // The root navigator lists the routes it has at this moment, so a name that passed the static
  // table is still refused when its group is not mounted.
  if (!navigationRef.getRootState()?.routeNames.includes(target.name)) return;
  // The cast drops the static tie between a route's name and its parameters. openableTarget has
  // already checked that pair at run time, so a call that bypasses it must not reuse this cast.
  (navigationRef.navigate as (name: RootRouteName, params?: object) => void)(
    target.name,
    target.params,
  );
}

/**
 * The service's next profile task in a bottom sheet over every screen,
 * offered at most once per sign-in; accepting opens the task's screen.
 */
export function ProfileTaskPrompt() {
  // Mounting this component starts the first check, and the guard against a second offer lives in
  // this hook instance: two mounted prompts would each ask the service.
  const { task, close } = useNextTask();
  // the sheet keeps its content while the modal fades out
  const last = useRef<ProfileTask | null>(null);
  // A null task leaves the ref alone, so it still holds the task just closed.
  if (task) last.current = task;
  // Null until the first task arrives; after closing it is the old task, while `task` itself is
  // null.
  const shown = task ?? last.current;

  const accept = () => {
    // The button stays on screen during the fade. A second tap in that time finds `task` null and
    // neither closes nor navigates again.
    if (!task) return;
    // Closing sets the hook's state and does not touch this render's `task`, so openTarget still
    // receives it.
    close();
    openTarget(task);
  };

  // Visibility follows `task`, the content follows `shown`. Using `shown` for both would keep the
  // sheet open for good; using `task` for both would empty it as the fade begins.
  return (
    <DimmedModal
      visible={task !== null}
      animationType="fade"
      backdrop="prompt"
      onDismiss={close}
      style={sheetPlace.bottom}
    >
      {shown ? (
        <TaskSheet task={shown} onAccept={accept} onLater={close} />
      ) : null}
    </DimmedModal>
  );
}

/**
 * Holds no theme colour, so it can be created once outside makeStyles.
 */
const sheetPlace = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
});

/**
 * Both values run from 0 (hidden or small) to 1 (at rest); the components that receive them choose
 * the distance or scale.
 */
type Motion = { slide: Animated.Value; pop: Animated.Value };

function TaskSheet({
  task,
  onAccept,
  onLater,
}: {
  task: ProfileTask;
  onAccept: () => void;
  /**
   * The same function as the modal's own dismissal, so "Later" and dismissing have one effect.
   */
  onLater: () => void;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { colors } = useTheme();
  const accent = useAccent();
  const styles = useStyles();
  // The real height is unknown before the first layout. The window's height stands in for it,
  // which is enough to start the sheet below the bottom edge; onLayout then puts in the measured
  // one.
  const [sheetHeight, setSheetHeight] = useState(window.height);
  // Kept in a ref so that a re-render, for instance after onLayout, goes on with the same running
  // values.
  const motion = useRef<Motion>({
    slide: new Animated.Value(0),
    pop: new Animated.Value(0),
  }).current;

  // each task opens the sheet afresh, before it is painted
  useLayoutEffect(() => {
    const { slide, pop } = motion;
    // The values outlive a task: without the reset, a second task in a mounted sheet would find
    // them at 1 and appear with no motion.
    slide.setValue(0);
    pop.setValue(0);
    const { useNativeDriver } = animationDriver;
    const opening = Animated.parallel([
      Animated.spring(slide, {
        toValue: 1,
        tension: 62,
        friction: 11,
        useNativeDriver,
      }),
      Animated.sequence([
        Animated.delay(POP_DELAY_MS),
        Animated.spring(pop, {
          toValue: 1,
          tension: 120,
          friction: 5,
          useNativeDriver,
        }),
      ]),
    ]);
    opening.start();
    // Runs on unmount and before the effect of a new task, so the old springs cannot go on driving
    // values that have just been reset.
    return () => opening.stop();
  }, [task, motion]);

  // Maps slide to a downward offset of the sheet's own height: at 480 high, slide 0 gives 480, 0.5
  // gives 240 and 1 gives 0. It is rebuilt when the measured height changes, without restarting
  // the spring.
  const rise = useMemo(
    () => ({
      transform: [
        {
          translateY: motion.slide.interpolate({
            inputRange: [0, 1],
            outputRange: [sheetHeight, 0],
          }),
        },
      ],
    }),
    [motion, sheetHeight],
  );

  // An absent, empty or non-web address gives null and so the crest. The trimming matches
  // warmArtwork, so the address shown is the one that was prefetched.
  const artwork =
    task.imageUrl && isWebAddress(task.imageUrl) ? task.imageUrl.trim() : null;
  // Needs both parts: an address without a label, or a label without an address, shows no link.
  // The `!` in the press handler relies on this check.
  const hasLink = Boolean(task.linkUrl && task.linkLabel);

  // The artwork keeps a 4:3 shape until it would pass its share of the window. At 400 by 800 the
  // width gives (400 - 32) * 3 / 4 = 276 and the share gives 272, so it is 272 high; at 360 by 800
  // the width gives 246 and wins. The bottom padding replaces the sheet's general one: an inset of
  // 34 stays 34, an inset of 0 becomes 10.
  return (
    <Animated.View
      accessibilityViewIsModal
      onLayout={e => setSheetHeight(e.nativeEvent.layout.height)}
      style={[
        styles.sheet,
        { paddingBottom: Math.max(insets.bottom, 10) },
        rise,
      ]}
    >
      {artwork ? (
        <ArtworkFrame
          url={artwork}
          coins={task.coins}
          pop={motion.pop}
          height={Math.min(
            ((window.width - 2 * SHEET_PADDING) * 3) / 4,
            Math.round(window.height * ARTWORK_MAX_SHARE),
          )}
        />
      ) : (
        <Crest icon={task.key} coins={task.coins} pop={motion.pop} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {task.title}
      </Text>
      <Text style={styles.message}>{task.message || DEFAULT_MESSAGE}</Text>
      {hasLink ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // only web addresses leave the app; a failure to open is ignored
            externalLinks.open(task.linkUrl!);
          }}
          style={styles.linkArea}
        >
          <View style={styles.link}>
            <Text
              style={[styles.linkLabel, { color: accent }]}
              numberOfLines={2}
            >
              {task.linkLabel}
            </Text>
            <Icon name="open-in-new" size={16} color={accent} />
          </View>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onAccept}
        style={styles.accept}
      >
        <Gradient
          colors={[colors.orange, colors.orangeDark]}
          direction="diagonal"
          style={styles.acceptFill}
        >
          <Text style={styles.acceptLabel}>
            {task.coins === null ? 'Add now' : 'Claim now'}
          </Text>
          <Icon name="arrow-forward" size={20} color={colors.white} />
        </Gradient>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onLater}
        style={styles.later}
      >
        <Text style={styles.laterLabel}>Later</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The task's picture with a shade along its lower edge and the coin badge on top. Until the
 * picture loads, the frame shows its plain surface colour at full height, so nothing below it
 * moves when the picture comes.
 */
function ArtworkFrame({
  url,
  coins,
  pop,
  height,
}: {
  url: string;
  /**
   * Compared with null and not by truthiness: 0 still shows a badge, "+0 ORVEL COINS".
   */
  coins: number | null;
  pop: Animated.Value;
  height: number;
}) {
  const styles = useStyles();
  // Starts transparent and is raised by onLoad alone; a picture that fails to load stays invisible
  // over the frame's surface.
  const fade = useRef(new Animated.Value(0)).current;
  // The pop spring overshoots, and interpolation goes on beyond its range, so the badge briefly
  // grows past full size: pop 1.1 gives a scale of 1.04.
  const badgeScale = useMemo(
    () => ({
      transform: [
        {
          scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
        },
      ],
    }),
    [pop],
  );
  const fadeIn = () =>
    Animated.timing(fade, {
      toValue: 1,
      duration: ARTWORK_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: animationDriver.useNativeDriver,
    }).start();

  // The order of the children is the order of drawing: the shade must follow the picture, and the
  // badge must follow the shade to stay undimmed.
  return (
    <View style={[styles.frame, { height }]}>
      <Animated.Image
        source={{ uri: url }}
        resizeMode="cover"
        onLoad={fadeIn}
        accessibilityIgnoresInvertColors
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
      />
      <Gradient colors={ARTWORK_SHADE} direction="down" style={styles.shade} />
      {coins !== null ? (
        <Animated.View style={[styles.frameBadge, badgeScale]}>
          <CoinBadge coins={coins} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Stands in for the artwork. Here the tile takes the pop and the badge below it stays still,
 * whereas in ArtworkFrame the badge takes it.
 */
function Crest({
  icon,
  coins,
  pop,
}: {
  /**
   * The task's key, not a glyph name; crestIconFor turns it into one, with a star for an unknown
   * key.
   */
  icon: string;
  coins: number | null;
  pop: Animated.Value;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const tileScale = useMemo(
    () => ({
      transform: [
        {
          scale: pop.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
        },
      ],
    }),
    [pop],
  );
  return (
    <View style={styles.crest}>
      <Animated.View style={tileScale}>
        <Gradient colors={CREST_FILL} direction="diagonal" style={styles.tile}>
          <Icon name={crestIconFor(icon)} size={34} color={colors.orange} />
        </Gradient>
      </Animated.View>
      {coins !== null ? <CoinBadge coins={coins} /> : null}
    </View>
  );
}

function CoinBadge({ coins }: { coins: number }) {
  const styles = useStyles();
  return (
    <View style={styles.badge}>
      <Image source={newCoin} style={styles.coin} />
      <Text style={styles.badgeText}>{`+${coins} ORVEL COINS`}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame, the tile and the accept button cuts their pictures and
 * gradients to the rounded corners. The frame also anchors the absolutely placed shade and badge.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    sheet: {
      alignItems: 'center',
      gap: 10,
      padding: SHEET_PADDING,
      borderTopLeftRadius: 26,
      borderTopRightRadius: 26,
      backgroundColor: c.card,
    },
    frame: {
      alignSelf: 'stretch',
      overflow: 'hidden',
      borderRadius: radius.md,
      backgroundColor: c.surface,
      marginBottom: 4,
    },
    shade: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 84,
      pointerEvents: 'none',
    },
    frameBadge: { position: 'absolute', left: 10, bottom: 10 },
    crest: { alignItems: 'center', gap: 14, marginTop: 8, marginBottom: 4 },
    tile: {
      width: 72,
      height: 72,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: CREST_EDGE,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingLeft: 6,
      paddingRight: 12,
      paddingVertical: 5,
      borderRadius: radius.pill,
      backgroundColor: BADGE_FILL,
    },
    coin: { width: 18, height: 18 },
    badgeText: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.heavy,
      letterSpacing: 0.6,
      color: '#ffffff',
    },
    title: {
      fontSize: fontSize.headline,
      fontWeight: fontWeight.heavy,
      color: c.navy,
      textAlign: 'center',
    },
    message: {
      fontSize: fontSize.body,
      lineHeight: 20,
      color: c.textMuted,
      textAlign: 'center',
      paddingHorizontal: 8,
    },
    // the touch area reaches LINK_REACH beyond the pill, on the web preview too
    // (its negative margins give the pill the sheet's full width)
    linkArea: { padding: LINK_REACH, margin: -LINK_REACH },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.orange,
      backgroundColor: c.orangeTint,
    },
    linkLabel: {
      flexShrink: 1,
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
    },
    accept: {
      alignSelf: 'stretch',
      height: 54,
      marginTop: 6,
      borderRadius: radius.pill,
      overflow: 'hidden',
    },
    acceptFill: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    acceptLabel: {
      fontSize: fontSize.button,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
    later: {
      alignSelf: 'stretch',
      height: 46,
      alignItems: 'center',
      justifyContent: 'center',
    },
    laterLabel: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.textMuted,
    },
  }),
);
