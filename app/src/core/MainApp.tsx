import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LangSelection } from '../screen/login/LangSelection';
import { gatePage, settlesAtOnce } from './MainAppLogic';
import { firstScreenShown } from './navigation/firstScreen';
import { PageFallback } from './navigation/lazyPage';
import { pages } from './navigation/pages';
import { storedLogin, storedLoginAnswered } from './navigation/storedLogin';
import { PageBoundary } from './partialwidget/PageBoundary';
import { useLogout, useRootNotifiers } from './provider/RootScope';

// The tab shell is a chunk of its own: a signed-out start neither fetches nor runs it. A signed-in start has
// asked for it, for the home view and for the home's requests as soon as the stored flag was read (see
// main/signedInStart), and the page itself asks for its code as it opens.
const TabsPage = pages.TabsPage;

const ignore = () => undefined;

/** The login gate: the tabbed home for a stored login, the language selection otherwise. */
export function MainApp() {
  const notifiers = useRootNotifiers();
  const logout = useLogout();
  const [settledAtOnce] = useState(() =>
    settlesAtOnce(storedLoginAnswered(), TabsPage.arrived(), !notifiers.logout.getLogout()),
  );
  const [checking, setChecking] = useState(!settledAtOnce);

  useEffect(() => {
    let alive = true;
    if (settledAtOnce) {
      // Settled in the first render: the read begun at start is taken, so that a restart reads afresh.
      void storedLogin();
      return;
    }
    const checkLogin = async () => {
      const stored = await storedLogin();
      if (!alive) return;
      if (stored === true) {
        notifiers.logout.updateLogout(false);
        // Shown before its code has run, the shell would suspend, and React holds a reveal back for up to
        // 300 ms after the fallback it showed. A chunk that failed fails again in the shell's page boundary.
        await TabsPage.preload().catch(ignore);
        if (!alive) return;
      }
      setChecking(false);
    };
    void checkLogin();
    return () => {
      alive = false;
    };
  }, [notifiers, settledAtOnce]);

  const page = gatePage(checking, logout.getLogout());
  // The tabs say so themselves once their first view has drawn (see tabRoot).
  useEffect(() => {
    if (page === 'LangSelection') firstScreenShown();
  }, [page]);

  return (
    <View style={styles.page}>
      {page === 'TabsPage' && (
        <PageBoundary>
          <TabsPage />
        </PageBoundary>
      )}
      {page === 'Reading' && <PageFallback />}
      {page === 'LangSelection' && <LangSelection />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
