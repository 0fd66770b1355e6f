import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Removes every page from every stack and opens the app's start route, the login gate, which leads a
 * signed-in customer back to the tabs. The reset goes to the outermost navigator: a page opened inside a
 * tab sits on that tab's stack, nested below it.
 */
export function openStartRoute(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent !== undefined; parent = root.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Gate' }] }));
}
