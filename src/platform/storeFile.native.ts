import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import { Platform } from 'react-native';

import {
  platformDatabaseDirectory,
  setAsideName,
  STORE_FILE_NAME,
  type StoreFile,
  type StoreFileLayer,
} from './storeLocation';

// The engine's journal files go with the database: left behind, one could be replayed into the
// fresh store.
const COMPANIONS = ['', '-wal', '-shm', '-journal'];

export const storeFiles: StoreFileLayer = {
  current: () => ({
    name: STORE_FILE_NAME,
    directory: platformDatabaseDirectory(Platform.OS, defaultDatabaseDirectory),
  }),
  async setAside(file: StoreFile, stamp: string): Promise<StoreFile> {
    const directory = file.directory ?? defaultDatabaseDirectory;
    for (const suffix of COMPANIONS) {
      const f = new File(`file://${directory}/${file.name}${suffix}`);
      if (f.exists) f.rename(setAsideName(file.name, stamp) + suffix);
    }
    return file;
  },
};
