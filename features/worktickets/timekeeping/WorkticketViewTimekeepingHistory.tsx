/*
 * Shows the time history row on a workticket's detail screen, with an entry count, and opens the
 * history screen when pressed. The two exported components are thin wrappers that choose between
 * the normal and the surface variant of one shared section. The section takes the workticket from
 * context and packs what the next screen needs into text route parameters. Only the normal variant
 * checks the viewing permission and passes on whether editing is restricted, which depends on the
 * stored user's tier, read after mounting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { readStoredUser } from '@/core/account';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';

import { useWorkticketContext } from '../detail/context';
import { toNumber } from '../detail/rules';
import type { WorkticketDetailRecord } from '../detail/types';

/** Edit and delete are forbidden on a subcontracted project's entries for anyone but the subcontractor. */
export function sectionRestricts(workticket: WorkticketDetailRecord, userTier: string | null | undefined): boolean {
  // Only projects of type 5 can be restricted; for others the users and the tier are not looked
  // at.
  if (toNumber(workticket.project?.type) !== 5) return false;
  const subcontracted = (workticket.users ?? []).some((u) => ['subcontractor', 'subcontractor_admin'].includes(String(u.tier_classification ?? '')));
  // One subcontractor among the workticket's users is enough. A null tier differs from
  // 'subcontractor' and so restricts, which is also the answer while the stored user is still
  // being read.
  return subcontracted && userTier !== 'subcontractor';
}

function Section({ entries, surface }: { entries?: number; surface: boolean }): ReactElement | null {
  const { t } = useTranslation();
  const router = useRouter();
  const { state } = useWorkticketContext();
  const permissions = usePermissionsStore((s) => s.permissions);
  const [tier, setTier] = useState<string | null>(null);
  // The stored user arrives asynchronously, and the live flag stops a late answer from setting
  // state after unmount. A failed read is swallowed and leaves the tier null, so on a
  // subcontracted project the restriction stays on.
  useEffect(() => {
    let live = true;
    readStoredUser()
      .then((user) => {
        if (live) setTier(user?.tier_classification ?? null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const workticket = state?.workticket ?? null;
  if (!workticket) return null;
  // Both early returns come after all the hooks, so a workticket that loads later doesn't change
  // the hook order. The surface variant skips the permission check.
  if (!surface && !hasPermission(permissionWorkticket.VIEW_TIMEKEEPING, permissions)) return null;
  const job = workticket.job;
  // Every value is passed as text, and a missing one becomes an empty string, so the text
  // 'undefined' never reaches the next screen.
  const common = {
    id: String(workticket.id),
    timezone: job?.timezone ?? '',
    workticketNumber: workticket.number ?? '',
    workticketDescription: job?.job_description ?? '',
    latitude: String(job?.latitude ?? ''),
    longitude: String(job?.longitude ?? ''),
  };
  // The restriction is worked out when the row is pressed, using the tier known by then. It
  // travels as the text 'true' or 'false', so the receiver must compare text: 'false' is truthy as
  // a string.
  const open = () =>
    surface
      ? router.push({ pathname: '/worktickets-surface/[id]/timekeeping', params: common })
      : router.push({
          pathname: '/worktickets/[id]/timekeeping',
          params: {
            ...common,
            restrictModifyStr: String(sectionRestricts(workticket, tier)),
            workticketCategory: String(workticket.workticket_category ?? ''),
          },
        });
  // A count of zero, or none at all, shows no badge. Pressing the row calls open in place of
  // expanding it.
  return (
    <CollapseContent>
      <CollapseItem
        title={t('Workticket View Timekeeping.timekeeping history')}
        icon="access-time"
        IconsLib={MaterialIcons}
        badgeValue={entries && entries > 0 ? entries : null}
        overwriteExpandAction={open}
      />
    </CollapseContent>
  );
}

/** The detail's time section: the entry count, and the way to the time history. */
export function WorkticketViewTimekeepingHistory({ entries }: { entries?: number }): ReactElement | null {
  return <Section entries={entries} surface={false} />;
}

/** The surface detail's time section, leading to the read-only history. */
export function WorkticketViewTimekeepingHistorySurface({ entries }: { entries?: number }): ReactElement | null {
  return <Section entries={entries} surface />;
}
