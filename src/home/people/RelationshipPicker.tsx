/*
 * Shows the chosen relationship in a form field and lets the user pick another from a searchable
 * sheet. The parent owns the value: a pick goes out through onChange, and the field changes once
 * the parent passes the new value back. Inside, only the sheet's visibility, the search text and
 * the search box's focus are kept. The groups and the search text together give the sections on
 * show, while the value is looked up in the full groups, so searching never alters the field.
 */
import React, { useMemo, useState } from 'react';
import {
  Keyboard,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Icon } from '../../ui/Icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type {
  RelationshipGroups,
  RelationshipOption,
} from '../../services/userConnections';
import { DimmedModal } from '../../ui/DimmedModal';
import { FieldError, FieldLabel } from '../../ui/form';
import { FieldTrigger } from '../../ui/form/FieldTrigger';
import { useFormLook } from '../../ui/form/formLook';
import { OptionRow, useOptionSheetLook } from '../../ui/form/OptionSheet';
import {
  fontSize,
  fontWeight,
  makeStyles,
  radius,
  useTheme,
} from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { findRelationship, relationshipSections } from './relationshipGroups';

/**
 * Sizes both the icon and the touch area worked out from it, so the two must change together.
 */
const CLOSE_GLYPH = 22;
// wider than the glyph by padding: hitSlop does nothing on the web preview
const CLOSE_AREA = touchArea(CLOSE_GLYPH, CLOSE_GLYPH);

type Props = {
  /** The chosen option's value; empty or undefined when none is chosen. */
  value: string | undefined;
  /**
   * Groups are shown in the order they have here. The same value may stand in more than one group.
   */
  groups: RelationshipGroups;
  /**
   * Receives the option's value, not its label, and is called again if the option already chosen
   * is picked.
   */
  onChange: (value: string) => void;
  error?: string;
  /** The field may stay empty; only the label says so. */
  optional?: boolean;
};

/** A select field over the service's grouped relationships, with a search. */
export function RelationshipPicker({
  value,
  groups,
  onChange,
  error,
  optional = false,
}: Props) {
  const { colors } = useTheme();
  const look = useFormLook();
  const styles = useStyles();
  const sheetLook = useOptionSheetLook();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Used only to draw the focus look on the box around the input.
  const [searching, setSearching] = useState(false);

  // Worked out again only when the groups or the search change, so a parent that builds a new
  // groups object on each render loses the benefit.
  const sections = useMemo(
    () => relationshipSections(groups, search),
    [groups, search],
  );
  const chosen = useMemo(
    () => findRelationship(groups, value),
    [groups, value],
  );
  // A stored value that no group lists is shown raw: "godmother" stays "godmother". An empty
  // string passes through here, and the trigger then shows the placeholder and counts as not
  // filled.
  const shown = chosen?.label ?? value;
  const label = optional ? 'Relationship (optional)' : 'Relationship';

  const openSheet = () => {
    // Puts away a keyboard that another field of the form may have left open before the sheet
    // comes up.
    Keyboard.dismiss();
    // Clearing on opening covers each way the sheet can close, and the list does not jump back to
    // full length while it slides out.
    setSearch('');
    setOpen(true);
  };
  // Leaves the value untouched; used by the close button, the modal's dismissal and a pick.
  const close = () => setOpen(false);
  const choose = (option: RelationshipOption) => {
    onChange(option.value);
    close();
  };

  // The backdrop does not close the sheet, but the system back still does through onDismiss.
  // keyboardShouldPersistTaps lets a tap on a row pick it while the keyboard is up; by default
  // that first tap would only hide the keyboard. Rows are marked by comparing values, so one
  // listed in two groups is marked in both. The bottom inset is added to the padding to keep the
  // last rows clear of the system bar.
  return (
    <View>
      <FieldLabel text={label} />
      <FieldTrigger
        label={label}
        shown={shown || 'Select relationship'}
        filled={!!shown}
        icon="expand-more"
        iconSize={20}
        open={open}
        onPress={openSheet}
        error={error}
      />
      <FieldError text={error} />
      <DimmedModal
        visible={open}
        animationType="slide"
        backdrop="select"
        backdropCloses={false}
        onDismiss={close}
        style={sheetLook.backdrop}
        sheetStyle={sheetLook.sheetBox}
      >
        <View style={[sheetLook.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <View style={sheetLook.header}>
            <View style={styles.titles}>
              <Text style={sheetLook.title} accessibilityRole="header">
                Relationship
              </Text>
              <Text style={styles.hindi}>रिश्ता चुनें</Text>
            </View>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={CLOSE_AREA}
            >
              <Icon name="close" size={CLOSE_GLYPH} color={colors.navy} />
            </Pressable>
          </View>
          <View style={[styles.searchBox, searching && look.focused]}>
            <Icon name="search" size={19} color={colors.textFaint} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search relationship"
              placeholderTextColor={colors.textFaint}
              autoCorrect={false}
              onFocus={() => setSearching(true)}
              onBlur={() => setSearching(false)}
              style={styles.search}
            />
          </View>
          <SectionList
            sections={sections}
            keyExtractor={(option, index) => `${option.value}-${index}`}
            keyboardShouldPersistTaps="handled"
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <Text style={styles.heading}>{section.title}</Text>
            )}
            renderItem={({ item }) => (
              <OptionRow
                label={item.label}
                selected={item.value === value}
                onPress={() => choose(item)}
              />
            )}
            ListEmptyComponent={
              <Text style={styles.empty}>No matching relationship</Text>
            }
          />
        </View>
      </DimmedModal>
    </View>
  );
}

/**
 * Holds only what the shared form and sheet looks do not give. The titles take up the free width,
 * which pushes the close button to the far edge, and the input has no vertical padding so that its
 * text fits the fixed height of 42.
 */
const useStyles = makeStyles(c =>
  StyleSheet.create({
    titles: { flex: 1 },
    hindi: {
      marginTop: 2,
      fontSize: fontSize.caption,
      fontWeight: fontWeight.semibold,
      color: c.textFaint,
    },
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 18,
      marginBottom: 6,
      paddingHorizontal: 12,
      borderRadius: radius.md,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.borderLight,
    },
    search: {
      flex: 1,
      height: 42,
      paddingVertical: 0,
      // the box around it shows the focus (no ring of its own on the web preview)
      outlineStyle: 'solid',
      outlineWidth: 0,
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    heading: {
      paddingHorizontal: 18,
      paddingTop: 14,
      paddingBottom: 6,
      fontSize: fontSize.label,
      fontWeight: fontWeight.bold,
      letterSpacing: 0.6,
      color: c.textFaint,
    },
    empty: {
      paddingHorizontal: 18,
      paddingVertical: 24,
      textAlign: 'center',
      fontSize: fontSize.body,
      color: c.textFaint,
    },
  }),
);
