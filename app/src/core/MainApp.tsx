import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LangSelection } from '../screen/login/LangSelection';
import { gatePage } from './MainAppLogic';
import { Memory } from './Memory';
import { firstScreenShown } from './navigation/firstScreen';
import { GateSettledProvider } from './navigation/gateSettled';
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
      const stored = await Memory.isLoggedin().catch(() => undefined);
      if (!alive) return;
      if (stored === true) notifiers.logout.updateLogout(false);
      setChecking(false);
    };
    void checkLogin();
    return () => {
      alive = false;
    };
  }, [notifiers]);

  useEffect(() => {
    if (!checking) firstScreenShown();
  }, [checking]);

  return (
    <View style={styles.page}>
      {gatePage(checking, logout.getLogout()) === 'TabsPage' ? (
        <GateSettledProvider value={!checking}>
          <TabsPage />
        </GateSettledProvider>
      ) : (
        <LangSelection />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
