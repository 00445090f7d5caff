import type { AnalyticsProperties } from '@/core/analytics';
import type { LoginAnswer, SessionUser, UserMetaData } from '@/core/account';
import type { ReplayTraits } from '@/core/sessionReplay';

type AnswerData = LoginAnswer['data'];

/**
 * The signed-in user as the device keeps it. Members whose source is absent
 * stay undefined, so JSON leaves them out; the token is never part of it.
 */
export function buildSessionUser({ user, knock_token }: AnswerData): SessionUser {
  const profile = user.profile ?? null;
  const fileUrl = profile?.picture?.file_url;
  const record = {
    email: user.email,
    first_name: user.first_name,
    id: user.id,
    is_admin: user.is_admin,
    is_super: user.is_super,
    last_name: user.last_name,
    language: user.language,
    tier_classification: user.tier_classification,
    knock_user_id: user.uuid,
    knock_token,
    employee_number: user.employee_number,
    profile: {
      id: profile?.id,
      picture: { fileUrl: typeof fileUrl === 'string' && fileUrl !== '' ? fileUrl : null },
      user_id: profile?.user_id,
    },
  };
  return record as SessionUser;
}

/** The user properties handed to analytics and to the session recorder at sign-in. */
export function buildUserTraits(
  user: SessionUser,
  meta: UserMetaData | null | undefined,
  buildVersion: string | null,
): AnalyticsProperties {
  return {
    name: `${user.first_name} ${user.last_name}`,
    email: user.email,
    employeeNumber: user.employee_number as AnalyticsProperties[string],
    company: meta?.company,
    Company: meta?.company,
    userGroup: meta?.user_group,
    userRole: meta?.user_role,
    mobileBuildVersion: buildVersion ?? 0,
  };
}

/** The recorder takes only plain values: absent traits are left out. */
export function replayTraits(traits: AnalyticsProperties): ReplayTraits {
  const out: ReplayTraits = {};
  for (const [key, value] of Object.entries(traits)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
  }
  return out;
}

/**
 * A back-end flag read as a number: 1, "1", true count as on; "0", 0, null
 * and anything unreadable as off. The text "0" must never count as on.
 */
export function flagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const number = typeof value === 'string' ? Number(value.trim() || NaN) : Number(value);
  return Number.isFinite(number) && number === 1;
}

export const isAdminUser = (user: Pick<SessionUser, 'is_admin'> | null | undefined): boolean => flagOn(user?.is_admin);
export const isSuperUser = (user: Pick<SessionUser, 'is_super'> | null | undefined): boolean => flagOn(user?.is_super);
