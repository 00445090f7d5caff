// The mocks of device libraries are checked against the libraries themselves:
// their sources and declarations in node_modules, so a mock never accepts
// what the library refuses.
import fs from 'fs';
import path from 'path';

import BackgroundGeolocation from 'react-native-background-geolocation';
import * as DocumentPicker from 'expo-document-picker';
import { File as NewFile, FileMode } from 'expo-file-system';
import * as Location from 'expo-location';
import * as FileSystem from 'expo-file-system/legacy';
import * as Notifications from 'expo-notifications';

import { toLibraryConfig } from '@/features/field-time/tracker/tracker.native';
import { TRACKER_SETTINGS } from '@/features/field-time/tracker/settings';

/**
 * Reads a library file as text, with the path taken from node_modules two folders up. A file that
 * a library upgrade moves or removes makes this throw, so the mock cannot go on unchecked against
 * a source that is gone.
 */
const source = (file: string) => fs.readFileSync(path.join(__dirname, '../../node_modules', file), 'utf8');

/**
 * The casts below only tell the compiler about the mocks' own double-underscore helpers, which the
 * real libraries do not declare. They add nothing at run time: calling a helper that the mock
 * lacks fails as a call of undefined.
 */
const files = FileSystem as typeof FileSystem & { __putFile(uri: string, bytes: Uint8Array): void; __clearFiles(): void };
const tracker = BackgroundGeolocation as typeof BackgroundGeolocation & {
  __setProviderStatus(status: number): void;
  __reset(): void;
  __configGroups: string[];
};
const push = Notifications as typeof Notifications & {
  __emitTap(data: Record<string, unknown>): void;
  __launchWithTap(data: Record<string, unknown>): void;
  __resetLastResponse(): void;
};
const picker = DocumentPicker as typeof DocumentPicker & { __pickNext(files: { name: string; bytes: Uint8Array }[]): void };

describe('file system', () => {
  // The Kotlin is read as text, so this check gives the same result in both Jest projects that run
  // this suite, ios and android. Reading it in the describe body means a missing file fails while
  // tests are being collected, before one of them runs.
  const kotlin = source('expo-file-system/android/src/main/java/expo/modules/filesystem/legacy/FileSystemLegacyModule.kt');

  beforeEach(() => files.__clearFiles());

  // Pins the shape of the library's own code, so that an upgrade which changes the accepted
  // schemes fails here and the table of addresses below is looked at again.
  it('is the library: reads only file, asset and storage-access content addresses', () => {
    expect(kotlin).toMatch(/private fun getInputStream\(uri: Uri\) = when \{\s*uri\.scheme == "file"[^\n]*\n\s*uri\.scheme == "asset"[^\n]*\n\s*uri\.isSAFUri[^\n]*\n\s*else -> throw IOException\("Unsupported scheme for location '\$uri'\."\)/);
    expect(kotlin).toContain('get() = scheme == "content" && host?.startsWith("com.android.externalstorage") ?: false');
  });

  // The second value says whether the legacy API may read the address. A content address passes
  // only for the external storage provider; the downloads, drive and media ones are refused
  // although they share the scheme.
  it.each([
    ['file:///data/user/0/com.quorvane.one/cache/DocumentPicker/a.pdf', true],
    ['asset:///fixtures/a.pdf', true],
    ['content://com.android.externalstorage.documents/document/primary%3Aa.pdf', true],
    ['content://com.android.providers.downloads.documents/document/12', false],
    ['content://com.google.android.apps.docs.storage/document/acc%3D1', false],
    ['content://com.android.providers.media.documents/document/image%3A3', false],
    ['https://files.example.test/a.pdf', false],
  ])('reading %s in a range: accepted %s', async (uri, accepted) => {
    // The bytes are stored even for a refused address, so the rejection must come from its scheme
    // and not from a file that is absent.
    files.__putFile(uri, Uint8Array.of(1, 2, 3));
    // Position 1 and length 2 of the bytes 1, 2, 3 must give 2, 3, which is "AgM=" in base64. A
    // mock that ignored the range would return three bytes and fail.
    const read = FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64, position: 1, length: 2 });
    if (accepted) await expect(read).resolves.toBe(Buffer.from([2, 3]).toString('base64'));
    else await expect(read).rejects.toThrow(`Unsupported scheme for location '${uri}'.`);
  });

  // Copying is the way round the refusal tested above: the same downloads address that cannot be
  // read directly is copied to a file address, and that copy can be read.
  it('copies any content address into the cache, as the library does', async () => {
    expect(kotlin).toMatch(/fromUri\.scheme == "content" -> \{\s*val inputStream = context\.contentResolver\.openInputStream\(fromUri\)/);
    const from = 'content://com.android.providers.downloads.documents/document/12';
    files.__putFile(from, Uint8Array.of(7, 8));
    await FileSystem.copyAsync({ from, to: 'file:///mock/cache/copy' });
    await expect(FileSystem.readAsStringAsync('file:///mock/cache/copy', { encoding: FileSystem.EncodingType.Base64 })).resolves.toBe(
      Buffer.from([7, 8]).toString('base64'),
    );
  });
});

