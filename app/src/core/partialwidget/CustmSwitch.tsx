import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { palette, regularFont } from '../theme';

export type SwitchIndex = 0 | 1;

export type CustmSwitchProps = {
  /** 0 for "YES", 1 for "NO"; called on every tap, also on the segment already selected. */
  onToggle: (index: SwitchIndex) => void;
  /** Texts of "saveaddress", "YES" and "NO" in the active language. */
  labels: { saveaddress: string; yes: string; no: string };
};

/** "Save this address?" with a two-segment YES/NO switch that starts on NO. */
export function CustmSwitch({ onToggle, labels }: CustmSwitchProps) {
  const [selected, setSelected] = useState<SwitchIndex>(1);

  const choose = (index: SwitchIndex) => {
    setSelected(index);
    onToggle(index);
  };

  const segment = (index: SwitchIndex, label: string) => {
    const isSelected = selected === index;
    return (
      <Pressable
        key={index}
        onPress={() => choose(index)}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        // react-native-web writes no aria-checked from the state above; a radio without it reads as broken.
        aria-checked={isSelected}
        accessibilityLabel={label}
        style={[styles.segment, isSelected && styles.segmentSelected]}
      >
        <Text style={[styles.segmentText, isSelected && styles.segmentTextSelected]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{labels.saveaddress}</Text>
      <View style={styles.frame} accessibilityRole="radiogroup" accessibilityLabel={labels.saveaddress}>
        {segment(0, labels.yes)}
        {segment(1, labels.no)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: {
    ...regularFont,
    fontSize: 15,
    color: ConstantColor.black,
    flexShrink: 1,
    marginEnd: 12,
  },
  frame: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: ConstantColor.blue,
    borderRadius: 999,
    overflow: 'hidden',
  },
  segment: { paddingVertical: 6, paddingHorizontal: 18, backgroundColor: palette.white },
  segmentSelected: { backgroundColor: ConstantColor.blue },
  segmentText: { ...regularFont, fontSize: 14, color: ConstantColor.blue },
  segmentTextSelected: { color: palette.white },
});
