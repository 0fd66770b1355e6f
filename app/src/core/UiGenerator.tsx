import { type ReactElement } from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';

import { ConstantColor } from './ConstantColor';
import { stylesOnFirstUse } from './stylesOnFirstUse';
import { boldFont, palette, regularFont } from './theme';

// The toolkit's plain black, not the softer named one of ConstantColor; its plain grey (#9E9E9E) is too pale
// for text on white, so a grey that reads (4.5:1) stands in for it, also on the pale tints of the shipment
// cards, where the lightest grey that passes on white does not.
const plainBlack = palette.black;
const plainGrey = palette.grey42;

/**
 * Text alignment that follows the reading direction of the surrounding layout. Native text already swaps
 * "left" and "right" inside a right-to-left layout, so they act as start and end there; on the web
 * react-native-web turns "start" and "end" into the side that matches the page's `dir`, while "left"
 * and "right" stay put. React Native's style type does not list the logical values, hence the cast.
 */
function logicalTextAlign(edge: 'start' | 'end'): TextStyle['textAlign'] {
  if (Platform.OS === 'web') return edge as unknown as TextStyle['textAlign'];
  return edge === 'start' ? 'left' : 'right';
}

/** The text form of a value shown in a row; absent values show nothing rather than "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A page's title; marked as a heading, so screen readers can jump to it and announce where the customer is. */
function generatetitleblue(text: string): ReactElement {
  return (
    <Text style={styles.titleBlue} accessibilityRole="header">
      {text}
    </Text>
  );
}

function generateMinimsg(text: string): ReactElement {
  return <Text style={styles.minimsg}>{text}</Text>;
}

/** Key at the start, the value's text at the end, pushed apart. */
function renderKeyValue(key: string, value: unknown): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowKey, { textAlign: logicalTextAlign('start') }]}>{key}</Text>
      <Text
        style={[styles.rowValue, { textAlign: logicalTextAlign('end') }]}
        numberOfLines={10}
        ellipsizeMode="tail"
      >
        {textOf(value)}
      </Text>
    </View>
  );
}

/**
 * Key above value, against the right edge for Arabic and the left edge otherwise, whatever the
 * direction of the screen around it: the column sets its own direction and aligns to its start.
 */
function renderKeyValue2(isArabic: boolean, key: string, value: unknown): ReactElement {
  // On the web the column's own direction does not reach react-native-web's logical alignment (that
  // follows `dir`), so the side is given outright there.
  const align: TextStyle['textAlign'] =
    Platform.OS === 'web' ? (isArabic ? 'right' : 'left') : logicalTextAlign('start');
  return (
    <View style={[styles.column, { direction: isArabic ? 'rtl' : 'ltr' }]}>
      <Text style={[styles.columnKey, { textAlign: align }]} numberOfLines={10}>
        {key}
      </Text>
      <Text style={[styles.columnValue, { textAlign: align }]} numberOfLines={10}>
        {textOf(value)}
      </Text>
    </View>
  );
}

/** Builders of the small text parts that many screens share. */
export const UiGenerator = { generatetitleblue, generateMinimsg, renderKeyValue, renderKeyValue2 };

const styles = stylesOnFirstUse({
  titleBlue: {
    fontSize: 20,
    ...boldFont,
    color: ConstantColor.blue,
    textAlign: 'center',
    padding: 20,
  },
  minimsg: {
    ...regularFont,
    fontSize: 15,
    color: palette.black54,
    textAlign: 'center',
    padding: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  rowKey: { ...boldFont, color: plainBlack, margin: 5, flexShrink: 0, maxWidth: '50%' },
  rowValue: { ...regularFont, color: plainGrey, margin: 5, flexShrink: 1 },
  column: { alignItems: 'stretch', justifyContent: 'flex-start' },
  columnKey: { ...regularFont, fontSize: 12, color: plainGrey, margin: 5 },
  columnValue: { ...boldFont, color: plainBlack, margin: 5 },
});
