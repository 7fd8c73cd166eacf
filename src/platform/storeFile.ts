import { STORE_FILE_NAME, type StoreFileLayer } from './storeLocation';

// The phone and web builds resolve storeFile.native.ts / storeFile.web.ts; a plain Node process
// has no store.
export const storeFiles: StoreFileLayer = {
  current: () => ({ name: STORE_FILE_NAME }),
  setAside: () => Promise.reject(new Error('the local store is not available here')),
};
