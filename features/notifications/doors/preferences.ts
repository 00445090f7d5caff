// The preferences screen part for the profile. A narrow door: kept out of
// ../index, which the first screens import, so they do not bundle it.
export { NotificationPreferences } from '../preferences/NotificationPreferences';
