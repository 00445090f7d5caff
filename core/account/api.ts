/*
 * Sends the account requests through the shared apiClient, with a failed request rejecting to the
 * caller. Signing in and asking for a password reset call resumeSessionRequests before posting and
 * unwrap the answer body. The other functions return the whole Axios response, so their callers
 * find the content at response.data.data.
 */
import type { AxiosResponse } from 'axios';

import { apiClient, UPLOAD_WATCH, type RequestOptions } from '@/core/api';
import { resumeSessionRequests } from '@/core/session';
import { MULTIPART_HEADERS, setFormData, type FileRecord } from '@/core/formData';

import type {
  DataBody,
  LoginAnswer,
  LoginCredentials,
  PasswordChange,
  ProfilePictureData,
  UserMetaData,
  UserPermissionsData,
  UsersListData,
} from './types';

/** Signs in; resolves to the answer body. `source` is always "mobile". */
export async function login(credentials: LoginCredentials): Promise<LoginAnswer> {
  // Takes out any `source` the caller passed, since the credentials type admits extra members: {
  // email_or_id: 'a', source: 'web' } goes out as { email_or_id: 'a', source: 'mobile' }.
  const { source: _ignored, ...members } = credentials;
  resumeSessionRequests();
  const response = await apiClient.post<LoginAnswer>('login-user', { ...members, source: 'mobile' });
  return response.data;
}

/** Asks for a password-reset e-mail; resolves to the answer body. */
export async function submitEmailForPasswordReset(email: string): Promise<unknown> {
  resumeSessionRequests();
  const response = await apiClient.post('forgot-password-email', { email });
  return response.data;
}

export function updatePassword(body: PasswordChange): Promise<AxiosResponse<DataBody<unknown>>> {
  return apiClient.post('user/change-password', body);
}

export function updateProfilePicture(
  payload: { files: FileRecord[]; [member: string]: unknown },
  onProgress?: (fraction: number) => void,
): Promise<AxiosResponse<DataBody<ProfilePictureData>>> {
  // The headers are spread into a new object so that nothing done to this request's headers can
  // alter the shared constant.
  return apiClient.post('user/profile-picture', setFormData(payload), {
    headers: { ...MULTIPART_HEADERS },
    uploadWatch: UPLOAD_WATCH,
    onUploadProgress: onProgress
      ? (event) => {
          // A missing or zero total reports nothing, which avoids dividing by it. Otherwise 250 of
          // 1000 bytes gives 0.25, and 1100 of 1000 is capped at 1.
          if (event.total) onProgress(Math.min(1, event.loaded / event.total));
        }
      : undefined,
  });
}

export function updateLanguage(body: { language: string }): Promise<AxiosResponse<DataBody<unknown>>> {
  return apiClient.post('user/change-language', body);
}

export function getUserPermissions(options?: RequestOptions): Promise<AxiosResponse<DataBody<UserPermissionsData>>> {
  return apiClient.get('/user/permissions', options);
}

/**
 * The assignable users. The fragments are query text that callers write
 * themselves (as "&filters[x]=1") and go out unchanged, in order.
 */
export function getUsersList(
  first: string | null = null,
  second: string | null = null,
  third: string | null = null,
  options?: RequestOptions,
): Promise<AxiosResponse<DataBody<UsersListData>>> {
  // Without the fallback a null fragment would be written as the text "null". With
  // '&filters[x]=1', null and '&filters[y]=2' the path ends in '?&filters[x]=1&filters[y]=2'.
  return apiClient.get(`/users/dropdown-list?${first ?? ''}${second ?? ''}${third ?? ''}`, options);
}

export function getUserMeta(): Promise<AxiosResponse<DataBody<UserMetaData>>> {
  return apiClient.get('/users/user-meta');
}
