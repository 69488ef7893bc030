/*
 * Shows a user's family members, coin balance, referral code and referred people on one scrolling
 * screen. Five service answers are fetched together and reach the screen as one object, so the
 * drawing code never meets a half-finished load. Until that object exists, or once a load has
 * failed, a loading or failure view takes the whole screen, and its retry runs the same load
 * again. Family members are added and edited on another route, and the load repeats on focus so
 * that coming back shows the changes. Copying and sharing report their outcome, which decides the
 * toast.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../ui/Icon';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/routes';
import { useLoad } from '../../data/useLoad';
import { formatDayMonth } from '../../lib/formatIndian';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import {
  listUserConnections,
  type UserConnection,
} from '../../services/userConnections';
import { useDropdowns } from '../../state/DropdownsProvider';
import { labelFor } from '../../ui/form';
import { EmptyState } from '../../ui/EmptyState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { showToast } from '../../ui/Toast';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import { getRewardRates, getWallet } from '../wallet';
import {
  AddPill,
  IconButton,
  InfoBanner,
  JoinedBadge,
  LoadingOrFailed,
  PersonAvatar,
  PILL_AREA,
  PILL_HEIGHT,
  RefreshingScroll,
  usePeopleLook,
} from './peopleParts';
import {
  getReferralSummary,
  listReferrals,
  type Referral,
  type ReferralSummary,
} from './referrals';

type Props = NativeStackScreenProps<RootStackParamList, 'FamilyReferral'>;

/** The referral rows' avatar grounds, by the row's position modulo 5. */
export const REFERRAL_AVATAR_COLORS = [
  '#1a3461',
  '#6b4c2a',
  '#26774e',
  '#5b2a6b',
  '#2a5b6b',
] as const;

/**
 * A fixed colour, not one of the theme's, so the share button does not follow the theme. Its ink
 * below is fixed for the same reason: the two must be changed together to stay readable.
 */
const WHATSAPP_GREEN = '#25d366';
// dark ink on the brand green: white on it reads at under 2:1
const ON_WHATSAPP_GREEN = '#06301a';

/**
 * Serves twice: as the fallback text handed to useLoad, and as the message when there is neither
 * data nor an error to show.
 */
const FALLBACK = 'Could not load your profile.';

/** All five answers, or none: a failure of one fails the load. */
async function loadFamilyReferral() {
  // The names on the left are matched to the calls by position, so a call added or moved here
  // needs the same change there. The requests start together, and the first to fail rejects the
  // whole load without waiting for the others.
  const [family, wallet, rates, summary, referrals] = await Promise.all([
    listUserConnections('family'),
    getWallet(),
    getRewardRates(),
    getReferralSummary(),
    listReferrals(),
  ]);
  // The points are the withdrawable bucket alone; gift coins are not added in. A join rate missing
  // from the answer becomes 0, so the sentences that quote it still read as numbers.
  return {
    family,
    // the initial 0 stands for a balance the answer leaves out
    points: wallet.withdrawableBalance ?? 0,
    joinRate: rates.connection_join ?? 0,
    summary,
    referrals,
  };
}

/** What the share sheet offers: the service's invitation, else our own. */
export function invitationText(summary: ReferralSummary): string {
  // An empty message counts as none, because "||" passes over an empty string where "??" would
  // keep it. In the text built here a missing code leaves a gap and missing coins read 0.
  return (
    summary.shareMessage ||
    `Join me on Kalvori! Use my referral code ${summary.code ?? ''} to get ${summary.refereeCoins ?? 0} coins once you complete your profile.`
  );
}

