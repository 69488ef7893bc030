/*
 * Shows the chosen option's label in a trigger and lets the user change it in a modal list. The
 * owner holds the value; only the open state and a pending request to centre the chosen row live
 * here. Opening sets both, the list's layout event then carries out the centring once the height
 * is known, and choosing a row reports to the owner before closing. Fixed row heights let the
 * offset be computed without measuring rows.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon } from '../Icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DimmedModal } from '../DimmedModal';
import { useTheme } from '../theme';
import { FieldError, FieldHint, FieldLabel } from './FieldLabel';
import { FieldTrigger } from './FieldTrigger';
import { unmarked } from './spokenLabel';
import {
  OPTION_ROW_HEIGHT,
  OptionRow,
  useOptionSheetLook,
} from './OptionSheet';
import type { SelectOption } from '../../lib/SelectOption';

export { OPTION_ROW_HEIGHT };

export type SelectFieldProps = {
  label: string;
  /**
   * Values must be unique: they are the list's keys, and the first match counts as the chosen one.
   */
  options: readonly SelectOption[];
  /**
   * A value that matches no option is shown as the placeholder, with no row checked.
   */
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
  // An `index` of -1 from a failed `findIndex` lands here too. Past this line the content is
  // taller than the list, so the upper limit below is above zero.
  if (index <= 0 || listHeight === 0 || content <= listHeight) return null;
  // The half row aims at the row's middle. Row 29 of 40 in a list 440 high: 29.5 * 44 - 220 =
  // 1078, within the limit of 1760 - 440 = 1320.
  const centred = (index + 0.5) * OPTION_ROW_HEIGHT - listHeight / 2;
  return Math.max(0, Math.min(centred, content - listHeight));
}

/**
 * Tells the list where rows lie that it has not rendered yet, so a jump far beyond the first 12
 * finds its place.
 */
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
  const sheetLook = useOptionSheetLook();
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Set at each opening and cleared by the jump, so later layouts of the same opening do not
  // scroll the list again.
  const [centringPending, setCentringPending] = useState(false);
  const list = useRef<FlatList<SelectOption>>(null);

  const selectedIndex = options.findIndex(o => o.value === value);
  const selected = selectedIndex >= 0 ? options[selectedIndex] : undefined;
  // the label above carries the required marker; the placeholder leaves it out
  const shown = selected
    ? selected.label
    : (placeholder ?? `Select ${unmarked(label).toLowerCase()}`);

  const openSheet = () => {
    if (disabled) return;
    Keyboard.dismiss();
    setCentringPending(true);
    setOpen(true);
  };
  const close = () => setOpen(false);
  const choose = (option: SelectOption) => {
    // With nothing chosen `selected?.value` is undefined, which equals no option's value, so the
    // pressed value is reported.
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
    // Returning before the flag is cleared keeps the request alive: a first layout of height 0
    // gives null, and the next one with a real height can still centre.
    if (offset === null) return;
    setCentringPending(false);
    list.current?.scrollToOffset({ offset, animated: false });
  };

  return (
    <View>
      <FieldLabel text={label} />
      <FieldTrigger
        label={label}
        shown={shown}
        filled={!!selected}
        icon="expand-more"
        iconSize={20}
        open={open}
        onPress={openSheet}
        error={error}
        disabled={disabled}
      />
      <FieldError text={error} />
      <FieldHint text={hint} />
      <DimmedModal
        visible={open}
        animationType="slide"
        backdrop="select"
        onDismiss={close}
        style={sheetLook.backdrop}
        sheetStyle={sheetLook.sheetBox}
      >
        <View style={[sheetLook.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <View style={sheetLook.header}>
            <Text style={sheetLook.title}>{label}</Text>
            <Pressable
              onPress={close}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Icon name="close" size={22} color={colors.navy} />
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
            renderItem={({ item }) => (
              <OptionRow
                label={item.label}
                selected={item.value === selected?.value}
                onPress={() => choose(item)}
              />
            )}
          />
        </View>
      </DimmedModal>
    </View>
  );
}
