export {
  getUserMeta,
  getUserPermissions,
  getUsersList,
  login,
  submitEmailForPasswordReset,
  updateLanguage,
  updatePassword,
  updateProfilePicture,
} from './api';
export { accountKeys } from './queryKeys';
export { readStoredUser, readStoredUserId, updateStoredUser } from './storedUser';
export { useUserData } from './useUserData';
export type * from './types';
