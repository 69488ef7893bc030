import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BrandIcon } from '../../ui/Icon';
import type { SelectOption } from '../../lib/SelectOption';
import { externalLinks } from '../../platform/externalLinks';
import { isWebAddress } from '../../platform/externalLinks.types';
import { socialBrand } from '../../ui/socialBrand';
import { makeStyles } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';

const BUTTON = 38;

/**
 * The product's social pages from the service's list, in its order. Only web
 * addresses are offered: the list comes from the service.
 */
export function SocialLinks({ links }: { links: readonly SelectOption[] }) {
  const styles = useStyles();
  const shown = links.filter(link => isWebAddress(link.value));
  if (shown.length === 0) return null;
  return (
    <View style={styles.row}>
      {shown.map(link => {
        const brand = socialBrand(link.value);
        return (
          <Pressable
            key={`${link.value} ${link.label}`}
            accessibilityRole="link"
            accessibilityLabel={`Kalvori on ${link.label}`}
            onPress={() => {
              externalLinks.open(link.value);
            }}
            style={styles.area}
          >
            <View style={styles.button}>
              <BrandIcon name={brand.icon} size={17} color={brand.color} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: 12,
    },
    // a finger-sized target around each small button, on the web preview too
    area: touchArea(BUTTON, BUTTON),
    // white in both schemes: some brand marks are near black
    button: {
      width: BUTTON,
      height: BUTTON,
      borderRadius: BUTTON / 2,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.borderLight,
      backgroundColor: c.white,
    },
  }),
);
