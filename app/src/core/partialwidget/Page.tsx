import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DirectionView } from '../localization/direction';
import { useLang } from '../provider/RootScope';
import { palette } from '../theme';
import { AppBar } from './AppBar';

export type PageProps = {
  /** Centred in the app bar, as the page's heading. */
  title?: string;
  /** The app bar's back arrow; a tab's root has none. */
  onBack?: () => void;
  /** The page white unless the page is tinted. */
  background?: string;
  /** A button in the app bar's end corner (the share button). */
  end?: ReactNode;
  testID?: string;
  children?: ReactNode;
};

/**
 * A page laid out in the active language's direction: the app bar, then the page's own content filling the
 * rest. The page registry and the tab stacks already put every page in its own error boundary, so this adds
 * none of its own.
 */
export function Page({ title, onBack, background = palette.white, end, testID, children }: PageProps) {
  const { isArabic } = useLang();
  return (
    <DirectionView isArabic={isArabic} style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <AppBar isArabic={isArabic} title={title} onBack={onBack} end={end} />
      {children}
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
