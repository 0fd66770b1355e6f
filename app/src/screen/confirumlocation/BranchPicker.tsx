/*
 * Shows a field which opens a dialog listing the branches, and reports the row pressed. Only
 * whether the dialog is open is kept here; the chosen branch belongs to the parent and comes back
 * as a prop, so a choice made elsewhere, such as on the map, changes the field too. Each row joins
 * the shared heading with the branch's own name and its distance.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textAlignStart } from '../../core/localization/direction';
import { DialogFrame } from '../../core/partialwidget/DialogFrame';
import { mapTexts } from '../../core/localization/texts/maps';
import { type LocationModel } from '../../core/model/LocationModel';
import { boldFont, ConstantColor, palette, regularFont, scrim } from '../../core/theme';

type Props = {
  /**
   * Serves as the empty field's text, the small caption above a chosen name, and the dialog's
   * title.
   */
  label: string;
  /**
   * The same for every row; it stands above the branch name and opens the row's spoken label.
   */
  heading: string;
  branches: readonly LocationModel[];
  /**
   * Null until a branch is chosen; the field then shows the label alone, on one line.
   */
  chosen: LocationModel | null;
  isArabic: boolean;
  /**
   * Reports the pressed row only. The field changes its text when the parent answers with a new
   * chosen branch.
   */
  onChoose: (branch: LocationModel) => void;
};

/** A field that opens the list of branches in a dialog; shows the chosen branch's name once there is one. */
export function BranchPicker({ label, heading, branches, chosen, isArabic, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  // Shared by the field, the dialog title and the row texts, so they all start on the same side
  // for the language.
  const align = { textAlign: textAlignStart(isArabic) } as const;
  // Rows are keyed by position, so two branches with the same name do not clash. An empty distance
  // is filtered out of the spoken label, which then ends after the name instead of with a stray
  // comma.
  return (
    <>
      {/* The name read out is the text shown, line by line, so that a voice command can use what it sees. */}
      <Pressable
        testID="branch-picker"
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label}\n${chosen.name}` : label}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        {chosen ? (
          <Text style={align} numberOfLines={2}>
            <Text style={styles.fieldLabel}>{label}</Text>
            {'\n'}
            <Text style={styles.fieldValue}>{chosen.name}</Text>
          </Text>
        ) : (
          <Text style={[styles.fieldValue, styles.fieldEmpty, align]} numberOfLines={1}>
            {label}
          </Text>
        )}
      </Pressable>
      <DialogFrame
        visible={open}
        isArabic={isArabic}
        onClose={() => setOpen(false)}
        outsideLabel={mapTexts(isArabic).closeList}
        role="dialog"
        label={label}
        title={label}
        titleStyle={[styles.dialogTitle, align]}
        cardStyle={styles.dialog}
        scrimStyle={styles.scrim}
      >
        <FlatList
          data={branches as LocationModel[]}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <Pressable
              testID="branch-row"
              accessibilityRole="button"
              accessibilityLabel={[`${heading} ${item.name}`, item.distance].filter(Boolean).join(', ')}
              style={styles.row}
              onPress={() => {
                // Closes the dialog whatever the parent then does with the choice; a parent that
                // ignores the branch leaves the field as it was.
                setOpen(false);
                onChoose(item);
              }}
            >
              <Image
                source={require('../../../assets/images/logo4.png')}
                style={styles.logo}
                resizeMode="contain"
              />
              <View style={styles.texts}>
                <Text style={[styles.heading, align]}>{heading}</Text>
                <Text style={[styles.name, align]}>{item.name}</Text>
              </View>
              <Text style={styles.distance}>{item.distance}</Text>
            </Pressable>
          )}
        />
      </DialogFrame>
    </>
  );
}

/**
 * The dialog card has no side padding because each row brings its own 16, which lets the pressable
 * area reach the card's edges. Within a row the texts take the free width and push the distance to
 * the far end.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  fieldLabel: { ...regularFont, fontSize: 12, color: palette.grey35 },
  fieldValue: { ...regularFont, fontSize: 16, color: palette.black },
  // Where the label and the name would stand on two lines, the label alone keeps the field's height.
  fieldEmpty: { paddingVertical: 9 },
  // The list takes the whole width beside the scrim's margin.
  scrim: { backgroundColor: scrim.sheet, alignItems: 'stretch' },
  dialog: { maxWidth: '100%', borderRadius: 8, maxHeight: '80%', paddingHorizontal: 0, paddingVertical: 8 },
  dialogTitle: { fontSize: 17, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  logo: { width: 48, height: 30 },
  texts: { flex: 1 },
  heading: { ...boldFont, fontSize: 15, color: palette.black },
  name: { ...regularFont, fontSize: 14, color: ConstantColor.black },
  distance: { ...regularFont, fontSize: 13, color: palette.grey35 },
});