/** The family members, the cash coins and the user's referral code in one place. */
export function FamilyReferralScreen({ navigation }: Props) {
  // These hooks must stay above the early return below. React matches hooks by call order, so one
  // placed after it would be skipped while loading and break the next render.
  const { colors } = useTheme();
  const look = usePeopleLook();
  const styles = useStyles();
  const { options } = useDropdowns();
  // The empty list means no value on this screen restarts the load. It runs again on focus, on a
  // pull to refresh and on retry, each time with all five requests.
  const loaded = useLoad(loadFamilyReferral, [], {
    fallback: FALLBACK,
    reloadOnFocus: true,
  });

  // True only while nothing has arrived and nothing has failed, which is when the loading view is
  // due. A reload with data already in hand does not count, so the content stays up while it runs.
  const firstLoad = loaded.loading && !loaded.data && !loaded.error;
  // An error is held back while a load is running, so an old message is not shown as the result of
  // the new attempt.
  const failure = loaded.loading ? undefined : loaded.error;
  // An error from a finished load replaces the content even if older data is still held. The last
  // test also assures TypeScript that the data exists from here on.
  if (firstLoad || failure || !loaded.data) {
    return (
      <LoadingOrFailed
        failure={firstLoad ? undefined : (failure ?? FALLBACK)}
        onRetry={loaded.reload}
        label="Loading family and referrals"
      />
    );
  }

  // All of these come from one load, so the figures, the code and the lists change together.
  const { family, points, joinRate, summary, referrals } = loaded.data;
  // Without a code the box is drawn empty, and copying writes an empty text.
  const code = summary.code ?? '';
  const relationships = options('relationship');
  // With an id the form edits that member; without one it adds a new member, and the key is left
  // out of the params rather than set to undefined. The add button calls this through an arrow
  // function, because a press handler passed directly would hand over the press event as the id.
  const open = (id?: string) =>
    navigation.navigate('UserConnectionForm', {
      kind: 'family',
      ...(id ? { id } : {}),
    });
  // The toast waits for the result of the write, so the success message appears only after the
  // clipboard has taken the code.
  const copyCode = async () => {
    // a browser may refuse the write: then nothing was copied
    showToast(
      (await clipboard.writeText(code))
        ? `Referral code ${code} copied to clipboard`
        : 'Could not copy the code.',
    );
  };
  // The text is made on press from the summary the screen is showing, so a reload updates the
  // shown code and the invitation together.
  const shareInvitation = async () => {
    // a dismissed or failed sheet needs no word; a copy in its place does
    if ((await share.shareMessage(invitationText(summary))) === 'copied') {
      showToast('Invitation copied to clipboard');
    }
  };

  // Joins what is known with a dot: "Father" and "9160099001" give "Father · 9160099001", and a
  // member without a mobile gives just "Mother". Filtering before joining is what prevents a dot
  // with nothing beside it.
  const memberLine = (member: UserConnection) =>
    [labelFor(relationships, member.relationship), member.mobile]
      .filter(part => part !== undefined && part !== '')
      .join(' · ');

  // The banner with the join rate stands below the family list whether or not it is empty, while
  // the hint quoting the same rate is only for an empty list. The referrals block is left out
  // entirely when nobody has joined with the code. Its heading takes the count from the summary,
  // but the rows come from the separate list, so the number is not simply the count of rows drawn.
  // Each row is also given the summary's referrer coins, to show while its reward is pending.
  return (
    <RefreshingScroll
      refreshing={loaded.refreshing}
      onRefresh={loaded.onRefresh}
    >
      <ScreenHeader title="Family & Referral" onBack={navigation.goBack} />
      <View style={look.content}>
        <View style={styles.points}>
          <View style={styles.pointsGlyph}>
            <Icon name="stars" size={24} color={colors.white} />
          </View>
          <View style={styles.pointsTexts}>
            <Text style={styles.pointsFigure}>{`${points} Points`}</Text>
            <Text style={styles.pointsLine}>Earned from referrals</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => showToast('Redeeming points is coming soon')}
            style={PILL_AREA}
          >
            <View style={styles.redeem}>
              <Text style={styles.redeemText}>Redeem</Text>
            </View>
          </Pressable>
        </View>

        <View style={look.card}>
          <View style={look.cardHeading}>
            <View style={look.cardTitles}>
              <Text style={look.cardTitle}>Family Members</Text>
              <Text style={look.cardSubtitle}>परिवार के सदस्य</Text>
            </View>
            <AddPill onPress={() => open()} />
          </View>
          {family.length === 0 ? (
            <EmptyState
              size="card"
              glyph="family-restroom"
              title="No family members yet"
              hint={`Add your family and earn ${joinRate} Orvel Coins when each of them joins Orvel.`}
            />
          ) : (
            <View style={styles.tiles}>
              {family.map(member => (
                <Pressable
                  key={member.id}
                  accessibilityRole="button"
                  onPress={() => open(member.id)}
                  style={styles.tile}
                >
                  <PersonAvatar
                    photo={member.photo}
                    size={46}
                    glyphOpacity={0.7}
                  />
                  <View style={look.rowTexts}>
                    <Text style={look.rowTitle} numberOfLines={1}>
                      {member.name}
                    </Text>
                    <Text style={look.rowLine} numberOfLines={1}>
                      {memberLine(member)}
                    </Text>
                  </View>
                  {member.hasJoined ? (
                    <JoinedBadge />
                  ) : (
                    <Text style={styles.notJoined}>Not joined</Text>
                  )}
                </Pressable>
              ))}
            </View>
          )}
          <InfoBanner
            icon="info"
            text={`You earn ${joinRate} Orvel Coins for each family member who joins Orvel with the mobile number you added.`}
          />
        </View>

        <View style={look.card}>
          <Text style={look.cardTitle}>Refer & Earn</Text>
          <View style={styles.rates}>
            <RateTile
              icon="person-add"
              coins={summary.referrerCoins}
              line="You earn per referral"
              color={colors.green}
              ground={colors.greenTint}
            />
            <RateTile
              icon="card-giftcard"
              coins={summary.refereeCoins ?? 0}
              line="Friend gets on profile completion"
              color={colors.orange}
              ground={colors.orangeTint}
            />
          </View>

          <Text style={styles.codeLabel}>Your referral code</Text>
          <View style={styles.codeRow}>
            <View style={styles.codeBox}>
              <Text
                style={styles.code}
                numberOfLines={1}
                adjustsFontSizeToFit
                selectable
              >
                {code}
              </Text>
            </View>
            <IconButton
              icon="content-copy"
              label="Copy"
              onPress={copyCode}
              color={colors.orange}
              style={styles.copy}
              labelStyle={styles.buttonText}
            />
          </View>
          <IconButton
            icon="share"
            label="Share on WhatsApp"
            onPress={shareInvitation}
            color={ON_WHATSAPP_GREEN}
            size={20}
            style={styles.share}
            labelStyle={styles.buttonText}
          />

          {referrals.length > 0 ? (
            <View>
              <Text style={styles.referralsHeading}>
                {'Referrals '}
                <Text style={styles.referralsCount}>
                  {`(${summary.totalReferred} invited)`}
                </Text>
              </Text>
              {referrals.map((referral, index) => (
                <ReferralRow
                  key={referral.id}
                  referral={referral}
                  index={index}
                  last={index === referrals.length - 1}
                  pendingCoins={summary.referrerCoins}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </RefreshingScroll>
  );
}

/** What a referral pays one side. */
function RateTile({
  icon,
  coins,
  line,
  color,
  ground,
}: {
  icon: IconName;
  /**
   * Printed as it is, without digit grouping; the caller replaces a missing value with 0
   * beforehand.
   */
  coins: number;
  line: string;
  /**
   * Colours both the icon and the figure. The line below them keeps the muted colour of its style.
   */
  color: string;
  /**
   * The tile's background, chosen by the caller as the pale partner of the colour above.
   */
  ground: string;
}) {
  const styles = useStyles();
  // In a style array the later entry wins, so the colours given by the caller are laid over the
  // shared layout.
  return (
    <View style={[styles.rate, { backgroundColor: ground }]}>
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.rateFigure, { color }]}>{`${coins} coins`}</Text>
      <Text style={styles.rateLine}>{line}</Text>
    </View>
  );
}

/**
 * One person who joined with the code. A single test, whether the reward has been granted, decides
 * the status text, the star's colour and the figure, so the three cannot disagree. With a grant
 * and 50 coins earned the row reads "Profile completed" and "+50 coins" in green; without a grant
 * it reads "Profile incomplete" and, at a rate of 50, "+50 pending" in a faint colour.
 */
function ReferralRow({
  referral,
  index,
  last,
  pendingCoins,
}: {
  referral: Referral;
  /**
   * The position in the list, used only to choose the avatar's ground. The colour therefore
   * belongs to the place and not to the person, and may change when the list does.
   */
  index: number;
  /**
   * The last row gets no divider, as there is nothing below it to separate.
   */
  last: boolean;
  /**
   * What the referrer stands to earn. It is ignored once the reward is granted, when the amount
   * recorded with the referral is shown instead.
   */
  pendingCoins: number;
}) {
  const { colors } = useTheme();
  const look = usePeopleLook();
  const styles = useStyles();
  // The date of the reward stands for a completed profile. A missing, null or empty date all count
  // as not completed.
  const completed = !!referral.rewardGrantedAt;
  // Empty when the date cannot be read. The "Joined" part and its dot are then dropped, and the
  // line starts with the profile status.
  const joined = formatDayMonth(referral.joinedAt);
  // The remainder keeps the colour index within the list: the sixth row, index 5, starts again at
  // colour 0, and the seventh takes colour 1. A person without a name is shown as "New member".
  return (
    <View style={[look.row, !last && styles.rowDivider]}>
      <PersonAvatar
        size={38}
        background={
          REFERRAL_AVATAR_COLORS[index % REFERRAL_AVATAR_COLORS.length]
        }
      />
      <View style={look.rowTexts}>
        <Text style={look.rowTitle} numberOfLines={1}>
          {referral.name || 'New member'}
        </Text>
        <Text style={look.rowLine}>
          {joined ? `Joined ${joined} · ` : null}
          {completed ? (
            'Profile completed'
          ) : (
            <Text style={styles.orange}>Profile incomplete</Text>
          )}
        </Text>
      </View>
      <View style={styles.earned}>
        <Icon
          name="stars"
          size={16}
          color={completed ? colors.green : colors.border}
        />
        <Text style={completed ? styles.earnedText : styles.pendingText}>
          {completed
            ? `+${referral.coinsEarned} coins`
            : `+${pendingCoins} pending`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Built from the theme's colours and shared by the screen, its rate tiles and its referral rows,
 * each calling the hook for itself. Some sizes depend on each other: the glyph's radius of 22 is
 * half its side of 44, which makes it a circle, and the code box and the copy button share a
 * minimum height of 52 so that they line up in their row. The button text sets no colour, because
 * the two buttons using it are given different ones.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    points: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 16,
      borderRadius: radius.lg,
      backgroundColor: c.orangeDark,
    },
    pointsGlyph: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(255,255,255,0.22)',
    },
    pointsTexts: { flex: 1 },
    pointsFigure: {
      fontSize: fontSize.headline,
      fontWeight: fontWeight.heavy,
      color: c.white,
    },
    pointsLine: {
      marginTop: 2,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.semibold,
      color: c.white,
    },
    redeem: {
      minHeight: PILL_HEIGHT,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderRadius: radius.pill,
      backgroundColor: c.white,
    },
    redeemText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.orangeDark,
    },
    tiles: { gap: 10 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 10,
      borderRadius: radius.md,
      backgroundColor: c.surface,
    },
    notJoined: {
      fontSize: fontSize.small,
      fontWeight: fontWeight.semibold,
      color: c.textFaint,
    },
    rates: { flexDirection: 'row', gap: 10 },
    rate: { flex: 1, gap: 4, padding: 12, borderRadius: radius.md },
    rateFigure: { fontSize: fontSize.title, fontWeight: fontWeight.heavy },
    rateLine: { fontSize: fontSize.small, lineHeight: 16, color: c.textMuted },
    orange: { color: c.orange },
    codeLabel: {
      marginTop: 4,
      fontSize: fontSize.label,
      fontWeight: fontWeight.bold,
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      color: c.textFaint,
    },
    codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    codeBox: {
      flex: 1,
      minHeight: 52,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.orange,
      backgroundColor: c.orangeTint,
    },
    code: {
      fontSize: fontSize.digit,
      fontWeight: fontWeight.heavy,
      letterSpacing: 3,
      color: c.navy,
      textAlign: 'center',
    },
    copy: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      borderRadius: radius.md,
      borderWidth: 1.5,
      borderColor: c.orange,
    },
    buttonText: { fontSize: fontSize.control, fontWeight: fontWeight.bold },
    share: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: radius.md,
      backgroundColor: WHATSAPP_GREEN,
    },
    referralsHeading: {
      marginTop: 6,
      marginBottom: 2,
      fontSize: fontSize.control,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    referralsCount: { fontWeight: fontWeight.medium, color: c.textFaint },
    rowDivider: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    earned: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    earnedText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.green,
    },
    pendingText: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.semibold,
      color: c.textFaint,
    },
  }),
);
