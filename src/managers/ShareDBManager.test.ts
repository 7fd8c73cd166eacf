/*
 * Exercises the key-value store against real SQLite files kept by the Jest helpers, from choosing
 * the folder to decoding user records. Tests usually open a store through freshStore, act on it
 * through its methods, then look at the same file through a second handle, so they check both the
 * stored text and the value handed back. Calling freshStore twice in one test plays an app
 * restart, because it drops the manager but leaves the files. The files, the store layer and the
 * passphrase are set again before each test, so no test depends on what another left behind.
 */
import {
  damageSqliteFile,
  resetSqliteFiles,
  sqliteFile,
  sqliteFileNames,
  storeFilesOverSqlite,
} from '../../jest/expoSqlite';
import { BUserInfo } from '../httpModels/b_user_info/BUserInfo';
import { jInt, type JsonMap } from '../httpModels/jsonRead';
import { UserInfo } from '../httpModels/user_info/UserInfo';
import { storeFiles } from '../platform/storeFile';
import { platformDatabaseDirectory } from '../platform/storeLocation';
import { AppSettings } from '../vendors/AppSettings';
import { readStoredRecord, ShareDBManager } from './ShareDBManager';
import { encryptAES } from './routines/crypto';

/**
 * The fixed cipher texts further down were made for this passphrase; changing it breaks their
 * exact comparisons.
 */
const PASSPHRASE = 'test-passphrase-for-unit-vectors';
const STORE_DIR = '/data/user/0/cn.murevale.qoro/databases';
/**
 * A function rather than a constant, because the file is wiped before each test and can be
 * replaced within one; every call asks for the file under that name at that moment.
 */
const storeDb = () => sqliteFile('share.db', STORE_DIR);
let savedPassphrase: string;

/**
 * Drops the singleton but not the file, so a second call within a test reopens what the first one
 * wrote. It calls init directly, and a damaged file therefore goes through the same set-aside path
 * as at a real start.
 */
async function freshStore(): Promise<ShareDBManager> {
  ShareDBManager.resetForTests();
  await ShareDBManager.instance.init();
  return ShareDBManager.instance;
}

/** The raw row, as another reader of the file would see it. */
async function rawValue(key: string): Promise<string | null | undefined> {
  // Goes around getObjectForKey, which turns a NULL value and a missing row both into undefined.
  // Here a missing row gives undefined and a row holding NULL gives null, so a test can prove that
  // nothing was written.
  const db = await storeDb();
  const stmt = db.prepare('SELECT tValue FROM ShareInfoTable WHERE tKey = ?', [key]);
  const row = stmt.step() ? (stmt.getAsObject().tValue as string | null) : undefined;
  // Prepared statements hold engine memory until they are freed; the row has already been copied
  // out by then.
  stmt.free();
  return row;
}

/**
 * Writes text exactly as given, without the JSON encoding or encryption of setObjectForKey, so
 * tests can plant values the manager itself would not produce.
 */
async function putRaw(key: string, value: string): Promise<void> {
  (await storeDb()).run('INSERT OR REPLACE INTO ShareInfoTable (tKey, tValue) VALUES (?, ?)', [key, value]);
}

beforeEach(() => {
  resetSqliteFiles();
  // init reads this static when it runs, so the layer has to be in place before a test calls
  // freshStore.
  ShareDBManager.storeFiles = storeFilesOverSqlite(STORE_DIR);
  savedPassphrase = AppSettings.storePassphrase;
  AppSettings.storePassphrase = PASSPHRASE;
});
afterEach(() => {
  AppSettings.storePassphrase = savedPassphrase;
  // Puts back a mocked Date.now even when a test fails before restoring it, so a frozen clock
  // cannot leak into the next test.
  jest.restoreAllMocks();
});

