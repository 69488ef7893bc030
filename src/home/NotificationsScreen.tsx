/*
 * Shows the inbox and lets rows turn read at once, without waiting for the service. The load gives
 * one page of notifications; read marks made here are kept beside it and tied to that very answer,
 * and a row counts as read if either source says so. A tap or "Mark all read" updates the local
 * marks first and then sends the request, whose failure is ignored. The next answer drops the
 * local marks, and the read state it carries decides again.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Icon } from '../ui/Icon';
import { pressLook } from '../ui/pressLook';
import type { RootStackParamList } from '../app/routes';
import { useLoad } from '../data/useLoad';
import { ErrorBanner } from '../ui/ErrorBanner';
import { ScreenHeader } from '../ui/ScreenHeader';
import { useRefreshControl } from '../ui/useRefreshControl';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import {
  formatNotificationTime,
  notificationStyle,
  TINTS,
} from './notificationLook';
import {
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type Notification,
  type NotificationPage,
} from './notifications';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

/** Read marks made on screen, for the answer they were made on. */
type LocalMarks = { page: NotificationPage | undefined; read: Set<string> };

/**
 * Handles the rejection of a failed mark; without a handler it would surface as an unhandled
 * promise rejection.
 */
const ignore = () => {};

/** The first 20 notifications; a tap marks one read and leads to what it is about. */
export function NotificationsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Asked again on focus, so coming back from an opened listing also brings the read state the
  // service holds by then.
  const page = useLoad(() => listNotifications(1, 20), [], {
    fallback: 'Could not load your notifications.',
    reloadOnFocus: true,
  });
  // Before the first answer both pages are undefined and count as equal, which does no harm: the
  // set is empty and so is the list.
  const [marks, setMarks] = useState<LocalMarks>({
    page: undefined,
    read: new Set(),
  });
  const list = page.data?.notifications ?? [];
  // a new answer replaces the list and the marks made on the old one
  const markedRead = marks.page === page.data ? marks.read : undefined;
  // markedRead is undefined when the marks belong to an older answer; comparing with true turns
  // that into a plain false.
  const isRead = (n: Notification) => n.read || markedRead?.has(n.id) === true;
  // Decides whether the header offers "Mark all read"; an empty list gives false, so the button is
  // missing then.
  const anyUnread = list.some(n => !isRead(n));

  // Builds a new Set, since React would not see a change made inside the old one. It starts from
  // markedRead, so marks of an older answer fall away: with "a" marked on one answer and "b" on
  // the next, only "b" is stored.
  const markRead = (ids: string[]) =>
    setMarks({
      page: page.data,
      read: new Set([...(markedRead ?? []), ...ids]),
    });

  // Marks before it navigates, and only when the row is unread, so tapping a read row sends no
  // request but still leads on.
  const open = (n: Notification) => {
    if (!isRead(n)) {
      markRead([n.id]);
      // the row stays read on screen until the next load says otherwise
      markNotificationRead(n.id).catch(ignore);
    }
    // The look of the type also decides the destination. There may be none, as for a rejected
    // listing without a product id, and the tap then only marks. The separate branches let
    // TypeScript pair each screen name with its own parameters.
    const target = notificationStyle(n.type).target(n);
    if (target?.name === 'Dashboard') {
      navigation.navigate('Dashboard', target.params);
    } else if (target?.name === 'ItemDetail') {
      navigation.navigate('ItemDetail', target.params);
    }
  };

  // The local marks cover the rows in the list, while the request carries no ids.
  const markAll = () => {
    markRead(list.map(n => n.id));
    markAllNotificationsRead().catch(ignore);
  };

  let body: React.ReactNode;
  // The order matters: after a failed first load there may be no data either, and testing for data
  // first would show the spinner for good.
  if (page.error !== undefined) {
    body = <ErrorBanner message={page.error} />;
  } else if (page.data === undefined) {
    body = (
      <ActivityIndicator
        style={styles.pending}
        color={colors.orange}
        accessibilityLabel="Loading"
      />
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.empty}>
        <Icon name="notifications-none" size={56} color={colors.textFaint} />
        <Text style={styles.emptyText}>
          You're all caught up. New updates will show up here.
        </Text>
      </View>
    );
  } else {
    // Read once for the whole list, so that all rows measure their age from the same moment.
    const now = Date.now();
    body = list.map(n => {
      // The accessible name joins the parts that are not empty. An unread row reads "Unread, Asha
      // joined, About Asha joined, 1m ago"; a read one starts with its title, with no stray comma
      // in front.
      const read = isRead(n);
      const look = notificationStyle(n.type);
      const tint = TINTS[look.tint];
      const time = formatNotificationTime(n.createdAt, now);
      return (
        // a row looks the same while pressed: a touchable without a press state
        <TouchableWithoutFeedback
          key={n.id}
          accessibilityRole="button"
          // the dot and the tint are not heard: the name says it
          accessibilityLabel={[read ? '' : 'Unread', n.title, n.body, time]
            .filter(Boolean)
            .join(', ')}
          onPress={() => open(n)}
        >
          <View style={[styles.row, !read && styles.unreadRow, pressLook]}>
            <View style={[styles.tile, { backgroundColor: colors[tint.tile] }]}>
              <Icon name={look.icon} size={22} color={colors[tint.glyph]} />
            </View>
            <View style={styles.text}>
              <Text style={styles.title}>{n.title}</Text>
              <Text style={styles.body}>{n.body}</Text>
              <Text style={styles.time}>{time}</Text>
            </View>
            {read ? null : <View style={styles.dot} testID="unread-dot" />}
          </View>
        </TouchableWithoutFeedback>
      );
    });
  }

  // Called after the branches and outside them, because a hook has to run in every render,
  // whatever the body is.
  const refreshControl = useRefreshControl(page);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Notifications"
        onBack={navigation.goBack}
        right={
          anyUnread ? (
            <Pressable
              accessibilityRole="button"
              onPress={markAll}
              style={[styles.markAll, touchArea(20)]}
            >
              <Icon name="done-all" size={18} color={colors.orangeLight} />
              <Text style={styles.markAllLabel}>Mark all read</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * unreadRow sets only a background and must follow row in the style array to replace the card
 * colour. The text column takes the width left between tile and dot, so long texts wrap instead of
 * pushing the dot out.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    content: { gap: 10, padding: 16, paddingBottom: 32 },
    markAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    markAllLabel: {
      fontSize: fontSize.footnote,
      fontWeight: fontWeight.bold,
      color: c.orangeLight,
    },
    pending: { paddingVertical: 48 },
    empty: { alignItems: 'center', gap: 14, paddingVertical: 64 },
    emptyText: {
      maxWidth: 260,
      textAlign: 'center',
      fontSize: fontSize.body,
      lineHeight: 20,
      color: c.textMuted,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 12,
      padding: 14,
      borderRadius: radius.lg,
      backgroundColor: c.card,
    },
    unreadRow: { backgroundColor: c.orangeSelected },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { flex: 1, gap: 3 },
    title: {
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      color: c.navy,
    },
    body: { fontSize: fontSize.footnote, lineHeight: 18, color: c.textMuted },
    time: { fontSize: fontSize.label, color: c.textMuted },
    dot: {
      width: 9,
      height: 9,
      borderRadius: 5,
      marginTop: 6,
      backgroundColor: c.orange,
    },
  }),
);
