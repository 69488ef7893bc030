import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons, {
  type MaterialIconsIconName,
} from '@react-native-vector-icons/material-icons';
import type { RootStackParamList } from '../app/routes';
import { makeStyles, useTheme } from '../ui/theme';

type Props = {
  route: { params: RootStackParamList['ComingSoon'] };
  /** False where nothing lies behind the page, as on a tab. */
  showBack?: boolean;
};

/** Placeholder for a feature the app names but does not offer yet. */
export function ComingSoonScreen({ route, showBack = true }: Props) {
  const { title, icon, subtitle } = route.params;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles();
  // the glyph comes from a route parameter: fall back when it is absent
  const glyph = (icon || 'hourglass-empty') as MaterialIconsIconName;

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={22} color={colors.white} />
          </Pressable>
        ) : null}
        <Text style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <View style={styles.tile}>
          <MaterialIcons name={glyph} size={40} color={colors.orange} />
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

const useStyles = makeStyles(c =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingBottom: 16,
      backgroundColor: c.navyDark,
    },
    back: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.navyMid,
    },
    headerTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: c.white },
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
      fontSize: 20,
      fontWeight: '700',
      color: c.navy,
      textAlign: 'center',
    },
    subtitle: {
      fontSize: 14,
      lineHeight: 20,
      color: c.textFaint,
      textAlign: 'center',
    },
  }),
);
