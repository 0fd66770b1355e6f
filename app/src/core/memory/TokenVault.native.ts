import * as SecureStore from 'expo-secure-store';

import { type TokenVault } from './TokenVault';

// The iOS Keychain, or on Android values encrypted under a key that the Android Keystore holds.
// A refusal of the platform (locked keychain, key invalidated) rejects and reaches the caller.
const itemName = 'token';

export const tokenVault = {
  get: () => SecureStore.getItemAsync(itemName),
  set: (token: string) => SecureStore.setItemAsync(itemName, token),
} satisfies TokenVault;
