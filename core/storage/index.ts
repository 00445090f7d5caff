export { secureStorage, type SecureStorage } from './secureStorage';
export { secureStore } from './secureStore';
export type { PlatformSecureStore } from './types';
export { plainKeys, secureKeys, sessionKeys, type PlainKey, type SecureKey } from './keys';
export { hasPlainFlag, setPlainFlag } from './plainFlags';
