/*
 * Loads the signed-in user's record and lets the user change contact modes, photo and names, open
 * related screens and log out. The record comes from `useProfileRecord`, which lays the answers of
 * saves over the last load, and the header, modes and name dialog all read that one value. Each
 * change runs through its own busy action, whose `busy` flag reaches the matching control.
 * Failures are told in a toast, except for names, whose message stays in the dialog. Rewards
 * earned by a photo or name change go through one queue to the celebration.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureMessage } from '../../data/failureMessage';
import { useLoad } from '../../data/useLoad';
import { PRIVACY_URL, TERMS_URL } from '../../lib/buildSettings';
import { externalLinks } from '../../platform/externalLinks';
import type { PickedImage } from '../../platform/multipartFile.types';
import { listMyProductPage } from '../../services/products';
import { listUserConnections } from '../../services/userConnections';
import {
  getMe,
  updateMe,
  uploadProfilePicture,
  withProfilePicture,
  type User,
} from '../../services/users';
import { useAuth } from '../../session/AuthContext';
import { APP_VERSION } from '../../session/clientHeaders';
import { useDropdowns } from '../../state/DropdownsProvider';
import { LoadFailure } from '../../ui/LoadFailure';
import { pickPhoto } from '../../ui/photoPicking';
import { SOCIAL_LINKS_KEY } from '../../ui/socialBrand';
import { showToast } from '../../ui/Toast';
import { fontSize, fontWeight, makeStyles, useTheme } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useRefreshControl } from '../../ui/useRefreshControl';
import { RewardCelebration } from '../celebration/RewardCelebration';
import { useRewardQueue } from '../celebration/useRewardQueue';
import { uploadThenReload } from '../uploadThenReload';
import { ContactModesCard } from './ContactModesCard';
import {
  contactModesOf,
  contactModeValues,
  DEFAULT_CONTACT_MODES,
  toggleContactMode,
  type ContactModeKey,
} from './contactModes';
import { LogoutDialog } from './LogoutDialog';
import {
  NameDialog,
  nameBody,
  nameTextsOf,
  type NameTexts,
} from './NameDialog';
import { ProfileHeader } from './ProfileHeader';
import { SettingsCard, SettingsRow } from './SettingsRow';
import { SocialLinks } from './SocialLinks';

const LOAD_FAILED = 'Could not load your profile.';
const KEEP_ONE = 'Keep at least one way for buyers to reach you.';
const MODES_FAILED = 'Could not update your contact preference.';
const PHOTO_FAILED = 'Could not upload your photo.';
const NAME_FAILED = 'Could not update your name.';
const LOGOUT_FAILED = 'Could not log out. Please try again.';

const PHOTO_PLACE = {
  title: 'Change profile photo',
  fileNamePrefix: 'profile',
};

/**
 * A missing count means that no answer has arrived, which is different from a count of 0.
 */
type Counts = { listings?: number; family?: number; friends?: number };

/** "{n} {plural}", with the singular when n is 1. */
function countLabel(n: number, singular: string, plural: string) {
  return `${n} ${n === 1 ? singular : plural}`;
}

/**
 * The user record as the screen shows it: the last load's answer, unless a
 * save or upload answered after it; whichever arrived last wins.
 */
function useProfileRecord() {
  const loaded = useLoad(getMe, [], { fallback: LOAD_FAILED });
  // `over` is the loaded record that was current when the change landed. It serves as a marker for
  // which load the saved record belongs to.
  const [saved, setSaved] = useState<{ over: User | undefined; user: User }>();
  // `replace` and `update` are created once and would otherwise keep seeing the first render's
  // data. Writing the ref on every render lets them read the newest load.
  const latestLoad = useRef(loaded.data);
  latestLoad.current = loaded.data;
  const replace = useCallback(
    (user: User) => setSaved({ over: latestLoad.current, user }),
    [],
  );
  /** Changes the record as it stands when the change lands. */
  const update = useCallback(
    (change: (user: User) => User) =>
      setSaved(prev => {
        // Builds on the saved record if it still belongs to the current load, otherwise on the
        // load itself. Say A was loaded and saved as A1: a further change starts from A1, but once
        // a reload brings B it starts from B. With no record at all there is nothing to change,
        // and the state is left alone.
        const over = latestLoad.current;
        const current = prev && prev.over === over ? prev.user : over;
        return current ? { over, user: change(current) } : prev;
      }),
    [],
  );
  // Compared by identity, so a new load makes the saved record stale without anything having to
  // clear it.
  const user = saved && saved.over === loaded.data ? saved.user : loaded.data;
  return { loaded, user, replace, update };
}

