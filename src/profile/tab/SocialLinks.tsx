import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BrandIcon } from '../../ui/Icon';
import type { SelectOption } from '../../lib/SelectOption';
import { externalLinks } from '../../platform/externalLinks';
import { isWebAddress } from '../../platform/externalLinks.types';
import { socialBrand } from '../../ui/socialBrand';
import { makeStyles } from '../../ui/theme';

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
            hitSlop={8}
            onPress={() => {
              externalLinks.open(link.value);
            }}
            style={styles.button}
          >
            <BrandIcon name={brand.icon} size={17} color={brand.color} />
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
    // white in both schemes: some brand marks are near black
    button: {
      width: 38,
      height: 38,
      borderRadius: 19,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.borderLight,
      backgroundColor: c.white,
    },
  }),
);
