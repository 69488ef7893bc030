/*
 * Loads the signed-in user and shows the filled-in profile as a list of foldable cards. Each
 * render picks one content: a spinner, a failure with a retry, or the list, which falls back to an
 * invitation when there are no sections. The loaded user, the field definitions and the dropdown
 * options meet in `detailSections`, whose result is drawn card by card. Which cards are open is
 * kept here, not in the cards, and editing leaves for the `EditProfile` route.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../ui/Icon';
import { useLoad } from '../../data/useLoad';
import { getMe } from '../../services/users';
import { useDropdowns } from '../../state/DropdownsProvider';
import { LoadFailure } from '../../ui/LoadFailure';
import { ScreenHeader } from '../../ui/ScreenHeader';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { useRefreshControl } from '../../ui/useRefreshControl';
import { useProfileFields } from '../ProfileFieldsProvider';
import { detailSections, type DetailSection } from './detailSections';
import { SectionCard } from './SectionCard';

const LOAD_FAILED = 'Could not load your details.';
const ADD_LINE = 20;
const ADD_PADDING = 12;
/**
 * The pill's drawn height is 20 + 2 * 12 = 44. The styles below use the same two constants for the
 * label's line height and the pill's padding, so a change to either keeps the touch area in step
 * with what is drawn.
 */
const ADD_AREA = touchArea(ADD_LINE + 2 * ADD_PADDING);

/** Everything the user has filled in, read-only, section by section. */
export function MyDetailsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  const profileFields = useProfileFields();
  const { options } = useDropdowns();
  // Reloading on focus brings in what was saved in `EditProfile` once the user comes back to this
  // screen.
  const loaded = useLoad(getMe, [], {
    fallback: LOAD_FAILED,
    reloadOnFocus: true,
  });
  const refreshControl = useRefreshControl(loaded);
  // Keys of the open sections; several can be open at once and none is at first. Holding keys
  // rather than positions keeps the right card open when a reload adds or removes sections.
  const [openKeys, setOpenKeys] = useState<readonly string[]>([]);

  // Works from the latest keys in the updater and returns a new array, so two quick presses both
  // count: [] becomes ['contact'], then [] again.
  const toggle = (key: string) =>
    setOpenKeys(keys =>
      keys.includes(key) ? keys.filter(k => k !== key) : [...keys, key],
    );
  // `section.edit` is passed on as the route's params, either { step } for a built-in section or {
  // section } for a custom one.
  const edit = (section: DetailSection) =>
    navigation.navigate('EditProfile', section.edit);

  // Tests for a result rather than for `loading`, so a reload with data in hand doesn't replace
  // the list with the spinner.
  const firstLoad = loaded.data === undefined && loaded.error === undefined;
  // a retry takes the failure away at once
  const failed = loaded.error !== undefined && !loaded.loading;

  let content: React.ReactNode;
  // The definitions are waited for as well, because they decide which rows are visible and what
  // they are called.
  if (firstLoad || profileFields.loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.orange}
          accessibilityLabel="Loading your details"
        />
      </View>
    );
  } else if (failed || !loaded.data) {
    content = (
      <View style={[styles.centre, styles.padded]}>
        <LoadFailure
          message={(failed && loaded.error) || LOAD_FAILED}
          onRetry={loaded.reload}
        />
      </View>
    );
  } else {
    // Built anew on each render, so labels follow as soon as the options or definitions change.
    const sections = detailSections({
      user: loaded.data,
      fields: profileFields.fields,
      customFields: profileFields.customFields,
      customSections: profileFields.customSections,
      visible: profileFields.visible,
      label: profileFields.label,
      options,
    });
    // The bottom inset is added to the list's own 24, so with an inset of 34 the last card ends 58
    // above the edge.
    content = (
      <ScrollView
        contentContainerStyle={[
          styles.list,
          { paddingBottom: insets.bottom + 24 },
        ]}
        refreshControl={refreshControl}
      >
        {sections.length > 0 ? (
          sections.map(section => (
            <SectionCard
              key={section.key}
              section={section}
              open={openKeys.includes(section.key)}
              onToggle={() => toggle(section.key)}
              onEdit={() => edit(section)}
            />
          ))
        ) : (
          <NothingYet onAdd={() => navigation.navigate('EditProfile')} />
        )}
      </ScrollView>
    );
  }

  // The header sits outside `content`, which keeps the back button in place while loading and
  // after a failure.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="My Details"
        subtitle="मेरा विवरण"
        onBack={() => {
          // With no screen below this one, pressing back does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      {content}
    </View>
  );
}

/**
 * Takes the place of the cards when no section has anything to show. Its button opens the wizard
 * without params, as there is no section to point it at.
 */
function NothingYet({ onAdd }: { onAdd: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <View style={styles.emptyTile}>
        <Icon name="assignment" size={34} color={colors.orange} />
      </View>
      <Text style={styles.emptyTitle}>Nothing filled in yet</Text>
      <Text style={styles.emptyHint}>
        Everything you add to your profile shows up here. Each completed section
        also earns you Orvel Coins.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onAdd}
        style={styles.emptyButtonArea}
      >
        <View style={styles.emptyButton}>
          <Text style={styles.emptyButtonLabel}>Add my details</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `centre` fills the space under the header for the spinner and the failure; `padded` is added for
 * the failure alone, whose text needs side margins.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, justifyContent: 'center' },
    padded: { paddingHorizontal: 24 },
    list: { gap: 12, padding: 16 },
    empty: {
      alignItems: 'center',
      gap: 10,
      padding: 24,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: c.borderLight,
      backgroundColor: c.card,
    },
    emptyTile: {
      width: 64,
      height: 64,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orangeTint,
    },
    emptyTitle: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    emptyHint: {
      fontSize: fontSize.body,
      lineHeight: 20,
      color: c.textMuted,
      textAlign: 'center',
    },
    // a finger-sized target around the pill, on the web preview too
    emptyButtonArea: {
      ...ADD_AREA,
      // the drawn pill stays 6 below the hint
      marginTop: 6 + Number(ADD_AREA.marginVertical),
    },
    emptyButton: {
      paddingHorizontal: 24,
      paddingVertical: ADD_PADDING,
      borderRadius: radius.pill,
      backgroundColor: c.orange,
    },
    emptyButtonLabel: {
      fontSize: fontSize.control,
      lineHeight: ADD_LINE,
      fontWeight: fontWeight.bold,
      color: c.white,
    },
  }),
);
