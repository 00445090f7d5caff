export { secureStorage, type SecureStorage } from './secureStorage';
export { secureStore } from './secureStore';
export type { PlatformSecureStore } from './types';
export { plainKeys, plainRecordKeys, secureKeys, sessionKeys, type PlainKey, type PlainRecordKey, type SecureKey } from './keys';
export { durableStore, type DurableStore } from './durableStore';
export { withCrossPageLock } from './crossPageLock';
export { hasPlainFlag, readPlainRecord, setPlainFlag, writePlainRecord } from './plainFlags';
