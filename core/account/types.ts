/** The signed-in user as the device keeps it (JSON under the secure key "user"). */
export interface SessionUser {
  email: string;
  first_name: string;
  /**
   * May be numeric text: readStoredUserId turns "12" into 12, and gives 0 for an id that is not a
   * finite number.
   */
  id: number | string;
  is_admin: unknown;
  is_super: unknown;
  last_name: string;
  language: string;
  tier_classification: string | null;
  knock_user_id: string | null;
  knock_token: string | null;
  employee_number: unknown;
  profile: {
    id?: number | string;
    /**
     * Spelled `fileUrl` in the stored record but `file_url` in the answers, so a picture taken
     * from an answer must be renamed before it is stored.
     */
    picture: { fileUrl: string | null };
    user_id?: number | string;
  };
}

export interface LoginCredentials {
  email_or_id: string;
  password: string;
  /**
   * Lets callers add further members, which login forwards as they are, apart from `source`.
   */
  [member: string]: unknown;
}

/** The user record inside a sign-in answer. */
export interface LoginAnswerUser {
  id: number | string;
  email: string;
  first_name: string;
  last_name: string;
  is_admin: unknown;
  is_super: unknown;
  language: string;
  tier_classification: string | null;
  uuid: string | null;
  employee_number: unknown;
  profile?: {
    id?: number | string;
    user_id?: number | string;
    /**
     * The profile, the picture and the address can each be absent or null, so a reader has to
     * guard every level.
     */
    picture?: { file_url?: string | null } | null;
  } | null;
}

export interface LoginAnswer {
  data: {
    token: string;
    /**
     * Sits beside the user in the answer, whereas SessionUser holds it as a member of the user.
     */
    knock_token: string | null;
    user: LoginAnswerUser;
  };
}

/** An answer whose content sits in the body's own `data` member. */
export interface DataBody<T> {
  /**
   * Behind an Axios response this is the second `data`: response.data is the body and
   * response.data.data is this content.
   */
  data: T;
  message?: string;
}

export interface RawPermission {
  id: number | string;
  uid: number | string;
  display_name: string;
  module: unknown;
}

export interface UserPermissionsData {
  role: { category: string; permissions: RawPermission[] };
}

export interface RawListedUser {
  id: number | string;
  first_name: string;
  last_name: string;
  email: string;
  employee_number: unknown;
  tier_classification?: string | null;
  crew_id?: number | string | null;
  role?: { tier_classification?: string | null } | null;
}

export interface UsersListData {
  users: RawListedUser[];
}

export interface UserMetaData {
  company?: string;
  user_group?: string;
  user_role?: string;
}

export interface ProfilePictureData {
  /**
   * Null is possible at three levels, and optional chaining covers them all:
   * user.profile?.picture?.file_url is undefined when either outer level is null.
   */
  user: { profile: { picture: { file_url: string | null } | null } | null };
}

export interface PasswordChange {
  password: string;
  password_confirmation: string;
}
