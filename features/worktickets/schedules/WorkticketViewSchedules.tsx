import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { CollapseContent, CollapseItem } from '@/ui/Collapse';

import { useWorkticketContext } from '../detail/context';
import { scheduleChange, useWorkticketStore } from '../detail/store';
import type { WorkticketDetailRecord } from '../detail/types';
import { reducedWorkticketOf } from './scheduleRules';

/**
 * Keeps the schedule screens' copy of this detail's record: written when the
 * detail shows and again whenever it gains focus (so a detail lower in the
 * stack never works on another's copy), and carries a change made there back
 * into the record.
 */
function useScheduleCopy(workticket: WorkticketDetailRecord, emptyAssign: boolean) {
  const { actions } = useWorkticketContext();
  const latest = useRef(workticket);
  useEffect(() => {
    latest.current = workticket;
  });
  const id = workticket.id;

  useFocusEffect(
    useCallback(() => {
      // Written for every record, with or without schedules: a copy left by another detail would misdirect its screens.
      const copy = reducedWorkticketOf(latest.current, emptyAssign);
      const store = useWorkticketStore.getState();
      store.setSchedules(copy.schedules);
      store.setWorkticket(copy);
    }, [emptyAssign]),
  );

  const action = useWorkticketStore((s) => s.workticketAction);
  const actionFor = useWorkticketStore((s) => s.workticketActionId);
  useEffect(() => {
    if (action === scheduleChange.none || (actionFor !== null && actionFor !== id)) return;
    const store = useWorkticketStore.getState();
    actions.setWorkticket({ ...latest.current, schedules: [...store.schedules] });
    store.setWorkticketAction(scheduleChange.none);
  }, [action, actionFor, id, actions]);
}

function ScheduleSection({ surface }: { surface: boolean }): ReactElement | null {
  const { state } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  if (!workticket) return null;
  return <ScheduleSectionBody workticket={workticket} surface={surface} />;
}

function ScheduleSectionBody({ workticket, surface }: { workticket: WorkticketDetailRecord; surface: boolean }): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  useScheduleCopy(workticket, !surface);
  const count = Array.isArray(workticket.schedules) ? workticket.schedules.length : 0;
  const params = {
    id: String(workticket.id),
    timezone: workticket.job?.timezone ?? '',
    workticketNumber: workticket.number ?? '',
    workticketDescription: workticket.job?.job_description ?? '',
  };
  return (
    <CollapseContent>
      <CollapseItem
        title={t('Workticket Schedule.schedule')}
        icon="calendar"
        IconsLib={MaterialCommunityIcons}
        badgeValue={count > 0 ? count : null}
        overwriteExpandAction={() =>
          surface
            ? router.push({ pathname: '/worktickets-surface/[id]/schedules', params })
            : router.push({ pathname: '/worktickets/[id]/schedules', params })
        }
      />
    </CollapseContent>
  );
}

/** The detail's schedule section: the count, and the way to the schedules screen. */
export function WorkticketViewSchedules(): ReactElement | null {
  return <ScheduleSection surface={false} />;
}

/** The surface detail's schedule section, leading to the read-only screen. */
export function WorkticketViewSchedulesSurface(): ReactElement | null {
  return <ScheduleSection surface />;
}