describe('file system, File API', () => {
  const module = source('expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemFile.kt');
  const paths = source('expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemPath.kt');

  beforeEach(() => files.__clearFiles());

  it('is the library: a handle opens for a document provider\'s address, not for other providers', () => {
    expect(paths).toMatch(/uri\.isSAFUri\(context\) -> SAFDocumentFile\(context, uri\)\s*uri\.isContentUri -> ContentProviderFile\(context, uri\)/);
    // A handle opens for plain files and document-provider files; the else branch throws, and a
    // media address, which becomes a ContentProviderFile, ends there.
    expect(module).toMatch(/is JavaFile -> FileSystemFileHandle\.forJavaFile[^\n]*\n\s*is SAFDocumentFile -> FileSystemFileHandle\.forContentURI[^\n]*\n\s*else -> throw/);
  });

  // Unlike the legacy read, a handle accepts the downloads and drive documents. Only the media
  // address, which is no document address, is refused.
  it.each([
    ['content://com.android.providers.downloads.documents/document/12', true],
    ['content://com.google.android.apps.docs.storage/document/acc%3D1', true],
    ['content://media/external/images/media/3', false],
  ])('reading %s from an offset through a handle: accepted %s', (uri, accepted) => {
    files.__putFile(uri, Uint8Array.of(1, 2, 3, 4));
    // Opening is wrapped in a function so that expect can call it and catch the throw; opened
    // directly, the error would end the test before the assertion.
    const open = () => new NewFile(uri).open(FileMode.ReadOnly);
    if (!accepted) {
      expect(open).toThrow(`File handle is not supported for ${uri}`);
      return;
    }
    const handle = open();
    // Reads move the offset on: from 1, two bytes give 2, 3 and leave it at 3, so the next read
    // finds just the byte 4 though it asks for eight.
    handle.offset = 1;
    expect([...handle.readBytes(2)]).toEqual([2, 3]);
    // The end of the file ends a read.
    expect([...handle.readBytes(8)]).toEqual([4]);
    handle.close();
    expect(() => handle.readBytes(1)).toThrow('file handle is closed');
  });
});

