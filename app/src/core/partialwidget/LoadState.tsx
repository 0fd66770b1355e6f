import { type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, type RefreshControlProps, ScrollView, StyleSheet, Text } from 'react-native';

import { commonTexts } from '../localization/texts/common';
import { type LoadStatus } from '../api/useLoad';
import { ConstantColor, regularFont, spacing, textSize } from '../theme';
import { useLang } from '../provider/RootScope';
import { failureTexts } from '../localization/texts/failures';
import { BrandButton } from './BrandButton';

type Props<T> = {
  state: LoadStatus<T>;
  /** The retry under the failure text; a page that offers no reload leaves both out. */
  onRetry?: () => void;
  retryText?: string;
  /** The page's own words for a load that failed; a refusal shows the Backend API's "message" instead. */
  failedText?: string;
  /** When given, an empty answer shows `emptyText` instead of the children. */
  isEmpty?: (value: T) => boolean;
  emptyText?: string;
  /** Pages that pull to refresh keep that on their failure and empty views too. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Prefix of the test ids: `-loading`, `-error`, `-retry`, `-empty`. */
  testID: string;
  children: (value: T) => ReactNode;
};

/**
 * The one way a page shows its data on the way: a spinner while it loads, the refusal's message or the
 * failure text with a retry, the empty text, or the page's own view of the value.
 */
export function LoadState<T>(props: Props<T>) {
  const { state, testID } = props;
  const { isArabic } = useLang();
  if (state.kind === 'loading') {
    return (
      <ActivityIndicator
        color={ConstantColor.blue}
        size="large"
        style={styles.loading}
        accessibilityLabel={commonTexts(isArabic).loading}
        testID={`${testID}-loading`}
      />
    );
  }
  if (state.kind === 'ok' && !props.isEmpty?.(state.value)) return <>{props.children(state.value)}</>;
  const isFailure = state.kind !== 'ok';
  const text = isFailure
    ? ((state.kind === 'refused' ? state.message : null) ?? props.failedText ?? failureTexts(isArabic).failed)
    : (props.emptyText ?? '');
  return (
    <ScrollView
      contentContainerStyle={styles.centred}
      refreshControl={props.refreshControl}
      testID={isFailure ? undefined : `${testID}-list`}
    >
      <Text
        style={isFailure ? styles.errorText : styles.emptyText}
        accessibilityRole={isFailure ? 'alert' : undefined}
        testID={isFailure ? `${testID}-error` : `${testID}-empty`}
      >
        {text}
      </Text>
      {isFailure && props.onRetry && props.retryText !== undefined && (
        <BrandButton
          title={props.retryText}
          look="outline"
          onPress={props.onRetry}
          testID={`${testID}-retry`}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.m },
  emptyText: { ...regularFont, fontSize: textSize.large, color: ConstantColor.blue, textAlign: 'center' },
  errorText: {
    ...regularFont,
    fontSize: textSize.field,
    color: ConstantColor.redText,
    textAlign: 'center',
  },
});
