import { type StoreVersionSource } from './StoreVersionSource.types';

// A page is always the version the server hands out, so there is nothing to compare and no request.
export const storeVersionSource: StoreVersionSource = {
  lookUp: async () => ({ kind: 'unknown', reason: 'the web has no app store' }),
};