describe('where the store lies', () => {
  // On Android the last two folders, files/SQLite, give way to databases, with or without a
  // trailing slash; on iOS only the last folder is dropped. The web, or an engine that reports no
  // default folder, gives undefined.
  it.each([
    ['android', '/data/user/0/cn.murevale.qoro/files/SQLite', '/data/user/0/cn.murevale.qoro/databases'],
    ['android', '/data/user/0/cn.murevale.qoro/files/SQLite/', '/data/user/0/cn.murevale.qoro/databases'],
    [
      'ios',
      '/var/mobile/Containers/Data/Application/X/Documents/SQLite',
      '/var/mobile/Containers/Data/Application/X/Documents',
    ],
    ['web', '/SQLite', undefined],
    ['android', undefined, undefined],
  ])('on %s, beside the engine default %p, in %p', (os, engineDefault, directory) => {
    expect(platformDatabaseDirectory(os, engineDefault)).toBe(directory);
  });

  it("opens share.db in the platform's folder on phones, not in the engine's own", () => {
    // Jest runs as the iOS build, over an engine whose default folder is /jest/SQLite.
    expect(storeFiles.current()).toEqual({ name: 'share.db', directory: '/jest' });
  });
});

describe('opening the store', () => {
  it('creates the table in a new file at schema version 1', async () => {
    await freshStore();
    const db = await storeDb();
    // SQLite keeps the text of the CREATE TABLE statement in sqlite_master, so this pins the exact
    // columns, types and constraints, down to the spacing.
    expect(db.exec("SELECT sql FROM sqlite_master WHERE name = 'ShareInfoTable'")[0].values[0][0]).toBe(
      'CREATE TABLE ShareInfoTable (tKey text PRIMARY KEY NOT NULL, tValue TEXT)',
    );
    // A version of 0 would make the next start take the file for a new one and try to create the
    // table again, which fails because it exists.
    expect(db.exec('PRAGMA user_version')[0].values[0][0]).toBe(1);
  });

  it('reopens an existing file and keeps what it holds', async () => {
    await (await freshStore()).saveProtocolVersion('1.2.0');
    const again = await freshStore();
    expect(await again.getProtocolVersion()).toBe('1.2.0');
  });

  // The two cases fail at different depths. With the table dropped the file is still valid SQLite
  // and still says version 1, so only the count query in openStore notices the damage.
  it.each([
    ['its header overwritten', () => damageSqliteFile('share.db', STORE_DIR)],
    ['its table gone', async () => (await storeDb()).run('DROP TABLE ShareInfoTable')],
  ])('keeps a store with %s aside and starts a fresh one with nobody signed in', async (_, damage) => {
    const before = await freshStore();
    await before.saveLastLoginUserInfo(Object.assign(new UserInfo(), { userId: 'u1', token: 't' }));
    await damage();
    // init puts the current time into the name of the file it sets aside; freezing the clock makes
    // that name predictable: 1767000000000 gives share.db.damaged-1767000000000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const store = await freshStore();
    now.mockRestore();
    // User u1 was saved before the damage and stays in the file set aside, so absent here means
    // the fresh store copied nothing over.
    expect(await store.getLastLoginUserInfo()).toBeUndefined();
    await store.saveProtocolVersion('1.0.0');
    expect(await store.getProtocolVersion()).toBe('1.0.0');
    // Exactly two files: the fresh store under the usual name and the old one kept rather than
    // deleted. Sorting frees the check from the order of the listing.
    expect(sqliteFileNames(STORE_DIR).sort()).toEqual(['share.db', 'share.db.damaged-1767000000000']);
    // The next start opens the fresh store as it is.
    expect(await (await freshStore()).getProtocolVersion()).toBe('1.0.0');
  });

  // The db getter throws inside async methods, so callers see a rejected promise, not a
  // synchronous throw. The write needs a real value here, since an absent one returns before the
  // getter is reached.
  it('refuses every operation before init', async () => {
    ShareDBManager.resetForTests();
    await expect(ShareDBManager.instance.getProtocolVersion()).rejects.toThrow(/before init/);
    await expect(ShareDBManager.instance.setObjectForKey('k', 'v')).rejects.toThrow(/before init/);
  });
});

