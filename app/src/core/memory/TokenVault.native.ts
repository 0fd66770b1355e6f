import * as SecureStore from 'expo-secure-store';

import { type TokenVault } from './TokenVault.types';

// The iOS Keychain, or on Android values encrypted under a key that the Android Keystore holds.
// A refusal of the platform (locked keychain, key invalidated) rejects and reaches the caller.
function vaultItem(itemName: string): TokenVault {
  return {
    get: () => SecureStore.getItemAsync(itemName),
    set: (token: string) => SecureStore.setItemAsync(itemName, token),
    remove: () => SecureStore.deleteItemAsync(itemName),
  };
}

export const tokenVault: TokenVault = vaultItem('token');

/** The tokens of deletion requests that are still waiting for the Backend API's answer. */
export const pendingDeletionVault: TokenVault = vaultItem('pendingdeletions');
