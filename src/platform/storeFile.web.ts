import { STORE_FILE_NAME, type StoreFile, type StoreFileLayer } from './storeLocation';

// The browser's engine keeps its files in a private pool that cannot be renamed from outside: a
// damaged store is kept under its own name and the page opens a fresh store under a new one,
// remembered here for the next start.
const ACTIVE_KEY = 'qoro.storeFileName';

export const storeFiles: StoreFileLayer = {
  current: () => ({ name: globalThis.localStorage?.getItem(ACTIVE_KEY) ?? STORE_FILE_NAME }),
  async setAside(_damaged: StoreFile, stamp: string): Promise<StoreFile> {
    const fresh = { name: `share-${stamp}.db` };
    globalThis.localStorage?.setItem(ACTIVE_KEY, fresh.name);
    return fresh;
  },
};
