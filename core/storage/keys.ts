/**
 * Every key the app keeps on the device. Call sites name a key from here,
 * never a literal, so a renamed or mistyped key fails the type check.
 */

/** Keys of the secure store (keychain / keystore, encrypted IndexedDB on the web). */
export const secureKeys = {
  /** Bearer token of the signed-in session. */
  token: 'token',
  /** The signed-in user, as JSON. */
  user: 'user',
  /** The language the user chose ("en" or "es"). */
  language: 'language',
  /** Sign-in name kept by Remember me. */
  email: 'email',
  /** Password kept by Remember me. */
  password: 'password',
  /** A signed-out user's push-token clear that got no answer yet (their id and token, as JSON). */
  pendingPushClear: 'pending-push-clear',
} as const;

export type SecureKey = (typeof secureKeys)[keyof typeof secureKeys];

/** Plain-store flags that carry the first-start progress across starts; nothing removes them. */
export const plainKeys = {
  /** The language step of the first start is done. */
  setLang: 'set-lang',
  /** The notification and location steps of the first start are done. */
  setOnboard: 'set-onboard',
} as const;

export type PlainKey = (typeof plainKeys)[keyof typeof plainKeys];

/** Plain-store records the app rewrites as it goes. */
export const plainRecordKeys = {
  /** Where the bytes of each upload started on this device lie, by upload id (JSON). */
  uploadUris: 'upload-uris',
  /** The picked file each upload started on this device was made from, by upload id (JSON). */
  uploadFingerprints: 'upload-fingerprints',
  /** Media of replayed offline records, kept until their upload has finished (JSON). */
  offlineMedia: 'offline-media',
} as const;

export type PlainRecordKey = (typeof plainRecordKeys)[keyof typeof plainRecordKeys];

/** The keys that make up a signed-in session, in the order they are deleted. */
export const sessionKeys: readonly SecureKey[] = [secureKeys.token, secureKeys.user];