describe('values by key', () => {
  // A string is stored as it is; anything else goes through JSON. That is why the text 1.0.3 gains
  // no quotes, while a UserInfo with only userId set writes its other three fields as null.
  it.each<[string, unknown, string]>([
    ['a text unchanged', '1.0.3', '1.0.3'],
    ['a whole number as its digits', 1712345678901, '1712345678901'],
    ['a list as a JSON array', ['138', '139'], '["138","139"]'],
    [
      'a record through its toJson',
      Object.assign(new UserInfo(), { userId: 'u1' }),
      '{"userId":"u1","token":null,"refreshToken":null,"allInfo":null}',
    ],
  ])('stores %s', async (_name, value, text) => {
    const store = await freshStore();
    await store.setObjectForKey('k', value);
    expect(await rawValue('k')).toBe(text);
    // Reading does not undo the encoding: the list comes back as the text of a JSON array, and
    // decoding it is up to the caller.
    expect(await store.getObjectForKey('k')).toBe(text);
  });

  it('stores an encrypted value as its cipher text and reads it back decrypted', async () => {
    const store = await freshStore();
    await store.setObjectForKey('k', 'hello', { shouldEncrpt: true });
    // An exact match works because the same text under the same passphrase encrypts to the same
    // result each time. It also guards stored data: a change to the cipher that broke this would
    // leave existing records unreadable.
    expect(await rawValue('k')).toBe('eCrk6hwIqriKn2M+zShXdQ==');
    expect(await store.getObjectForKey('k', { shouldDecrypt: true })).toBe('hello');
    // The store does not mark which values are encrypted, so a caller that leaves out
    // shouldDecrypt gets the cipher text and no error.
    expect(await store.getObjectForKey('k')).toBe('eCrk6hwIqriKn2M+zShXdQ==');
  });

  it.each([[undefined], [null]])('writes nothing for an absent value (%p) and keeps the stored one', async (absent) => {
    const store = await freshStore();
    await store.setObjectForKey('k', 'kept');
    await store.setObjectForKey('k', absent);
    await store.setObjectForKey('never', absent);
    expect(await store.getObjectForKey('k')).toBe('kept');
    // undefined from rawValue means no row at all; a row written with NULL would give null and
    // fail here.
    expect(await rawValue('never')).toBeUndefined();
  });

  // getObjectForKey hands the text to decryptAES even when there is none, so the decrypt case
  // relies on undefined passing through it unchanged.
  it.each([[false], [true]])('gives absent for a key never written (decrypt %p)', async (shouldDecrypt) => {
    const store = await freshStore();
    expect(await store.getObjectForKey('key_nothing', { shouldDecrypt })).toBeUndefined();
  });

  it('replaces a value and removes it', async () => {
    const store = await freshStore();
    await store.setObjectForKey('k', 'one');
    // Replacing relies on tKey being the primary key: INSERT OR REPLACE removes the row with the
    // same key first, where a table without that constraint would keep both.
    await store.setObjectForKey('k', 'two');
    expect(await store.getObjectForKey('k')).toBe('two');
    await store.removeObjectForKey('k');
    expect(await store.getObjectForKey('k')).toBeUndefined();
  });

  it('binds the key, so any text is only a key', async () => {
    const store = await freshStore();
    // Pasted into the SQL text, this key would close the quoted literal and turn the DELETE
    // condition true for every row. The row under 'other' is there to show that only the matching
    // row goes.
    const key = "x' OR '1'='1'; DROP TABLE ShareInfoTable; --";
    await store.setObjectForKey('other', 'untouched');
    await store.setObjectForKey(key, 'v');
    expect(await store.getObjectForKey(key)).toBe('v');
    await store.removeObjectForKey(key);
    expect(await store.getObjectForKey(key)).toBeUndefined();
    expect(await store.getObjectForKey('other')).toBe('untouched');
  });

  it('lets a database error reach the caller', async () => {
    const store = await freshStore();
    // Dropping the table through the second handle makes the next query of the open store fail,
    // which shows that both work on the same database.
    (await storeDb()).run('DROP TABLE ShareInfoTable');
    await expect(store.getObjectForKey('k')).rejects.toThrow(/no such table/);
    await expect(store.setObjectForKey('k', 'v')).rejects.toThrow(/no such table/);
  });
});

