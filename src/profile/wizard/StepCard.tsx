import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { externalLinks } from '../../platform/externalLinks';
import { fontSize, fontWeight, makeStyles, radius } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { useAccent } from '../../ui/useAccent';
import { useWizardFrame } from './wizardContext';

const LINK_LINE = 17;
const LINK_PADDING = 7;
const HINDI_LINE = 21;

export type StepCardProps = {
  title: string;
  /** The Hindi line under the title; a blank line for a service-defined section. */
  hindi?: string;
  /** The step's controls, one under the other. */
  children?: React.ReactNode;
};

/** The one outer card of every step form, with the open step's help link. */
export function StepCard({ title, hindi, children }: StepCardProps) {
  const { link } = useWizardFrame();
  const accent = useAccent();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {/* a blank line where there is none: every step's heading is as tall */}
        <Text style={[styles.hindi, { color: accent }]} aria-hidden={!hindi}>
          {hindi || ' '}
        </Text>
      </View>
      {link ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // only web addresses leave the app; a failure to open is ignored
            externalLinks.open(link.url);
          }}
          style={styles.linkArea}
        >
          <View style={styles.link}>
            <Text
              style={[styles.linkLabel, { color: accent }]}
              numberOfLines={2}
            >
              {link.label}
            </Text>
            <Icon name="open-in-new" size={15} color={accent} />
          </View>
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    card: {
      gap: 16,
      padding: 18,
      borderRadius: radius.lg,
      backgroundColor: c.card,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    heading: { gap: 2 },
    title: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    // Devanagari stands taller than the blank line of a step without one
    hindi: {
      fontSize: fontSize.footnote,
      lineHeight: HINDI_LINE,
      fontWeight: fontWeight.semibold,
    },
    // the pill is shorter than a finger: the pressable reaches beyond it
    linkArea: {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      ...touchArea(LINK_LINE + 2 * LINK_PADDING),
    },
    link: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: LINK_PADDING,
      borderRadius: radius.pill,
      backgroundColor: c.orangeTint,
    },
    linkLabel: {
      flexShrink: 1,
      fontSize: fontSize.footnote,
      lineHeight: LINK_LINE,
      fontWeight: fontWeight.semibold,
    },
  }),
);
