// The contract is in firebase.types.ts. Metro picks firebase.native.ts or firebase.web.ts over this file;
// only the type checker, which knows no platform suffixes, reads the lines below.
//
// Jest resolves the native file too (its preset is the iOS one), where there is no Firebase to talk to.
// Tests therefore swap in the web side, which records what the app sends:
//   jest.mock('<path to>/platform/firebase/firebase', () => jest.requireActual('<path to>/platform/firebase/firebase.web'));
// and read it back through recordedAnalytics() / recordedCrashes() of firebase.web.
export type { FirebaseServices } from './firebase.types';
export { firebase } from './firebase.native';
