import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LangSelection } from '../screen/login/LangSelection';
import { gatePage } from './MainAppLogic';
import { afterFirstScreen, firstScreenShown } from './navigation/firstScreen';
import { GateSettledProvider } from './navigation/gateSettled';
import { storedLogin } from './navigation/storedLogin';
import { useLogout, useRootNotifiers } from './provider/RootScope';
import { TabsPage } from './TabWrapper';

/** The login gate: the tabbed home for a stored login, the language selection otherwise. */
export function MainApp() {
  const notifiers = useRootNotifiers();
  const logout = useLogout();
  const [checking, setChecking] = useState(true);

  useEffect(() => {
    let alive = true;
    const checkLogin = async () => {
      const stored = await storedLogin();
      if (!alive) return;
      if (stored === true) notifiers.logout.updateLogout(false);
      setChecking(false);
    };
    void checkLogin();
    return () => {
      alive = false;
    };
  }, [notifiers]);

  // The tabs built for the first frames leave once the first screen has been drawn, not in the same frame:
  // taking their four stacks down is work that would otherwise hold up the language selection.
  const [firstFramesOver, setFirstFramesOver] = useState(false);
  useEffect(() => {
    if (checking) return;
    firstScreenShown();
    let alive = true;
    afterFirstScreen(() => alive && setFirstFramesOver(true));
    return () => {
      alive = false;
    };
  }, [checking]);

  // The same element on every build of the gate: the tabs then build again only when what they read changes,
  // not each time the gate's own state does (the check ending, the hidden tabs leaving).
  const tabsPage = useMemo(() => <TabsPage />, []);
  const page = gatePage(checking, logout.getLogout());
  const tabsShown = page === 'TabsPage';
  return (
    <View style={styles.page}>
      {(tabsShown || !firstFramesOver) && (
        <View style={tabsShown ? styles.page : styles.gone}>
          <GateSettledProvider value={tabsShown && !checking}>{tabsPage}</GateSettledProvider>
        </View>
      )}
      {!tabsShown && <LangSelection />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, gone: { display: 'none' } });
