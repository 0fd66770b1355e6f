import { type StartInSteps } from './startInSteps.types';

// The page's script runs a module when it is first required. Run at once, the whole start (React's, React
// Native for Web's, the navigators' and the app's modules) was one turn of the event loop that held a slow
// phone's main thread for a good part of a second, in which the page answered no tap. Here the libraries'
// heaviest modules run one per turn, then the app's. The React Native for Web paths are the ones
// its Babel plugin rewrites every `react-native` import to. A package required whole keeps every export it
// has in the bundle, where the tree shaking leaves out what no import names: the stack navigator's exports
// are all in use, but React Navigation's core package exports far more than the app uses, so it comes with
// the app's modules that import it.
/* eslint-disable @typescript-eslint/no-require-imports -- a module runs when required, which is the point */
const libraries: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('@react-navigation/native-stack'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export const startInSteps: StartInSteps = (start) => {
  const steps = [...libraries, start];
  // A message rather than a timer: timers set from timers wait at least 4 ms each after the fifth.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    steps.shift()?.();
    if (steps.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
};
