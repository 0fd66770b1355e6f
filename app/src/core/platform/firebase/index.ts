export { firebase } from './firebase';
export type { FirebaseServices } from './FirebaseServices';
