// What other areas may use of the account area.
export { isAdminUser } from './sessionUser';
export { useChangeLanguage } from './useChangeLanguage';
