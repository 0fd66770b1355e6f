import { type ParamListBase } from '@react-navigation/native';
import { type createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { type PageName } from './routes';

// Pages load lazily: the tab shell and the sign-in pages refer to each other.
/* eslint-disable @typescript-eslint/no-require-imports */
const pages: Record<PageName, () => ComponentType> = {
  OnBoarding: () => require('../../screen/login/OnBoarding').OnBoarding,
  LoginScreen: () => require('../../screen/login/LoginScreen').LoginScreen,
  SignupScreen: () => require('../../screen/login/SignupScreen').SignupScreen,
  VerifyScreen: () => require('../../screen/login/VerifyScreen').VerifyScreen,
  TabsPage: () => require('../TabWrapper').TabsPage,
  NotificationScreen: () => require('../../screen/notifications/NotificationScreen').NotificationScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

type AnyStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** Every page that any stack (the sign-in flow's or a tab's) can open with `Utilx.goTo`. */
export function pageScreens(Stack: Pick<AnyStack, 'Screen'>) {
  return (Object.keys(pages) as PageName[]).map((name) => (
    <Stack.Screen key={name} name={name} getComponent={pages[name]} />
  ));
}
