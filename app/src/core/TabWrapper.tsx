import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import { ConfirumLocation } from '../screen/confirumlocation/ConfirumLocation';
import { HomeScreen } from '../screen/home/HomeScreen';
import { More } from '../screen/more/More';
import { ViewMyShipmentScreen } from '../screen/viewmyshipment/ViewMyShipmentScreen';
import { TabRootShell, useGateSettled } from './navigation/gateSettled';
import { pageScreens } from './navigation/pages';
import { withPageBoundary } from './partialwidget/PageBoundary';
import { TabBar, type TabBarItem } from './partialwidget/TabBar';
import { palette } from './theme';

/** One tab: the name of its own navigation stack and the root page of that stack. */
export type TabItem = { key: string; root: ComponentType; rootName: string; icon: number; label: string };

const tabItems: TabItem[] = [
  {
    key: 'tab-home',
    rootName: 'HomeScreen',
    root: HomeScreen,
    icon: require('../../assets/images/tab1.png'),
    label: 'home',
  },
  {
    key: 'tab-view',
    rootName: 'ViewMyShipmentScreen',
    root: ViewMyShipmentScreen,
    icon: require('../../assets/images/tab2.png'),
    label: 'view',
  },
  {
    key: 'tab-offices',
    rootName: 'ConfirumLocation',
    root: ConfirumLocation,
    icon: require('../../assets/images/tab3.png'),
    label: 'offices',
  },
  {
    key: 'tab-more',
    rootName: 'More',
    root: More,
    icon: require('../../assets/images/tab4.png'),
    label: 'more',
  },
];

const Tabs = createBottomTabNavigator();

function makeTabStack(item: TabItem) {
  const Stack = createNativeStackNavigator();
  const Page = withPageBoundary(item.root);
  // A tab root's loads go out with the stored token, so it mounts only once the gate has read a login: a
  // signed-out start (after a logout or a deletion) would otherwise fetch the previous customer's data.
  function Root() {
    return useGateSettled() ? <Page /> : <TabRootShell />;
  }
  function TabStack() {
    // Hidden tabs stay mounted, so their stacks live on, but leave the layout and the accessibility tree.
    const isFocused = useIsFocused();
    // The pages a tab can open join its stack once the gate has settled on the tabs: a signed-out start
    // throws the stacks away before any page could be opened.
    const settled = useGateSettled();
    return (
      <View style={[styles.stack, !isFocused && styles.hidden]}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: palette.white } }}
        >
          <Stack.Screen name={item.rootName} component={Root} />
          {settled && pageScreens(Stack, item.rootName)}
        </Stack.Navigator>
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

/** The four tab stacks, all created at once and kept alive; only the current one is visible. */
export function TabNavigator() {
  return (
    // The back action leaves a tab's root for the page below the shell instead of jumping to the first tab.
    <Tabs.Navigator
      backBehavior="none"
      tabBar={renderBar}
      screenOptions={{ headerShown: false, lazy: false }}
    >
      {tabItems.map((item, i) => (
        <Tabs.Screen key={item.key} name={item.key} component={tabStacks[i]} />
      ))}
    </Tabs.Navigator>
  );
}

/** The signed-in customer's home: a bottom bar over four independent navigation stacks. */
export function TabsPage() {
  return <TabNavigator />;
}

const styles = StyleSheet.create({ stack: { flex: 1 }, hidden: { display: 'none' } });
