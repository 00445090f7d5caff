export { secureStorage, type SecureStorage } from './secureStorage';
export { secureStore } from './secureStore';
export type { PlatformSecureStore } from './types';
