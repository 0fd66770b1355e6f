import { type ParamListBase } from '@react-navigation/native';
import { type createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { withPageBoundary } from '../partialwidget/PageBoundary';
import { lazyPage, type LazyPage } from './lazyPage';
import { type PageName } from './routes';

// Every page loads on demand: its module, and the libraries only it imports, stay out of the first screen's
// JavaScript. Add a page with one line; never import a page module statically from here.
export const pages: Record<PageName, LazyPage> = {
  OnBoarding: lazyPage(() => import('../../screen/login/OnBoarding'), 'OnBoarding'),
  LoginScreen: lazyPage(() => import('../../screen/login/LoginScreen'), 'LoginScreen'),
  SignupScreen: lazyPage(() => import('../../screen/login/SignupScreen'), 'SignupScreen'),
  VerifyScreen: lazyPage(() => import('../../screen/login/VerifyScreen'), 'VerifyScreen'),
  TabsPage: lazyPage(() => import('../TabWrapper'), 'TabsPage'),
  NotificationScreen: lazyPage(
    () => import('../../screen/notifications/NotificationScreen'),
    'NotificationScreen',
  ),
  TrackDetails: lazyPage(() => import('../../screen/track/TrackDetails'), 'TrackDetails'),
  ScanScreen: lazyPage(() => import('../../screen/scan/ScanScreen'), 'ScanScreen'),
  EditProfileScreen: lazyPage(
    () => import('../../screen/editprofile/EditProfileScreen'),
    'EditProfileScreen',
  ),
  AddressList: lazyPage(() => import('../../screen/address/addressPages'), 'AddressList'),
  AddMapAddress: lazyPage(() => import('../../screen/address/addressPages'), 'AddMapAddress'),
  SelectOnMap: lazyPage(() => import('../../screen/location/SelectOnMap'), 'SelectOnMap'),
  ConfirumLocation: lazyPage(
    () => import('../../screen/confirumlocation/ConfirumLocation'),
    'ConfirumLocation',
  ),
  AboutScreen: lazyPage(() => import('../../screen/about/textPages'), 'AboutScreen'),
  ProhibitedScreen: lazyPage(() => import('../../screen/about/textPages'), 'ProhibitedScreen'),
  OrderFailedScreen: lazyPage(
    () => import('../../screen/orderresult/OrderFailedScreen'),
    'OrderFailedScreen',
  ),
  RateScreen: lazyPage(() => import('../../screen/rate/RateScreen'), 'RateScreen'),
  CreateScreen: lazyPage(() => import('../../screen/create/CreateScreen'), 'CreateScreen'),
  OrderResultScreen: lazyPage(
    () => import('../../screen/orderresult/OrderResultScreen'),
    'OrderResultScreen',
  ),
};

type AnyStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

// Each page fails on its own: its boundary stands in for it and the stack around it carries on.
let bounded: Record<PageName, ComponentType> | null = null;
function boundedPages(): Record<PageName, ComponentType> {
  bounded ??= Object.fromEntries(
    (Object.keys(pages) as PageName[]).map((name) => [name, withPageBoundary(pages[name])]),
  ) as Record<PageName, ComponentType>;
  return bounded;
}

/**
 * Every page that any stack (the sign-in flow's or a tab's) can open with `Utilx.goTo`. A tab whose root
 * is itself one of the pages (the branch locator) names it as `root`, so its stack holds that name once.
 */
export function pageScreens(Stack: Pick<AnyStack, 'Screen'>, root?: string) {
  return (Object.keys(pages) as PageName[])
    .filter((name) => name !== root)
    .map((name) => <Stack.Screen key={name} name={name} component={boundedPages()[name]} />);
}
