import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { ConstantColor, palette, regularFont, spacing, textSize } from '../theme';
import { DialogFrame } from './DialogFrame';
import { boxedField } from './fieldStyles';

// The search field's hint; the tables hold none that fits a list of names.
// A list may hold an empty name (the city table has a row without an Arabic name): its row keeps the
// height of the others and is still a control with a name.
const shownName = (item: string) => (item.trim() === '' ? '—' : item);

export type SearchableDropdownProps = {
  label: string;
  items: readonly string[];
  selected: string;
  onSelect: (item: string) => void;
  isArabic: boolean;
  testID?: string;
};

/** A field that shows the chosen name and opens a searchable list of names. */
export function SearchableDropdown({
  label,
  items,
  selected,
  onSelect,
  isArabic,
  testID,
}: SearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Rows keep their position in the list: names repeat (a city table lists a service city once per
  // locality), so only the position tells one row from another.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    const rows = items.map((item, position) => ({ item, position }));
    return q === '' ? rows : rows.filter(({ item }) => item.toLowerCase().includes(q));
  }, [items, query]);
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownName(selected)}`}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shownName(selected)}
        </Text>
        <Text style={styles.caret} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <DialogFrame
        visible={open}
        isArabic={isArabic}
        onClose={close}
        outsideLabel={commonTexts(isArabic).close}
        role="dialog"
        label={label}
        title={label}
        titleStyle={styles.title}
        cardStyle={styles.sheet}
      >
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={commonTexts(isArabic).search}
          placeholderTextColor={palette.grey46}
          accessibilityLabel={commonTexts(isArabic).search}
          style={[styles.search, { textAlign: isArabic ? 'right' : 'left' }]}
          autoFocus
        />
        <FlatList
          data={shown}
          testID={testID === undefined ? undefined : `${testID}-list`}
          keyExtractor={({ position }) => String(position)}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item: { item } }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: item === selected }}
              onPress={() => {
                onSelect(item);
                close();
              }}
              style={[styles.item, item === selected && styles.itemSelected]}
            >
              <Text style={[styles.itemText, { textAlign: isArabic ? 'right' : 'left' }]}>
                {shownName(item)}
              </Text>
            </Pressable>
          )}
        />
      </DialogFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  ...boxedField,
  label: { ...boxedField.label, textAlign: 'auto' },
  box: { ...boxedField.box, height: 48 },
  value: { flex: 1, ...regularFont, fontSize: 15, color: palette.black, textAlign: 'auto' },
  caret: { color: ConstantColor.blue, fontSize: 16 },
  // The list takes the whole width beside the scrim's margin, however wide the window.
  sheet: { maxWidth: '100%', padding: spacing.m, gap: spacing.xs, maxHeight: '80%' },
  title: { fontSize: textSize.subtitle },
  search: {
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    ...regularFont,
    color: palette.black,
  },
  list: { flexGrow: 0 },
  item: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 6 },
  itemSelected: { backgroundColor: palette.blueTint },
  itemText: { ...regularFont, fontSize: 15, color: palette.black },
});
