import { type ReactNode } from 'react';
import { Platform, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

// The language switches without a restart, so direction is set on each subtree rather than app-wide.

export function directionStyle(isArabic: boolean): { direction: 'rtl' | 'ltr' } {
  return { direction: isArabic ? 'rtl' : 'ltr' };
}

/** The side where lines of text start in the active language. */
export function textAlignStart(isArabic: boolean): 'right' | 'left' {
  return isArabic ? 'right' : 'left';
}

export type DirectionViewProps = ViewProps & {
  isArabic: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A view whose subtree is laid out in the reading direction of the active language. On the web the style alone
 * flips rows but not start/end margins; react-native-web forwards a `dir` prop to the element and resolves
 * start/end from it, so the attribute is passed there as well.
 */
export function DirectionView({ isArabic, style, children, ...rest }: DirectionViewProps) {
  const direction = isArabic ? 'rtl' : 'ltr';
  // `dir` is not part of the native view props; only react-native-web knows it.
  const webProps: object = Platform.OS === 'web' ? { dir: direction } : {};
  return (
    <View {...rest} {...webProps} style={[directionStyle(isArabic), style]}>
      {children}
    </View>
  );
}
