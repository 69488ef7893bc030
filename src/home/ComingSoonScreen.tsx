/*
 * Draws a centred icon, a line built from the title and an optional sentence, all taken from the
 * route parameters. It loads nothing and keeps no state, so the caller that navigates here decides
 * the whole content. The header's back button is its one action.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, type IconName } from '../ui/Icon';
import type { RootStackParamList } from '../app/routes';
import { ScreenHeader } from '../ui/ScreenHeader';
import { makeStyles, useTheme, fontSize, fontWeight } from '../ui/theme';

/**
 * Asks for the route alone; navigation comes from the hook, so the component needs no navigator
 * props.
 */
type Props = {
  route: { params: RootStackParamList['ComingSoon'] };
};

/** Placeholder for a feature the app names but does not offer yet. */
export function ComingSoonScreen({ route }: Props) {
  const { title, icon, subtitle } = route.params;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  // the glyph comes from a route parameter: fall back when it is absent
  const glyph = (icon || 'hourglass-empty') as IconName;

  // A missing and an empty subtitle both end as null. Writing `subtitle && ...` instead would hand
  // the empty string itself to a View, and React Native takes text only inside Text.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title}
        onBack={() => {
          // With no screen below, goBack would be an action that no navigator handles, so the
          // press then does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <View style={styles.tile}>
          <Icon name={glyph} size={40} color={colors.orange} />
        </View>
        <Text style={styles.line}>{`${title} is coming soon`}</Text>
        {subtitle ? (
          <Text testID="coming-soon-subtitle" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The tile is a circle because its radius, 44, is half of its 88 side; change them together.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    body: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      gap: 14,
    },
    tile: {
      width: 88,
      height: 88,
      borderRadius: 44,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.orangeTint,
    },
    line: {
      fontSize: fontSize.headline,
      fontWeight: fontWeight.bold,
      color: c.navy,
      textAlign: 'center',
    },
    subtitle: {
      fontSize: fontSize.body,
      lineHeight: 20,
      color: c.textFaint,
      textAlign: 'center',
    },
  }),
);