describe('remembered phones', () => {
  it('starts empty on a fresh installation', async () => {
    expect(await (await freshStore()).getAllUserPhone()).toEqual([]);
  });

  // Lists run newest first and hold at most five. Adding 6 to 5,4,3,2,1 builds 6,5,4,3,2,1 and the
  // slice cuts off the 1. A known phone returns before any write, so its position does not change.
  it.each<[string, string[], string, string[]]>([
    ['a new phone goes first', ['2', '1'], '3', ['3', '2', '1']],
    ['a remembered first phone changes nothing', ['2', '1'], '2', ['2', '1']],
    ['a remembered later phone keeps its place', ['3', '2', '1'], '1', ['3', '2', '1']],
    ['a sixth phone drops the oldest', ['5', '4', '3', '2', '1'], '6', ['6', '5', '4', '3', '2']],
  ])('%s', async (_name, before, phone, after) => {
    const store = await freshStore();
    if (before.length) await putRaw('key_PhoneList', JSON.stringify(before));
    await store.addUserPhone(phone);
    expect(await store.getAllUserPhone()).toEqual(after);
    expect(await rawValue('key_PhoneList')).toBe(JSON.stringify(after));
  });

  // Unlike user records, a bad phone list is not read as empty. The text ["138", 139] passes the
  // array check and fails at its second element, which is not a string.
  it.each([
    ['not JSON', '13800'],
    ['not an array', '{"a":1}'],
    ['not texts', '["138", 139]'],
  ])('fails on a stored list that is %s', async (_name, raw) => {
    const store = await freshStore();
    await putRaw('key_PhoneList', raw);
    await expect(store.getAllUserPhone()).rejects.toThrow();
  });
});

describe('code send times and the accepted agreement version', () => {
  it('keeps the send time of each purpose apart', async () => {
    const store = await freshStore();
    jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
    await store.saveVerCodeSendDate('Login');
    // The purpose is appended to the key, which is what keeps Login and Register in separate rows;
    // the time is stored as plain decimal digits.
    expect(await rawValue('key_VerCodeSendDateLogin')).toBe('1712345678901');
    expect((await store.getVerCodeSendDate('Login'))?.getTime()).toBe(1712345678901);
    expect(await store.getVerCodeSendDate('Register')).toBeUndefined();
  });

  // The text must be an optional sign followed by digits only. 1712345678.5 fails at its decimal
  // point, before BigInt or Date sees it.
  it.each([['1712345678.5'], ['soon'], ['']])('fails on a stored send time %j that is not an integer', async (raw) => {
    const store = await freshStore();
    await putRaw('key_VerCodeSendDateLogin', raw);
    await expect(store.getVerCodeSendDate('Login')).rejects.toThrow();
  });

  it('keeps the accepted agreement version', async () => {
    const store = await freshStore();
    expect(await store.getProtocolVersion()).toBeUndefined();
    await store.saveProtocolVersion('1.0.0');
    expect(await rawValue('key_AskProtocolVersion')).toBe('1.0.0');
    expect(await store.getProtocolVersion()).toBe('1.0.0');
  });
});

