import { type TextStyle, type ViewStyle } from 'react-native';

import { ConstantColor, palette, radius, regularFont, spacing, textSize } from '../theme';

// Plain style objects, spread into each form's own `StyleSheet.create`, so a form adds to them in one place.

/** The sign-in forms' field: a white outlined box holding its small label above the entry. */
export const labelledField = {
  field: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.grey87,
    borderRadius: radius.field,
    paddingHorizontal: spacing.s,
    paddingTop: 6,
  },
  fieldError: { borderColor: ConstantColor.red },
  label: { fontSize: textSize.caption, color: palette.grey46, ...regularFont },
} satisfies Record<string, ViewStyle | TextStyle>;

/** The booking and calculator forms' field: a label above an outlined row. */
export const boxedField = {
  field: { gap: spacing.xxs },
  label: { ...regularFont, fontSize: textSize.small, color: palette.grey35 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ConstantColor.grey,
    borderRadius: radius.field,
    paddingHorizontal: spacing.s,
  },
} satisfies Record<string, ViewStyle | TextStyle>;
