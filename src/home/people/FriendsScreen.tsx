/*
 * Lists the friends a user has recorded, with a count of those who joined, and opens the form that
 * adds or edits one. Data comes from useLoad: the first load and a failure each take over the
 * whole screen, while any other state draws the list from the last data. Rows and the add pill
 * both lead to the same form, told apart by whether an id is passed. Under each name stand the
 * city, occupation and mobile that are known, so "Pune" and "Teacher" without a mobile read "Pune
 * · Teacher".
 */
import React from 'react';
import { Text, TouchableWithoutFeedback, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { pressLook } from '../../ui/pressLook';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/routes';
import { useLoad } from '../../data/useLoad';
import {
  listUserConnections,
  type UserConnection,
} from '../../services/userConnections';
import { EmptyState } from '../../ui/EmptyState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useTheme } from '../../ui/theme';
import {
  AddPill,
  InfoBanner,
  JoinedBadge,
  LoadingOrFailed,
  PersonAvatar,
  RefreshingScroll,
  usePeopleLook,
} from './peopleParts';

type Props = NativeStackScreenProps<RootStackParamList, 'Friends'>;

/**
 * Depends on nothing from the component, hence the empty dependency list given to useLoad.
 */
const loadFriends = () => listUserConnections('friend');

/** The line under a friend's name. */
export const friendDetails = (friend: UserConnection) =>
  [friend.city, friend.occupation, friend.mobile]
    .filter(part => part !== undefined && part !== '')
    .join(' · ') || 'No details';

/** The friends the user recorded, who of them joined, and the way to add one. */
export function FriendsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const look = usePeopleLook();
  // Reloading on focus is what brings in a friend added, changed or removed on the form when the
  // user comes back.
  const friends = useLoad(loadFriends, [], {
    fallback: 'Could not load your friends and relatives.',
    reloadOnFocus: true,
  });

  // a retry shows the list (as last loaded) while it runs
  const failure = friends.loading ? undefined : friends.error;
  // An error left from the last attempt makes this false, so a retry after a failed first load
  // draws the empty list instead of the loading view.
  const firstLoad = friends.loading && !friends.data && !friends.error;
  // Must stay below the hooks above, which have to run on every render. A failure hides a list
  // loaded earlier as well.
  if (firstLoad || failure) {
    return (
      <LoadingOrFailed
        failure={failure}
        onRetry={friends.reload}
        label="Loading your friends"
      />
    );
  }

  // Without data, as during a retry after a failed first load, the list counts as empty and the
  // heading reads "0 added".
  const list = friends.data ?? [];
  const joined = list.filter(friend => friend.hasJoined).length;
  // Without an id the key is left out of the parameters altogether, and the form starts a new
  // friend. The add pill wraps the call in a function so that its press event cannot arrive as an
  // id.
  const open = (id?: string) =>
    navigation.navigate('UserConnectionForm', {
      kind: 'friend',
      ...(id ? { id } : {}),
    });

  // The heading with the add pill stays when the list is empty; only the rows give way to the
  // empty state. The divider is skipped for index 0, so lines fall between rows only. A joined
  // friend shows the badge in place of the chevron, yet the row still opens the form.
  return (
    <RefreshingScroll
      refreshing={friends.refreshing}
      onRefresh={friends.onRefresh}
    >
      <ScreenHeader
        title="Friends & Relatives"
        subtitle="मित्र और रिश्तेदार"
        onBack={navigation.goBack}
      />
      <View style={look.content}>
        <View style={look.card}>
          <View style={look.cardHeading}>
            <View style={look.cardTitles}>
              <Text style={look.cardTitle}>My friends & relatives</Text>
              <Text style={look.cardSubtitle}>
                {`${list.length} added · ${joined} joined Orvel`}
              </Text>
            </View>
            <AddPill onPress={() => open()} />
          </View>
          {list.length === 0 ? (
            <EmptyState
              size="card"
              glyph="group"
              title="No friends or relatives added yet"
              hint="Add a friend or relative and earn 10 Orvel Coins when they join Orvel."
            />
          ) : (
            <View>
              {list.map((friend, index) => (
                // a row looks the same while pressed: no press state
                <TouchableWithoutFeedback
                  key={friend.id}
                  accessibilityRole="button"
                  onPress={() => open(friend.id)}
                >
                  <View
                    style={[look.row, index > 0 && look.divider, pressLook]}
                  >
                    <PersonAvatar photo={friend.photo} size={38} />
                    <View style={look.rowTexts}>
                      <Text style={look.rowTitle} numberOfLines={1}>
                        {friend.name}
                      </Text>
                      <Text style={look.rowLine} numberOfLines={1}>
                        {friendDetails(friend)}
                      </Text>
                    </View>
                    {friend.hasJoined ? (
                      <JoinedBadge />
                    ) : (
                      <Icon
                        name="chevron-right"
                        size={22}
                        color={colors.textFaint}
                      />
                    )}
                  </View>
                </TouchableWithoutFeedback>
              ))}
            </View>
          )}
        </View>
        <InfoBanner
          icon="info-outline"
          text="You earn 10 Orvel Coins for each friend who joins Orvel with the mobile number you added."
        />
      </View>
    </RefreshingScroll>
  );
}
