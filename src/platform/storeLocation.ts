/** Where the local store's SQLite file lies: its name, and its folder (absent: the engine's own). */
export interface StoreFile {
  name: string;
  directory?: string;
}

/** Finding the local store's file, and putting a damaged one out of the way without losing it. */
export interface StoreFileLayer {
  /** The file to open at start-up. */
  current(): StoreFile;
  /**
   * Keeps an unreadable store under another name (`stamp` makes the name unique) and gives the
   * file to create a fresh store in.
   */
  setAside(file: StoreFile, stamp: string): Promise<StoreFile>;
}

export const STORE_FILE_NAME = 'share.db';

/**
 * The platform's own folder for an app's databases, from the engine's default folder: on Android
 * "databases" beside the app's "files" (the engine uses files/SQLite), on iOS the documents folder
 * (the engine uses Documents/SQLite). Elsewhere the engine's default stays.
 */
export function platformDatabaseDirectory(os: string, engineDefault: string | undefined): string | undefined {
  if (!engineDefault) return undefined;
  const parent = (p: string) => p.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
  if (os === 'android') return `${parent(parent(engineDefault))}/databases`;
  if (os === 'ios') return parent(engineDefault);
  return undefined;
}

/** The name a damaged store is kept under. */
export function setAsideName(name: string, stamp: string): string {
  return `${name}.damaged-${stamp}`;
}