describe('file system, File API copy and move', () => {
  const base = 'expo-file-system/android/src/main/java/expo/modules/filesystem/';
  const paths = source(`${base}FileSystemPath.kt`);
  const strategy = source(`${base}fsops/CopyMoveStrategy.kt`);
  const module = source(`${base}FileSystemModule.kt`);
  // The further helpers fill the mock's disk and look for a file without going through the API
  // under test.
  const fill = files as typeof files & { __fillDisk(): void; __hasFile(uri: string): boolean };

  beforeEach(() => files.__clearFiles());

  // Covers the three ways a copy can be refused: the destination is taken, its folder does not
  // exist, or the source is gone. Only the first can be lifted, with the overwrite option.
  it('is the library: both are awaited on the I/O threads, and a destination must have its folder and be free', async () => {
    expect(module).toMatch(/AsyncFunction\("copy"\) Coroutine \{ file: FileSystemFile/);
    expect(module).toMatch(/AsyncFunction\("move"\) Coroutine \{ file: FileSystemFile/);
    expect(paths).toMatch(/suspend fun copy\([\s\S]*?withContext\(Dispatchers\.IO\)/);
    expect(strategy).toMatch(/\/\/ File → File\s*else -> \{\s*if \(file\.parentFile\?\.exists\(\) != true\) throw DestinationDoesNotExistException\(\)/);
    expect(strategy).toMatch(/target\.takeIf \{ it\.exists\(\) \}\?\.let \{\s*if \(!spec\.overwrite\) throw DestinationAlreadyExistsException\(\)/);

    const from = 'file:///mock/cache/Camera/a.jpg';
    files.__putFile(from, Uint8Array.of(1, 2));
    // The taken file holds 9, so reading back 1, 2 after the overwrite proves that its content was
    // replaced and not merely that the call resolved.
    files.__putFile('file:///mock/document/taken', Uint8Array.of(9));
    await expect(new NewFile(from).copy(new NewFile('file:///mock/document/taken'))).rejects.toThrow('Destination already exists');
    await expect(new NewFile(from).copy(new NewFile('file:///mock/document/none/b.jpg'))).rejects.toThrow('The destination path does not exist');
    await new NewFile(from).copy(new NewFile('file:///mock/document/taken'), { overwrite: true });
    expect(await FileSystem.readAsStringAsync('file:///mock/document/taken', { encoding: FileSystem.EncodingType.Base64 })).toBe(Buffer.from([1, 2]).toString('base64'));
    await expect(new NewFile('file:///mock/cache/Camera/gone.jpg').copy(new NewFile('file:///mock/document/c'))).rejects.toThrow('ENOENT');
  });

  // A move has two paths in the library: a rename, and where that is not possible a copy followed
  // by deleting the source. The test takes one file down each, since they differ in the room they
  // need and in what a failure leaves behind.
  it('is the library: a move renames a file of the app\'s folders and names its new place; a provider\'s document is copied, then fails', async () => {
    expect(strategy).toMatch(/if \(file\.renameTo\(resolved\.target\)\) \{\s*return resolved\.target\.uri/);
    expect(strategy).toMatch(/resolved\.receiveFrom\(file\)\.also \{\s*if \(!file\.deleteRecursively\(\)\) \{\s*throw UnableToMoveException\("Failed to delete source after move"\)/);
    expect(paths).toMatch(/val finalUri = withContext\(Dispatchers\.IO\) \{\s*file\.moveTo[\s\S]*?uri = finalUri/);

    const shot = new NewFile('file:///mock/cache/Camera/a.jpg');
    files.__putFile(shot.uri, Uint8Array.of(1, 2));
    // The disk is filled after the file is stored and before the move, so the move can succeed
    // only as a rename that writes no bytes; a copy at this point would fail with ENOSPC.
    fill.__fillDisk();
    await shot.move(new NewFile('file:///mock/document/kept-a'));
    // The moved File object itself now carries the new address, so code that holds it must not
    // expect the old one in its uri.
    expect(shot.uri).toBe('file:///mock/document/kept-a');
    expect(fill.__hasFile('file:///mock/cache/Camera/a.jpg')).toBe(false);
    expect(new NewFile('file:///mock/document/kept-a').exists).toBe(true);

    const provider = 'content://com.android.providers.downloads.documents/document/12';
    // Room on the disk again.
    files.__clearFiles();
    files.__putFile(provider, Uint8Array.of(7));
    // The copy has already been made when deleting the provider's document fails. The rejected
    // move therefore leaves both files, and a caller that retries or gives up has to reckon with
    // the one at the destination.
    await expect(new NewFile(provider).move(new NewFile('file:///mock/document/kept-b'))).rejects.toThrow('Failed to delete source after move');
    expect(fill.__hasFile(provider)).toBe(true);
    expect(fill.__hasFile('file:///mock/document/kept-b')).toBe(true);
  });

  it('is the library: a copy on a full disk fails part way, leaving what it wrote', async () => {
    // The sink into a file of the app writes without cleaning up after a failure.
    const sink = /class LocalFile[\s\S]*?class SAF/.exec(source(`${base}fsops/DestinationSink.kt`))?.[0] ?? '';
    // This check also guards the next one: if the class were not found, the text would be empty
    // and would pass the search for "delete" or "catch" without proving anything.
    expect(sink).toContain('copyFileWithChannelFallback(source, target)');
    expect(sink).not.toMatch(/delete|catch/);
    const provider = 'content://com.android.providers.downloads.documents/document/13';
    files.__putFile(provider, Uint8Array.of(1, 2, 3, 4));
    fill.__fillDisk();
    await expect(new NewFile(provider).copy(new NewFile('file:///mock/document/kept-c'))).rejects.toThrow('ENOSPC');
    // Two of the four bytes are written before the disk is full. The file exists but is cut short,
    // so its presence alone does not show that a copy was completed.
    expect(new NewFile('file:///mock/document/kept-c').size).toBe(2);
  });
});

describe('document picker', () => {
  it('copies into the cache unless told not to, as the library documents', async () => {
    expect(source('expo-document-picker/build/types.d.ts')).toMatch(/copied to \[`FileSystem\.CacheDirectory`\][\s\S]*?@default true\s*\*\/\s*copyToCacheDirectory\?: boolean;/);
    const bytes = Uint8Array.of(1, 2, 3, 4);
    // The same file is handed to the picker before each call, which leaves the copy option as the
    // only difference between the two results.
    picker.__pickNext([{ name: 'a.pdf', bytes }]);
    const copied = await DocumentPicker.getDocumentAsync({});
    picker.__pickNext([{ name: 'a.pdf', bytes }]);
    const inPlace = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: false });
    expect(copied.assets?.[0]?.uri).toMatch(/^file:\/\//);
    expect(inPlace.assets?.[0]?.uri).toMatch(/^content:\/\//);
    // A document picked in place has a content address that the legacy read refuses, so callers
    // who turn the cache copy off need another way to reach the bytes.
    await expect(FileSystem.readAsStringAsync(inPlace.assets![0]!.uri)).rejects.toThrow('Unsupported scheme');
  });
});

describe('background tracker', () => {
  beforeEach(() => tracker.__reset());

  // The rejection value is the number itself, not an Error, so a catch block that looks for a
  // message finds none. The exact comparison with toBe would fail if the mock wrapped the status.
  it('rejects a refused permission with the bare status, as the library does', async () => {
    expect(source('react-native-background-geolocation/src/index.js')).toContain(
      'return Promise.reject(Number.isNaN(status) ? error : status);',
    );
    for (const granted of [3, 4]) {
      tracker.__setProviderStatus(granted);
      await expect(BackgroundGeolocation.requestPermission()).resolves.toBe(granted);
    }
    for (const refused of [0, 1, 2]) {
      tracker.__setProviderStatus(refused);
      await expect(BackgroundGeolocation.requestPermission()).rejects.toBe(refused);
    }
  });

  // Compares the mock's list of groups with the optional keys of the library's Config interface,
  // then passes the app's real settings through toLibraryConfig, so a setting placed in an unknown
  // group fails here.
  it('takes the configuration groups the library declares, and nothing else', async () => {
    const declared = source('@transistorsoft/background-geolocation-types/dist/core/config/Config.d.ts');
    const body = /export interface Config \{([\s\S]*?)\n\}/.exec(declared)?.[1] ?? '';
    const keys = [...body.matchAll(/^\s+(\w+)\?:/gm)].map((match) => match[1]);
    // An interface that the pattern no longer matches gives an empty list; this stops two empty
    // lists from counting as equal.
    expect(keys.length).toBeGreaterThan(0);
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // mock's own array.
    expect([...tracker.__configGroups].sort()).toEqual([...keys].sort());

    await expect(BackgroundGeolocation.ready(toLibraryConfig(TRACKER_SETTINGS))).resolves.toMatchObject({ enabled: false });
    // The casts to never get past the type check, which would refuse both objects, so that the
    // mock's checks at run time are reached: one for a flat key outside its group, one for a group
    // that is not an object.
    await expect(BackgroundGeolocation.ready({ distanceFilter: 50 } as never)).rejects.toThrow('unknown config key "distanceFilter"');
    await expect(BackgroundGeolocation.setConfig({ geolocation: 50 } as never)).rejects.toThrow('config.geolocation must be an object');
  });
});

describe('location updates', () => {
  // Follows one task through a refused start, a stop without a start, then a proper start and
  // stop. The order matters, as every step relies on the state left by the one before, and the
  // last leaves the task stopped.
  it('start only with the foreground permission and stop only a started task, as the device module does', async () => {
    const swift = source('expo-location/ios/LocationModule.swift');
    const start = /AsyncFunction\("startLocationUpdatesAsync"\)[\s\S]*?\n    \}/.exec(swift)?.[0] ?? '';
    expect(start).toContain('try ensureForegroundLocationPermissions(appContext)');
    expect(source('expo-task-manager/ios/EXTaskManager/EXTaskService.m')).toContain('not found for app ID');

    // The denial holds for one permission query only. The first start uses it up, and the second
    // start, with the same arguments, gets the mock's usual answer and succeeds.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied' as Location.PermissionStatus, granted: false, canAskAgain: false, expires: 'never' });
    await expect(Location.startLocationUpdatesAsync('demo-task')).rejects.toThrow('Not authorized');
    await expect(Location.hasStartedLocationUpdatesAsync('demo-task')).resolves.toBe(false);
    // Since the refused start registered nothing, stopping rejects instead of doing nothing; code
    // that may stop twice has to ask first whether the task has started.
    await expect(Location.stopLocationUpdatesAsync('demo-task')).rejects.toThrow("Task 'demo-task' not found");
    await Location.startLocationUpdatesAsync('demo-task');
    await expect(Location.hasStartedLocationUpdatesAsync('demo-task')).resolves.toBe(true);
    await Location.stopLocationUpdatesAsync('demo-task');
    await expect(Location.hasStartedLocationUpdatesAsync('demo-task')).resolves.toBe(false);
  });

  it('names the activity types with the numbers of the library', () => {
    // Reads the names and numbers from the enum's declaration text, so a line such as "Name = 2"
    // becomes the entry Name: 2. The length check below keeps a failed match, which gives an empty
    // object, from being compared.
    const declared = /export declare enum LocationActivityType \{([\s\S]*?)\}/.exec(source('expo-location/build/Location.types.d.ts'))?.[1] ?? '';
    const values = Object.fromEntries([...declared.matchAll(/(\w+) = (\d+)/g)].map((m) => [m[1], Number(m[2])]));
    expect(Object.keys(values).length).toBeGreaterThan(0);
    expect(Location.ActivityType).toEqual(values);
  });
});

describe('notifications', () => {
  // The last response outlives a single test, so it is cleared before each one; the check for null
  // at the start of the second test depends on this.
  beforeEach(() => push.__resetLastResponse());

  it('gives no token without a project id, as the library does when the build names none', async () => {
    expect(source('expo-notifications/build/getExpoPushTokenAsync.js')).toMatch(
      /if \(!projectId\) \{\s*throw new CodedError\('ERR_NOTIFICATIONS_NO_EXPERIENCE_ID'/,
    );
    // The call without arguments must reject with the library's code, so that callers which tell
    // errors apart by code behave here as on a device. With a project id the same call resolves.
    await expect(Notifications.getExpoPushTokenAsync()).rejects.toMatchObject({ code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID' });
    await expect(Notifications.getExpoPushTokenAsync({ projectId: 'p-1' })).resolves.toMatchObject({ type: 'expo' });
  });

  it('keeps the last response until it is cleared, as the library declares', () => {
    const declared = source('expo-notifications/build/NotificationsEmitter.d.ts');
    expect(declared).toContain('export declare function getLastNotificationResponse(): NotificationResponse | null;');
    expect(declared).toContain('export declare function clearLastNotificationResponse(): void;');

    expect(Notifications.getLastNotificationResponse()).toBeNull();
    // Reading the response does not use it up, and a later tap replaces it: u-1 gives way to u-2,
    // and only the explicit clear brings back null. Code that handles a tap must clear it or may
    // meet it again.
    push.__launchWithTap({ uuid: 'u-1' });
    expect(Notifications.getLastNotificationResponse()?.notification.request.content.data).toEqual({ uuid: 'u-1' });
    push.__emitTap({ uuid: 'u-2' });
    expect(Notifications.getLastNotificationResponse()?.notification.request.content.data).toEqual({ uuid: 'u-2' });
    Notifications.clearLastNotificationResponse();
    expect(Notifications.getLastNotificationResponse()).toBeNull();
  });
});
