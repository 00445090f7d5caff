import { daysFromDate } from '@/core/dates';
import { asNumber } from '@/features/worktickets';

export type CommentAudience = 'internal' | 'partner' | 'customer';

/** Whom a comment from a map card is for: only the exact partner tier writes to partners. */
export function commentAudience(tier: string | null | undefined): CommentAudience {
  if (tier === 'client') return 'customer';
  if (tier === 'subcontractor') return 'partner';
  return 'internal';
}

export interface PartnerCardParts {
  company: boolean;
  currentLocation: boolean;
  phone: boolean;
  callTechnician: boolean;
}

/** What of a partner's card a user may see, by tier and by what the record holds. */
export function partnerCardParts(
  tier: string | null | undefined,
  record: { company?: string | null; phone?: string | null; location?: { address?: string | null } | null },
): PartnerCardParts {
  const customer = tier === 'client';
  const internal = !customer && tier !== 'subcontractor';
  return {
    company: internal && Boolean(record.company),
    currentLocation: !customer && Boolean(record.location?.address),
    phone: !customer && Boolean(record.phone),
    callTechnician: !customer,
  };
}

export interface PinnedFile {
  id: number | string;
  url?: string | null;
  is_pinned?: unknown;
}

/** The photo strip: pinned files (1 or "1") in the answer's order. */
export function pinnedFrames(files: readonly PinnedFile[] | null | undefined): { id: number | string; image: { uri: string } }[] {
  if (!Array.isArray(files)) return [];
  return files
    .filter((f) => f.is_pinned !== null && f.is_pinned !== undefined && String(f.is_pinned) === '1' && typeof f.url === 'string')
    .map((f) => ({ id: f.id, image: { uri: f.url as string } }));
}

/** The first two trades until all are asked for; how many stay hidden. */
export function shownTrades<T>(trades: readonly T[] | null | undefined, all: boolean): { shown: T[]; hidden: number } {
  const list = Array.isArray(trades) ? trades : [];
  const shown = all ? [...list] : list.slice(0, 2);
  return { shown, hidden: list.length - shown.length };
}

/** "address. city, state." — nothing after the label when there is no address. */
export function addressLine(place: { address?: string | null; city?: string | null; state?: string | null } | null | undefined): string {
  if (!place?.address) return '';
  return `${place.address}. ${place.city ?? ''}, ${place.state ?? ''}.`;
}

export type AssigneeCircle = { kind: 'user'; id: number | string; initial: string; avatar: string | null } | { kind: 'count'; count: number };

interface Assignee {
  id: number | string;
  first_name?: string | null;
  avatar?: string | null;
}

/** The first assignee, then the second or, with more than two, a count of the others. */
export function assigneeCircles(users: readonly Assignee[] | null | undefined): AssigneeCircle[] {
  const list = Array.isArray(users) ? users : [];
  const circle = (u: Assignee): AssigneeCircle => ({
    kind: 'user',
    id: u.id,
    initial: (u.first_name ?? '').charAt(0).toUpperCase(),
    avatar: typeof u.avatar === 'string' && u.avatar !== '' ? u.avatar : null,
  });
  const [first, second] = list;
  if (!first) return [];
  if (list.length > 2) return [circle(first), { kind: 'count', count: list.length - 1 }];
  return second ? [circle(first), circle(second)] : [circle(first)];
}

/** The flags the card's status badge takes from the record and the due date. */
export function workticketBadgeFlags(
  record: { status?: unknown; cancellation_reviewed?: unknown },
  dueDate: string | null | undefined,
): { status: number; isOverdue: boolean; isPendingCancellation: boolean } {
  const status = Number(record.status);
  const code = Number.isFinite(status) ? status : 0;
  const days = dueDate ? daysFromDate(dueDate) : Number.NaN;
  return {
    status: code,
    isOverdue: days < 0 && (code === 0 || code === 1),
    // A missing field is not a pending review; null, "" and "0" are.
    isPendingCancellation: 'cancellation_reviewed' in record && asNumber(record.cancellation_reviewed) === 0,
  };
}

/** The number as the dialer takes it: digits and the signs a dial string allows. */
export function dialString(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+*#,;]/g, '');
}
