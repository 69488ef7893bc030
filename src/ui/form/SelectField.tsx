import React, { useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { MaterialIcons } from '@react-native-vector-icons/material-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DimmedModal } from '../DimmedModal';
import { makeStyles, useTheme, fontSize, fontWeight } from '../theme';
import { FieldError, FieldHint, FieldLabel } from './FieldLabel';
import { useFormLook } from './formLook';
import type { SelectOption } from '../../lib/SelectOption';

/** Fixed height of every row of the select sheet. */
export const OPTION_ROW_HEIGHT = 44;

export type SelectFieldProps = {
  label: string;
  options: readonly SelectOption[];
  value: string;
  /** The chosen value, or "" when the chosen option is pressed again. */
  onChange: (value: string) => void;
  placeholder?: string;
  error?: string;
  disabled?: boolean;
  hint?: string;
};

/**
 * Scroll offset that puts row `index` in the middle of a list `listHeight`
 * high, as far as the list can scroll; null when the list should open at the
 * top (first or missing row, unmeasured list, or every row fits).
 */
export function centredOffset(
  index: number,
  count: number,
  listHeight: number,
): number | null {
  const content = count * OPTION_ROW_HEIGHT;
  if (index <= 0 || listHeight === 0 || content <= listHeight) return null;
  const centred = (index + 0.5) * OPTION_ROW_HEIGHT - listHeight / 2;
  return Math.max(0, Math.min(centred, content - listHeight));
}

const rowLayout = (_: unknown, index: number) => ({
  length: OPTION_ROW_HEIGHT,
  offset: OPTION_ROW_HEIGHT * index,
  index,
});

/** A field that opens a bottom sheet of options. */
export function SelectField({
  label,
  options,
  value,
  onChange,
  placeholder,
  error,
  disabled = false,
  hint,
}: SelectFieldProps) {
  const { colors } = useTheme();
  const look = useFormLook();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [centringPending, setCentringPending] = useState(false);
  const list = useRef<FlatList<SelectOption>>(null);

  const selectedIndex = options.findIndex(o => o.value === value);
  const selected = selectedIndex >= 0 ? options[selectedIndex] : undefined;

  const openSheet = () => {
    if (disabled) return;
    Keyboard.dismiss();
    setCentringPending(true);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const choose = (option: SelectOption) => {
    onChange(option.value === selected?.value ? '' : option.value);
    close();
  };
  const onListLayout = (e: LayoutChangeEvent) => {
    if (!centringPending) return;
    const offset = centredOffset(
      selectedIndex,
      options.length,
      e.nativeEvent.layout.height,
    );
    if (offset === null) return;
    setCentringPending(false);
    list.current?.scrollToOffset({ offset, animated: false });
  };

  return (
    <View>
      <FieldLabel text={label} />
      <Pressable
        onPress={openSheet}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        style={[
          look.control,
          look.trigger,
          open && look.focused,
          !!error && look.errored,
          disabled && styles.disabled,
        ]}
      >
        <Text
          style={[selected ? look.value : look.placeholder, look.triggerText]}
          numberOfLines={1}
        >
          {selected
            ? selected.label
            : (placeholder ?? `Select ${label.toLowerCase()}`)}
        </Text>
        <MaterialIcons
          name="expand-more"
          size={20}
          color={open ? colors.orange : colors.textFaint}
        />
      </Pressable>
      <FieldError text={error} />
      <FieldHint text={hint} />
      <DimmedModal
        visible={open}
        animationType="slide"
        backdrop="select"
        onDismiss={close}
        style={styles.backdrop}
        sheetStyle={styles.sheetBox}
      >
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <View style={styles.header}>
            <Text style={styles.title}>{label}</Text>
            <Pressable
              onPress={close}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <MaterialIcons name="close" size={22} color={colors.navy} />
            </Pressable>
          </View>
          <FlatList
            ref={list}
            data={options}
            keyExtractor={o => o.value}
            getItemLayout={rowLayout}
            initialNumToRender={12}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
            onLayout={onListLayout}
            renderItem={({ item }) => {
              const isSelected = item.value === selected?.value;
              return (
                <Pressable
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                  style={[styles.row, isSelected && styles.rowSelected]}
                >
                  <Text
                    style={[
                      styles.rowText,
                      isSelected && styles.rowTextSelected,
                    ]}
                  >
                    {item.label}
                  </Text>
                  {isSelected ? (
                    <MaterialIcons
                      name="check"
                      size={18}
                      color={colors.orange}
                    />
                  ) : null}
                </Pressable>
              );
            }}
          />
        </View>
      </DimmedModal>
    </View>
  );
}

const useStyles = makeStyles(c =>
  StyleSheet.create({
    disabled: { opacity: 0.6 },
    backdrop: { justifyContent: 'flex-end' },
    sheetBox: { maxHeight: '80%' },
    sheet: {
      maxHeight: '100%',
      backgroundColor: c.card,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 18,
      paddingVertical: 14,
    },
    title: {
      fontSize: fontSize.title,
      fontWeight: fontWeight.heavy,
      color: c.navy,
    },
    row: {
      height: OPTION_ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 18,
    },
    rowSelected: { backgroundColor: c.orangeSelected },
    rowText: {
      fontSize: fontSize.control,
      fontWeight: fontWeight.semibold,
      color: c.navy,
    },
    rowTextSelected: { color: c.orange, fontWeight: fontWeight.bold },
  }),
);
