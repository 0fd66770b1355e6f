import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

// The login gate builds the tabs for the first frames of every start, before it has read the stored flag,
// and for a signed-out customer it then replaces them with the language selection. Until it has settled, the
// tab roots mount and start their requests as usual but draw only a blank page: building their whole UI then
// would hold up the screen the customer sees first, in every signed-out start.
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
