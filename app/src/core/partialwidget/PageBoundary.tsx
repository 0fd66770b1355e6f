import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { ConstantColor } from '../ConstantColor';
import { appFontFamily, boldFont } from '../theme';
import { DirectionView } from '../localization/direction';
import { recordRenderError } from '../platform/crashReporting';
import { useLang } from '../provider/RootScope';
import { stylesOnFirstUse } from '../stylesOnFirstUse';
import { commonTexts } from '../localization/texts/common';

export type BoundaryScope = 'page' | 'app';

type Props = { children: ReactNode; isArabic: boolean; scope: BoundaryScope };
type State = { failed: boolean };

/**
 * Stands in for its subtree when building it throws: the error goes to crash reporting, and a short text
 * with a retry takes the subtree's place, so everything outside it (other tabs, other stacks) carries on.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void recordRenderError(error, info);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { isArabic, scope } = this.props;
    const texts = commonTexts(isArabic);
    return (
      <DirectionView isArabic={isArabic} style={styles.page} testID={`${scope}-failed`}>
        <Text style={styles.text} accessibilityRole="alert">
          {scope === 'page' ? texts.pageFailed : texts.appFailed}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.retryShowing}
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.retry}>{texts.retryShowing}</Text>
        </Pressable>
      </DirectionView>
    );
  }
}

/** The boundary in the active language. */
export function PageBoundary({ children, scope = 'page' }: { children: ReactNode; scope?: BoundaryScope }) {
  const { isArabic } = useLang();
  return (
    <ErrorBoundary isArabic={isArabic} scope={scope}>
      {children}
    </ErrorBoundary>
  );
}

/** The page wrapped in its own boundary; made once per page, so navigators see a stable component. */
export function withPageBoundary<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <PageBoundary>
        <Page {...props} />
      </PageBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Page.displayName ?? Page.name})`;
  return Bounded;
}

const styles = stylesOnFirstUse({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ConstantColor.bgLayer1,
  },
  text: {
    fontFamily: appFontFamily,
    fontSize: 16,
    color: ConstantColor.black,
    marginBottom: 12,
    textAlign: 'center',
  },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  retry: { ...boldFont, fontSize: 16, color: ConstantColor.blue },
});