describe('the stored user', () => {
  it('stores a customer encrypted and reads it back', async () => {
    const store = await freshStore();
    const user = Object.assign(new UserInfo(), { userId: 'u1', token: 'tk-secret', refreshToken: 'rt' });
    await store.saveLastLoginUserInfo(user);
    const raw = await rawValue('key_LastUserInfo');
    expect(raw).not.toContain('tk-secret');
    // The whole record is encrypted as one text, so none of its fields can be read or queried by
    // themselves in the file.
    expect(raw).toBe(encryptAES(JSON.stringify(user.toJson())));
    const back = await store.getLastLoginUserInfo();
    expect(back).toBeInstanceOf(UserInfo);
    expect(back?.toJson()).toEqual(user.toJson());
  });

  // Customer and merchant share one key, so saving either replaces the other; the caller must
  // choose the getter that fits the kind of user it stored.
  it('stores a merchant and reads it back', async () => {
    const store = await freshStore();
    const user = Object.assign(new BUserInfo(), {
      businessId: 'b7',
      token: 'tk',
      refreshToken: 'rt',
      date: 1700000000000,
    });
    await store.saveLastLoginUserInfo(user);
    const back = await store.getLastLoginUserInfoB();
    expect(back).toBeInstanceOf(BUserInfo);
    expect(back?.businessId).toBe('b7');
    expect(back?.date).toBe(1700000000000);
  });

  it('keeps the stored user when asked to store none, and clears it on request', async () => {
    const store = await freshStore();
    await store.saveLastLoginUserInfo(Object.assign(new UserInfo(), { userId: 'u1' }));
    // Saving undefined is not a sign-out: setObjectForKey ignores absent values. Only
    // clearLastLoginUserInfo deletes the row.
    await store.saveLastLoginUserInfo(undefined);
    expect((await store.getLastLoginUserInfo())?.userId).toBe('u1');
    await store.clearLastLoginUserInfo();
    expect(await store.getLastLoginUserInfo()).toBeUndefined();
    expect(await rawValue('key_LastUserInfo')).toBeUndefined();
  });

  // The texts are functions because Jest builds this table while collecting tests, before
  // beforeEach sets the passphrase; encrypting right here would use the wrong one.
  it.each<[string, () => string]>([
    ['not Base64', () => 'definitely not base64!'],
    ['written under another passphrase', () => 'a2399RZx6NejrkpA9wFwXI3gTayeJuErcxBamdC7Rod='],
    ['not JSON once decrypted', () => encryptAES('{"userId":')],
    ['JSON but not an object', () => encryptAES('["u1"]')],
    ['an object of the wrong shape', () => encryptAES('{"userId":5,"businessId":5}')],
  ])('reads a record that is %s as nobody signed in and leaves it stored', async (_name, raw) => {
    const store = await freshStore();
    const text = raw();
    await putRaw('key_LastUserInfo', text);
    expect(await store.getLastLoginUserInfo()).toBeUndefined();
    expect(await store.getLastLoginUserInfoB()).toBeUndefined();
    // Reading must not delete or rewrite the record, so a later sign-in is what replaces it.
    expect(await rawValue('key_LastUserInfo')).toBe(text);
  });

  // The getters await the query before they call readStoredRecord, so its catch covers decoding
  // only. Moving the query inside would make a broken database look like a signed-out user.
  it('does not mistake a database error for an unreadable record', async () => {
    const store = await freshStore();
    (await storeDb()).run('DROP TABLE ShareInfoTable');
    await expect(store.getLastLoginUserInfo()).rejects.toThrow(/no such table/);
    await expect(store.getLastLoginUserInfoB()).rejects.toThrow(/no such table/);
  });
});

describe('reading a stored record', () => {
  class Point {
    x?: number;
    /**
     * Does not use this, so it can be handed over as a bare function, as the tests below do.
     */
    static fromJson(m: JsonMap): Point {
      return Object.assign(new Point(), { x: jInt(m, 'x') });
    }
  }

  it('gives the record, or absent for nothing stored', () => {
    expect(readStoredRecord(encryptAES('{"x":3}'), Point.fromJson)).toEqual(Object.assign(new Point(), { x: 3 }));
    // Nothing stored returns before any decryption, so this case does not count as a failure and
    // logs no warning.
    expect(readStoredRecord(undefined, Point.fromJson)).toBeUndefined();
  });

  it('gives absent whatever the record parser throws', () => {
    const broken = (): Point => {
      throw new RangeError('bad');
    };
    expect(readStoredRecord(encryptAES('{"x":3}'), broken)).toBeUndefined();
    // Decryption and JSON parsing succeed here; it is jInt refusing the text "3" where a number
    // belongs that makes the record absent.
    expect(readStoredRecord(encryptAES('{"x":"3"}'), Point.fromJson)).toBeUndefined();
  });
});