/** The "Profile" tab. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  const { logout } = useAuth();
  const { options } = useDropdowns();
  const { loaded, user, replace, update } = useProfileRecord();
  const rewards = useRewardQueue();
  const refreshControl = useRefreshControl(loaded, insets.top);

  // ---- contact modes: derived from each new record, kept when it names none ----
  const [modes, setModes] = useState<readonly ContactModeKey[]>(
    DEFAULT_CONTACT_MODES,
  );
  // The record that `modes` was last derived from. Setting state during render is allowed here
  // because this guard turns false on the repeated render; without it the component would render
  // endlessly.
  const [modesOf, setModesOf] = useState<User>();
  if (user && user !== modesOf) {
    setModesOf(user);
    const stored = contactModesOf(user);
    // A record with no stored modes leaves the selection as it is: the defaults on the first load,
    // or the user's current choice later.
    if (stored.length > 0) setModes(stored);
  }
  // Shows the new selection at once and keeps the old one for a failure. On success the answered
  // record passes through the derivation above, so the tiles end up showing what the service
  // stored.
  const modeSave = useBusyAction(async (key: ContactModeKey) => {
    const before = modes;
    const next = toggleContactMode(modes, key);
    setModes(next);
    try {
      const answer = await updateMe({
        preferredContactModes: contactModeValues(next),
      });
      replace(answer.user);
    } catch (e) {
      setModes(before);
      showToast(failureMessage(e, MODES_FAILED));
    }
  });

  const pressMode = (key: ContactModeKey) => {
    // the tiles are disabled while a save runs
    if (modeSave.busy) return;
    // The last mode that is on is caught before any save starts, so an empty selection is not sent
    // from here.
    if (modes.length === 1 && modes[0] === key) showToast(KEEP_ONE);
    else modeSave.run(key);
  };

  // ---- counts, asked again each time the tab gains focus ----
  const [counts, setCounts] = useState<Counts>({});
  // The callback is memoised because the focus effect runs again whenever it receives a new
  // function; an inline one would ask for the counts after every render.
  useFocusEffect(
    useCallback(() => {
      // Family and friends succeed or fail together: if either request fails, both keep their
      // earlier values. A failure is silent because the rows work without a count.
      Promise.all([
        listUserConnections('family'),
        listUserConnections('friend'),
      ]).then(
        ([family, friends]) =>
          setCounts(c => ({
            ...c,
            family: family.length,
            friends: friends.length,
          })),
        () => {},
      );
      // Only the total is used, so one listing per page is enough. The two requests can finish in
      // either order, which is why each merges its part into the counts instead of replacing them.
      listMyProductPage({ limit: 1 }).then(
        page => setCounts(c => ({ ...c, listings: page.pagination.total })),
        () => {},
      );
    }, []),
  );

  // ---- photo ----
  const upload = useBusyAction((image: PickedImage) =>
    uploadThenReload(
      () => uploadProfilePicture(image),
      withProfilePicture,
      PHOTO_FAILED,
      { updateUser: update, queueRewards: rewards.queueRewards },
    ),
  );
  // The upload starts only once an image has been picked, and the first image is the one sent.
  const changePhoto = () =>
    pickPhoto(PHOTO_PLACE, images => {
      upload.run(images[0]);
    });

  // ---- name ----
  const [nameTexts, setNameTexts] = useState<NameTexts | null>(null);
  // said inside the dialog, which a toast would stand behind
  const [nameError, setNameError] = useState<string>();
  // Serves opening, typing and closing alike: texts keep the dialog open and null closes it. An
  // earlier error is dropped each time, so a message does not outlive the text it was about.
  const editNames = (texts: NameTexts | null) => {
    setNameTexts(texts);
    setNameError(undefined);
  };
  const nameSave = useBusyAction(async () => {
    // Without texts the dialog is closed, and without a record there is nothing to compare the
    // names with.
    if (!nameTexts || !user) return;
    setNameError(undefined);
    try {
      // The stored names decide how an empty field is sent. An emptied middle name goes as null if
      // the record had one and is left out if it had none.
      const answer = await updateMe({
        personal: nameBody(nameTexts, user.personal),
      });
      replace(answer.user);
      // Reached only when the save succeeded; a refused save skips to the catch, and the dialog
      // stays open with what was typed.
      setNameTexts(null);
      rewards.queueRewards(answer.earned);
    } catch (e) {
      setNameError(failureMessage(e, NAME_FAILED));
    }
  });

  // ---- log-out ----
  const [logoutOpen, setLogoutOpen] = useState(false);
  // On failure the dialog is closed as well, since the toast would otherwise stand behind it.
  const loggingOut = useBusyAction(async () => {
    try {
      // on success the signed-out screens replace this one
      await logout();
    } catch {
      showToast(LOGOUT_FAILED);
      setLogoutOpen(false);
    }
  });

  // Both early returns come after the last hook, as React needs the same hooks on every render.
  // Pulling to refresh does not bring back the spinner, so the content stays visible meanwhile.
  if (loaded.loading && !loaded.refreshing) {
    return (
      <View style={[styles.centre, { paddingTop: insets.top }]}>
        <ActivityIndicator
          size="large"
          color={colors.orange}
          accessibilityLabel="Loading your profile"
        />
      </View>
    );
  }
  // A load error takes the whole screen even if a saved record exists. Past this point `user` is
  // known to be present.
  if (loaded.error || !user) {
    return (
      <View style={[styles.centre, styles.padded, { paddingTop: insets.top }]}>
        <LoadFailure
          message={loaded.error ?? LOAD_FAILED}
          onRetry={loaded.reload}
        />
      </View>
    );
  }

  const open = (
    route: 'MyListings' | 'MyDetails' | 'FamilyReferral' | 'Friends',
  ) => navigation.navigate(route);
  // Tests for undefined and not for falsy, so 0 still reads "0 listings" while an unanswered count
  // shows no subtitle.
  const subtitle = (n: number | undefined, singular: string, plural: string) =>
    n === undefined ? undefined : countLabel(n, singular, plural);

  // The dialogs and the celebration are siblings of the scroll view, so they do not scroll with
  // the content or take part in its spacing.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        refreshControl={refreshControl}
      >
        <ProfileHeader
          user={user}
          uploading={upload.busy}
          onChangePhoto={changePhoto}
          onEditName={() => editNames(nameTextsOf(user.personal))}
        />
        <View style={styles.body}>
          <ContactModesCard
            selection={modes}
            saving={modeSave.busy}
            onPress={pressMode}
          />
          <SettingsCard>
            <SettingsRow
              icon="sell"
              tone="green"
              label="My listings"
              subtitle={subtitle(counts.listings, 'listing', 'listings')}
              onPress={() => open('MyListings')}
            />
          </SettingsCard>
          <SettingsCard>
            <SettingsRow
              icon="assignment-ind"
              tone="blue"
              label="My details"
              subtitle="Everything you have filled in"
              onPress={() => open('MyDetails')}
            />
            <SettingsRow
              icon="group"
              tone="orange"
              label="Family & Referral"
              subtitle={subtitle(counts.family, 'member', 'members')}
              onPress={() => open('FamilyReferral')}
            />
            <SettingsRow
              icon="people-outline"
              tone="blue"
              label="Friends & Relatives"
              subtitle={subtitle(counts.friends, 'person', 'people')}
              onPress={() => open('Friends')}
            />
            <SettingsRow
              icon="privacy-tip"
              tone="orange"
              label="Privacy & safety"
              onPress={() => externalLinks.open(PRIVACY_URL)}
            />
            <SettingsRow
              icon="description"
              tone="blue"
              label="Terms of Service"
              onPress={() => externalLinks.open(TERMS_URL)}
            />
            <SettingsRow
              icon="logout"
              tone="red"
              label="Log out"
              labelColor={colors.red}
              onPress={() => setLogoutOpen(true)}
            />
          </SettingsCard>
          <SocialLinks links={options(SOCIAL_LINKS_KEY)} />
          <Text style={styles.footer}>
            {'Made with '}
            <Text style={styles.heart}>♥</Text>
            {' in India 🇮🇳'}
            <Text style={styles.version}>{`  ·  v${APP_VERSION}`}</Text>
          </Text>
        </View>
      </ScrollView>
      <NameDialog
        texts={nameTexts}
        onChange={editNames}
        saving={nameSave.busy}
        error={nameError}
        onSave={nameSave.run}
        onClose={() => editNames(null)}
      />
      <LogoutDialog
        open={logoutOpen}
        loggingOut={loggingOut.busy}
        onLogout={loggingOut.run}
        onClose={() => setLogoutOpen(false)}
      />
      <RewardCelebration
        reward={rewards.current}
        onDone={rewards.dismissCelebration}
      />
    </View>
  );
}

/**
 * `centre` is shared by the loading and failure views, which add the top inset where they are
 * drawn because it is known only at render time.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: {
      flex: 1,
      justifyContent: 'center',
      backgroundColor: c.background,
    },
    padded: { paddingHorizontal: 24 },
    body: { gap: 14, padding: 16 },
    footer: {
      marginTop: 4,
      textAlign: 'center',
      fontSize: fontSize.caption,
      color: c.textMuted,
    },
    heart: { color: c.orange, fontWeight: fontWeight.bold },
    version: { color: c.textFaint },
  }),
);
