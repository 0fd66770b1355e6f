import { StyleSheet } from 'react-native';

/**
 * `StyleSheet.create`, run when a style is first read. On the web every created style is compiled into CSS
 * rules at once, so a module built at every start whose UI mostly waits (a tab root behind the language
 * selection) leaves that work until its UI first draws.
 */
export function stylesOnFirstUse<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  let created: T | null = null;
  const onUse = {} as T;
  for (const key of Object.keys(styles) as (keyof T)[]) {
    Object.defineProperty(onUse, key, {
      enumerable: true,
      get: () => (created ??= StyleSheet.create(styles))[key],
    });
  }
  return onUse;
}
