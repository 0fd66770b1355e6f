import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keychain/keystore has no Jest side; an in-memory map stands in for it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    __items: items,
  };
});

// Firebase's native modules do not exist under Jest; its in-memory web side records what would be sent.
jest.mock('./src/core/platform/firebase/firebase', () =>
  jest.requireActual('./src/core/platform/firebase/firebase.web'),
);

// The gateway's SDK has no Jest side; the web side's sandbox sheet stands in for it.
jest.mock('./src/core/platform/payment/PaymentSdk', () =>
  jest.requireActual('./src/core/platform/payment/PaymentSdk.web'),
);
