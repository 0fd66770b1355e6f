import { StyleSheet } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { boldFont, palette, regularFont } from '../../core/theme';

/** What the four steps share: their column, button rows and the blue-bordered tiles. */
export const stepStyles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1 },
  heading: { fontSize: 16, ...boldFont, color: ConstantColor.blue },
  tilesRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 4 },
  tile: {
    borderWidth: 1.5,
    borderColor: ConstantColor.blue,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    backgroundColor: palette.white,
    minWidth: 84,
  },
  tileSelected: { backgroundColor: ConstantColor.blue },
  tileText: { fontSize: 14, ...boldFont, color: ConstantColor.blue },
  tileTextSelected: { color: palette.white },
  tileSub: { ...regularFont, fontSize: 12, color: ConstantColor.blue },
  text: { ...regularFont, fontSize: 15, color: palette.black },
  muted: { ...regularFont, fontSize: 14, color: palette.grey35 },
  picture: { width: 28, height: 28 },
  // The number's box is always laid out left to right, so the gap is on the physical right.
  country: { fontSize: 15, color: palette.black, marginRight: 8, writingDirection: 'ltr' },
});
