import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { ConstantColor } from '../ConstantColor';
import { DirectionView } from '../localization/direction';
import { boldFont } from '../Fonts';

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
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={commonTexts(isArabic).close}
          />
          <DirectionView isArabic={isArabic} style={styles.sheet} role="dialog" aria-modal aria-label={label}>
            <Text style={styles.title} accessibilityRole="header">
              {label}
            </Text>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={commonTexts(isArabic).search}
              placeholderTextColor="#757575"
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
          </DirectionView>
        </View>
      </Modal>
    </View>
  );
}

const font = 'DINNextLTArabic';

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontFamily: font, fontSize: 13, color: '#595959', textAlign: 'auto' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  value: { flex: 1, fontFamily: font, fontSize: 15, color: '#000000', textAlign: 'auto' },
  caret: { color: ConstantColor.blue, fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 8, maxHeight: '80%' },
  title: { fontSize: 17, ...boldFont, color: ConstantColor.blue },
  search: {
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    fontFamily: font,
    color: '#000000',
  },
  list: { flexGrow: 0 },
  item: { paddingVertical: 12, paddingHorizontal: 8, borderRadius: 6 },
  itemSelected: { backgroundColor: 'rgba(0,84,166,0.1)' },
  itemText: { fontFamily: font, fontSize: 15, color: '#000000' },
});
