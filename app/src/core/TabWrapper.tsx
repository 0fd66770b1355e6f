import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import { BranchesTab } from '../screen/confirumlocation/branchesTab';
import { HomeTab } from '../screen/home/homeTab';
import { MoreTab } from '../screen/more/moreTab';
import { ShipmentsTab } from '../screen/viewmyshipment/shipmentsTab';
import { afterFirstScreen } from './navigation/firstScreen';
import {
  createTabsDrawn,
  type TabRoot,
  TabShownProvider,
  TabsDrawnProvider,
  useTabGoesOn,
} from './navigation/tabRoot';
import { pageScreens } from './navigation/pages';
import { withPageBoundary } from './partialwidget/PageBoundary';
import { TabBar, type TabBarItem } from './partialwidget/TabBar';
import { palette } from './theme';

/** One tab: the name of its own navigation stack and the root page of that stack. */
export type TabItem = {
  key: string;
  root: TabRoot;
  rootName: string;
  icon: number;
  label: TabBarItem['label'];
};

const tabItems: TabItem[] = [
  {
    key: 'tab-home',
    rootName: 'HomeScreen',
    root: HomeTab,
    icon: require('../../assets/images/tab1.png'),
    label: 'home',
  },
  {
    key: 'tab-view',
    rootName: 'ViewMyShipmentScreen',
    root: ShipmentsTab,
    icon: require('../../assets/images/tab2.png'),
    label: 'view',
  },
  {
    key: 'tab-offices',
    rootName: 'ConfirumLocation',
    root: BranchesTab,
    icon: require('../../assets/images/tab3.png'),
    label: 'offices',
  },
  {
    key: 'tab-more',
    rootName: 'More',
    root: MoreTab,
    icon: require('../../assets/images/tab4.png'),
    label: 'more',
  },
];

const Tabs = createBottomTabNavigator();

function makeTabStack(item: TabItem) {
  const Stack = createNativeStackNavigator();
  // A view whose code did not arrive shows the page boundary, whose "Try again" fetches it again.
  const Root = withPageBoundary(item.root);
  function TabStack() {
    // Hidden tabs stay mounted, so their stacks live on, but leave the layout and the accessibility tree.
    const isFocused = useIsFocused();
    // A hidden tab's stack is built once the tab can be opened (see tabRoot): four navigators built at
    // once would hold up the first drawing of the one shown.
    const goesOn = useTabGoesOn(isFocused);
    // The hidden tabs are built one at a time, but their views' code is fetched side by side, once the first
    // screen has been drawn, so that each is ready when its turn comes (and a sign-in ends on tabs ready to show).
    useEffect(() => afterFirstScreen(item.root.preloadView), []);
    return (
      <View style={[styles.stack, !isFocused && styles.hidden]}>
        {goesOn && (
          <TabShownProvider value={isFocused}>
            <Stack.Navigator
              screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.white } }}
            >
              <Stack.Screen name={item.rootName} component={Root} />
              {pageScreens(Stack, item.rootName)}
            </Stack.Navigator>
          </TabShownProvider>
        )}
      </View>
    );
  }
  return TabStack;
}

// Created once per process, like the tabs' stacks, so every TabsPage shows the same four stacks.
const tabStacks = tabItems.map(makeTabStack);

const barItems: TabBarItem[] = tabItems.map(({ key, icon, label }) => ({ key, icon, label }));

const isAndroid = Platform.OS === 'android';

function renderBar(props: BottomTabBarProps) {
  return <TabBar {...props} items={barItems} isAndroid={isAndroid} />;
}

/**
 * The four tab stacks, kept alive once created; only the current one is visible, and the hidden ones are
 * built once the first has drawn its view or when they are opened.
 */
export function TabNavigator() {
  const [tabsDrawn] = useState(createTabsDrawn);
  return (
    <TabsDrawnProvider value={tabsDrawn}>
      {/* The back action leaves a tab's root for the page below the shell instead of jumping to the first tab. */}
      <Tabs.Navigator
        backBehavior="none"
        tabBar={renderBar}
        screenOptions={{ headerShown: false, lazy: false }}
      >
        {tabItems.map((item, i) => (
          <Tabs.Screen key={item.key} name={item.key} component={tabStacks[i]} />
        ))}
      </Tabs.Navigator>
    </TabsDrawnProvider>
  );
}

/** The signed-in customer's home: a bottom bar over four independent navigation stacks. */
export function TabsPage() {
  return <TabNavigator />;
}

const styles = StyleSheet.create({ stack: { flex: 1 }, hidden: { display: 'none' } });
