import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../theme';

// The login gate builds the tabs for the first frames of every start, before it has read the stored flag,
// and for a signed-out customer it then replaces them with the language selection. Until it has settled on a
// login, the tab stacks draw only a blank page in place of their roots: building the roots' UI then would hold
// up the screen the customer sees first, and their requests would carry a token nobody is signed in with.
const GateSettledContext = createContext(true);

/** Provided by the login gate: false while it is still reading the stored flag. */
export const GateSettledProvider = GateSettledContext.Provider;

/** Whether a tab root shows its UI; true wherever no gate is above (a tab opened after signing in). */
export function useGateSettled(): boolean {
  return useContext(GateSettledContext);
}

/** What a tab root draws until the gate has settled: a white page, as the tab's own UI starts. */
export function TabRootShell() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });
