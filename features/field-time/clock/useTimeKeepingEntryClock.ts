/*
 * Runs a clock action from button press to its end. `handleGeoFence` checks availability,
 * assignment, another clock on the job and the location, then a start goes straight to
 * `onPressStart`, while stop and completed open the status dialog and wait for `onPressStop`. Both
 * presses take a fresh position, then send a request when online or queue a command when offline.
 * Request answers come back through callbacks, whereas a queued command is shown as done at once
 * and taken back if the device did not keep it. The running-clock store, `latest` and `flowAction`
 * carry state between these async steps.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { readStoredUser } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { getDateTodayApp } from '@/core/dates';
import { logException } from '@/core/errors';
import { OFFLINE_TIME_FORMAT, offlineCommandRecord, useOfflineAction } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';
import type { TranslationKey } from '@/i18n';

import { storeRunningClocks, useTimekeepingStore, type ActiveTimekeepingEntry } from '../timekeeping';
import { getUserTimekeepingActiveAll, getUserTimekeepingJobActive } from './clockApi';
import { takeClockPosition } from './clockPosition';
import {
  availabilityRefuses,
  clockOutStatus,
  geofenceOutcome,
  isAssigned,
  jobNumberOf,
  runningEntryOf,
  toNumber,
  withEntry,
  withoutWorkticket,
} from './rules';
import type {
  ClockAction,
  ClockAvailability,
  ClockEntryBody,
  ClockPosition,
  ClockUser,
  ClockWorkticket,
  TimekeepingType,
} from './types';
import { useTimeKeepingEntryWorkticketClock } from './useTimeKeepingEntryWorkticketClock';

/**
 * The last two names are also the non-passing kinds of `geofenceOutcome`, which `handleGeoFence`
 * hands to `showCheck` as they come, so both sides must keep the same spelling.
 */
type Check = 'availability' | 'user' | 'clock' | 'not detected' | 'outside range';

/**
 * Kind 1 marks the two location outcomes, kind 2 the three refusals; it ends up in
 * `msgValidationType`. The texts stay translation keys here and are translated only when
 * `showCheck` shows them, so they follow the current language.
 */
const CHECKS: Record<Check, { kind: 1 | 2; title: TranslationKey; content: TranslationKey }> = {
  availability: {
    kind: 2,
    title: 'Workticket Timekeeping.title error availability',
    content: 'Workticket Timekeeping.content error availability',
  },
  user: { kind: 2, title: 'Workticket Timekeeping.title error user', content: 'Workticket Timekeeping.content error user' },
  clock: { kind: 2, title: 'Workticket Timekeeping.title error clock', content: 'Workticket Timekeeping.content error clock' },
  'not detected': {
    kind: 1,
    title: 'Workticket Timekeeping.title not detected',
    content: 'Workticket Timekeeping.content not detected',
  },
  'outside range': {
    kind: 1,
    title: 'Workticket Timekeeping.title outside range',
    content: 'Workticket Timekeeping.content outside range',
  },
};

/**
 * Without a position the result is an empty object, so a clock entry leaves the coordinates out.
 * The preview body differs: it sends them as null.
 */
const coordsOf = (position: ClockPosition | null) =>
  position ? { latitude: position.latitude, longitude: position.longitude } : {};

/**
 * An id for a clock started offline, which has no id from the back-end yet. `takeBackClockIn`
 * later compares it to recognise exactly this entry.
 */
const randomEntryId = () => {
  const id = Math.random();
  // `Math.random` may return exactly 0, which would read as a missing id in a truthiness test; the
  // result therefore lies strictly between 0 and 1.
  return id === 0 ? 0.5 : id;
};

/**
 * The logic behind every Start, Stop and Mark Completed button: the checks of
 * a clock action, the clock requests, the offline queue and the running-clock
 * list. It draws nothing; the calling screen renders its dialogs.
 */
export function useTimeKeepingEntryClock(
  workticket: ClockWorkticket | null,
  timekeepingType: TimekeepingType,
  onSuccessClockIn: () => void,
  onSuccessClockOut: (action: ClockAction, statusWorkticket: number | null, statusCompleted: number | null) => void,
) {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const offlineInitialTime = useOfflineStore((s) => s.offlineInitialTime);
  const { executeWithTimeCheck } = useOfflineAction();

  const [actionTimekeeping, setActionTimekeeping] = useState<ClockAction>(1);
  // Covers the whole flow from the press on, including the checks; `isLoadingClockCall` covers
  // only the sending part of a stop.
  const [isLoadingClock, setIsLoadingClock] = useState(false);
  const [isLoadingClockCall, setIsLoadingClockCall] = useState(false);
  const [openDialogInfo, setOpenDialogInfo] = useState(false);
  const [msgValidation, setMsgValidation] = useState<{ title: string; content: string } | null>(null);
  const [msgValidationType, setMsgValidationType] = useState<1 | 2>(1);
  const [openDialogStatus, setOpenDialogStatus] = useState(false);
  const [statusWorkticket, setStatusWorkticket] = useState<number | null>(null);
  // Set only through the returned setter. For action 3 `onPressStop` takes this value in place of
  // `statusWorkticket`.
  const [statusCompleted, setStatusCompleted] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const [geoSkipFlag, setGeoSkipFlag] = useState<0 | 1>(0);
  const [repairCategoryId, setRepairCategoryId] = useState<number | null>(null);
  const [repairCodeId, setRepairCodeId] = useState<number | null>(null);
  // This hook only ever raises it; lowering it again is up to the caller, through the returned
  // setter.
  const [showErrorClock, setShowErrorClock] = useState(false);
  const [errorClockTimekeeping, setErrorClockTimekeeping] = useState('');
  // Changes together with `clockActive` on every path inside this hook. Both setters are returned
  // as well, so a caller can set them apart.
  const [active, setActive] = useState(false);
  const [clockActive, setClockActive] = useState(false);
  // The action whose position is being taken: without a fix that takes long, and the
  // pressed button shows that work is under way.
  const [locatingFor, setLocatingFor] = useState<ClockAction | null>(null);
  const locate = useCallback(async (action: ClockAction) => {
    setLocatingFor(action);
    // The `finally` clears the marker even when taking the position throws, so no button is left
    // showing the wait; the error itself still reaches the caller.
    try {
      return await takeClockPosition();
    } finally {
      setLocatingFor(null);
    }
  }, []);

  // Async steps read what holds when they run, not what held at the press.
  const current = {
    workticket,
    timekeepingType,
    offline,
    offlineInitialTime,
    actionTimekeeping,
    statusWorkticket,
    statusCompleted,
    note,
    geoSkipFlag,
    repairCategoryId,
    repairCodeId,
    onSuccessClockIn,
    onSuccessClockOut,
  };
  const latest = useRef(current);
  // Without a dependency list this runs after every render, so callbacks with few dependencies
  // still read fresh props and state.
  useEffect(() => {
    latest.current = current;
  });
  // The action of the flow under way, written at once so a clock-out reads the right one.
  const flowAction = useRef<ClockAction>(1);

  const setRunning = useTimekeepingStore((s) => s.setTimekeeping);

  const handleSuccessClockIn = useCallback(
    (entry: ActiveTimekeepingEntry) => {
      // The list is read from the store at this moment rather than from a render, because a poll
      // or reload may have replaced it while the request was under way.
      const next = withEntry(useTimekeepingStore.getState().timekeeping, entry);
      latest.current.onSuccessClockIn();
      setRunning(next);
      setClockActive(true);
      setActive(true);
      setOpenDialogInfo(false);
      setIsLoadingClock(false);
    },
    [setRunning],
  );

  const handleSuccessClockOut = useCallback(() => {
    const { workticket: current, statusWorkticket: chosen, statusCompleted: completed } = latest.current;
    if (!current) return;
    const next = withoutWorkticket(useTimekeepingStore.getState().timekeeping, current.id);
    // The chosen statuses were read from `latest` above, and the action comes from the ref, so the
    // caller gets the values of this flow.
    latest.current.onSuccessClockOut(flowAction.current, chosen, completed);
    setIsLoadingClockCall(false);
    setRunning(next);
    setClockActive(false);
    setActive(false);
    setOpenDialogInfo(false);
    setOpenDialogStatus(false);
    setIsLoadingClock(false);
  }, [setRunning]);

  // A queued clock action the device could not keep: the clock goes back to how it stood.
  const takeBackClockIn = useCallback(
    (workticketId: number, shownId: number) => {
      const running = runningEntryOf(useTimekeepingStore.getState().timekeeping, workticketId);
      // Only the entry shown for this very command is removed. If the workticket's clock has since
      // stopped, or an entry with another id has taken its place, the list stays untouched.
      if (!running || running.id !== shownId) return;
      setRunning(withoutWorkticket(useTimekeepingStore.getState().timekeeping, workticketId));
      // The store covers all worktickets, but the two flags describe the one on screen; they must
      // not change when the user has moved on to another.
      if (latest.current.workticket?.id !== workticketId) return;
      setClockActive(false);
      setActive(false);
    },
    [setRunning],
  );
  const takeBackClockOut = useCallback(
    (workticketId: number, entry: ActiveTimekeepingEntry | null) => {
      // Nothing to restore when no entry was running at the stop, and a clock started on the
      // workticket since then is not overwritten by the old one.
      if (!entry || runningEntryOf(useTimekeepingStore.getState().timekeeping, workticketId)) return;
      setRunning(withEntry(useTimekeepingStore.getState().timekeeping, entry));
      if (latest.current.workticket?.id !== workticketId) return;
      setClockActive(true);
      setActive(true);
    },
    [setRunning],
  );

  // A flow the offline queue refused (more than 60 minutes offline): its
  // blocked dialog is the message, and nothing is shown as done.
  const endRefusedFlow = useCallback(() => {
    setIsLoadingClockCall(false);
    setOpenDialogStatus(false);
    setOpenDialogInfo(false);
    setIsLoadingClock(false);
  }, []);

  // An online start shows nothing as running before its answer, so a failure has only the message
  // to raise and the buttons to release.
  const failClockIn = (error: unknown) => {
    logException(error, 'Error clock in');
    setShowErrorClock(true);
    setErrorClockTimekeeping(t('Workticket Timekeeping.error clock in'));
    setIsLoadingClock(false);
  };
  // Unlike the success path, this leaves the status dialog, the note and the chosen status as they
  // are, so the input is still there after a failed stop.
  const failClockOut = (error: unknown) => {
    logException(error, 'Error clock out');
    setShowErrorClock(true);
    setErrorClockTimekeeping(t('Workticket Timekeeping.error clock out'));
    setIsLoadingClockCall(false);
    setIsLoadingClock(false);
  };

  const requests = useTimeKeepingEntryWorkticketClock(
    (entry) => {
      if (entry) {
        handleSuccessClockIn(entry);
        return;
      }
      // The answer did not say whether the clock runs: the running clocks are read again,
      // and only a clock running on this workticket is a clock-in.
      const { workticket: current } = latest.current;
      void reloadRunningClocks().then((known) => {
        const running = current ? runningEntryOf(useTimekeepingStore.getState().timekeeping, current.id) : null;
        if (!known || !running) {
          failClockIn(new Error('Clock-in answer without an entry'));
          return;
        }
        // No `setRunning` here: the reload has already stored the list this entry was found in.
        latest.current.onSuccessClockIn();
        setClockActive(true);
        setActive(true);
        setOpenDialogInfo(false);
        setIsLoadingClock(false);
      });
    },
    failClockIn,
    (answered) => {
      if (answered) {
        handleSuccessClockOut();
        return;
      }
      // Not the back-end's answer: the clock is out only if the back-end's list no longer
      // holds it. A reload that brings no list leaves the outcome unknown: a failure.
      const { workticket: current } = latest.current;
      void reloadRunningClocks().then((known) => {
        if (!known || (current && runningEntryOf(useTimekeepingStore.getState().timekeeping, current.id))) {
          failClockOut(new Error('Clock-out answer that is not the back-end\'s'));
        } else handleSuccessClockOut();
      });
    },
    failClockOut,
    () => undefined,
    () => undefined,
  );
  // Taken out one by one because each `mutate` keeps its identity between renders while the
  // `requests` object is new every time; depending on the object would rebuild the callbacks below
  // on each render.
  const { createClockIn, createClockOut, createClockPreview } = requests;

  const showCheck = useCallback(
    (check: Check) => {
      const { kind, title, content } = CHECKS[check];
      setOpenDialogInfo(true);
      setMsgValidation({ title: t(title), content: t(content) });
      setMsgValidationType(kind);
      setIsLoadingClock(false);
    },
    [t],
  );

  // Sends or queues a clock-in without any checks of its own; those belong to `handleGeoFence`.
  // The skip flag is a parameter, not read from state, because `handleGeoContinue` calls this
  // before a render has taken in the new flag.
  const onPressStart = useCallback(
    async (skipFlag: 0 | 1 = 0) => {
      const { workticket: current } = latest.current;
      if (!current) return;
      setIsLoadingClock(true);
      const position = await locate(1);
      // Read again after the wait for the position, since the connection may have dropped or come
      // back meanwhile and decides between request and queue.
      const { timekeepingType: type, offline: isOffline, offlineInitialTime: since } = latest.current;
      const clockEntry: ClockEntryBody = { ...coordsOf(position), skipFlag, drive: type === 2 ? 1 : 0 };
      if (!isOffline) {
        // `mutate` returns at once, so the awaited press ends before the answer; the callbacks
        // given to `useTimeKeepingEntryWorkticketClock` finish the flow and clear the loading
        // flag.
        createClockIn({ workticketId: current.id, clockEntry });
        return;
      }
      // Taken once and used for both the queued command and the shown entry, so the two carry the
      // same start time.
      const dateTime = getDateTodayApp();
      const shownId = randomEntryId();
      const queued = executeWithTimeCheck(
        offlineCommandRecord('clockIn', {
          payload: { workticketId: current.id, clockEntry, dateTime },
          offlineInitialTime: since || dayjs().format(OFFLINE_TIME_FORMAT),
        }),
        // Not kept on the device, so never sent: the clock shown as running stops again.
        { onNotKept: () => takeBackClockIn(current.id, shownId) },
      );
      if (!queued) {
        endRefusedFlow();
        return;
      }
      // The entry has no schedule yet, hence -1. Only one time is filled: type 1 sets `clock_in`,
      // type 2 sets `drive_in`.
      handleSuccessClockIn({
        id: shownId,
        workticket_id: current.id,
        workticket_schedule_id: -1,
        clock_in: type === 1 ? dateTime : null,
        drive_in: type === 2 ? dateTime : null,
      });
    },
    [createClockIn, executeWithTimeCheck, endRefusedFlow, handleSuccessClockIn, locate, takeBackClockIn],
  );

  const onPressStop = useCallback(async () => {
    // Status, note, skip flag and repair choice are fixed here, at the press; changes made while
    // the position is being taken do not reach the entry. Connection and timekeeping type are read
    // after the wait.
    const state = latest.current;
    const current = state.workticket;
    if (!current) return;
    const action = flowAction.current;
    const chosen = action === 3 ? state.statusCompleted : state.statusWorkticket;
    const status = clockOutStatus(current.workticket_category, chosen);
    setIsLoadingClockCall(true);
    const position = await locate(action);
    const { timekeepingType: type, offline: isOffline, offlineInitialTime: since } = latest.current;
    // Also kept for `takeBackClockOut`, which puts this same entry back if the queued stop is not
    // kept.
    const entry = runningEntryOf(useTimekeepingStore.getState().timekeeping, current.id);
    // -1 stands for no known schedule. A clock started offline carries -1 itself, so stopping it
    // before the list is reloaded sends -1 too.
    const scheduleId = entry ? toNumber(entry.workticket_schedule_id) : -1;
    const clockEntry: ClockEntryBody = {
      ...coordsOf(position),
      skipFlag: state.geoSkipFlag,
      drive: type === 2 ? 1 : 0,
      ...(status !== undefined ? { status } : {}),
      resolution: state.note,
      ...(state.repairCategoryId !== null
        ? { RepairCategoryId: state.repairCategoryId, RepairCodeId: state.repairCodeId ?? undefined }
        : {}),
    };
    // A schedule id that does not convert to a finite number, such as NaN, also becomes -1.
    const safeScheduleId = Number.isFinite(scheduleId) ? scheduleId : -1;
    if (!isOffline) {
      createClockOut({ workticketId: current.id, scheduleId: safeScheduleId, clockEntry });
      return;
    }
    const queued = executeWithTimeCheck(
      offlineCommandRecord('clockOut', {
        payload: { workticketId: current.id, scheduleId: safeScheduleId, clockEntry, dateTime: getDateTodayApp() },
        offlineInitialTime: since || dayjs().format(OFFLINE_TIME_FORMAT),
      }),
      // Not kept on the device, so never sent: the clock shown as stopped runs again.
      { onNotKept: () => takeBackClockOut(current.id, entry) },
    );
    if (!queued) {
      endRefusedFlow();
      return;
    }
    handleSuccessClockOut();
  }, [createClockOut, executeWithTimeCheck, endRefusedFlow, handleSuccessClockOut, locate, takeBackClockOut]);

  // The entry point of all three actions. The checks run in a fixed order and the first refusal
  // ends the flow with its dialog, so later requests are not made for an action already refused.
  const handleGeoFence = useCallback(
    async (action: ClockAction, availability: ClockAvailability | null) => {
      const current = latest.current.workticket;
      if (!current) return;
      // The buttons are held from the press on, while the user and the position are read.
      setIsLoadingClock(true);
      // A failed read counts as no user, which skips the assignment and job checks below instead
      // of breaking off the flow.
      const user = (await readStoredUser().catch(() => null)) as ClockUser | null;
      const position = await locate(action);
      flowAction.current = action;
      setActionTimekeeping(action);
      setGeoSkipFlag(0);
      setStatusWorkticket(null);
      setNote('');
      // The setters above take effect only with the next render; writing the ref as well keeps an
      // earlier flow's note, status or skip flag from being read before then.
      latest.current = { ...latest.current, geoSkipFlag: 0, statusWorkticket: null, note: '' };
      const { offline: isOffline, timekeepingType: type } = latest.current;

      if (availabilityRefuses(current.workticket_category, availability, isOffline)) {
        showCheck('availability');
        return;
      }
      // These two checks apply to an online start only. A stop concerns a clock already running,
      // and the job check needs the back-end.
      if (action === 1 && user && !isOffline) {
        if (!isAssigned(current, user)) {
          showCheck('user');
          return;
        }
        const jobNumber = jobNumberOf(current);
        if (jobNumber !== null) {
          let entries: unknown;
          try {
            entries = (await getUserTimekeepingJobActive(user.id, jobNumber)).data?.data?.entries;
          } catch {
            // The client has reported the failure; the flow ends with the clock-in message.
            setShowErrorClock(true);
            setErrorClockTimekeeping(t('Workticket Timekeeping.error clock in'));
            setIsLoadingClock(false);
            return;
          }
          const first = Array.isArray(entries) ? (entries[0] as ActiveTimekeepingEntry | undefined) : undefined;
          const other = first?.workticket as { id?: unknown } | undefined;
          // A clock on this same workticket is no obstacle. Starting workticket 12 passes when the
          // first entry belongs to 12 or the list is empty, and is refused when it belongs to 15.
          if (other && toNumber(other.id) !== toNumber(current.id)) {
            showCheck('clock');
            return;
          }
        }
      }
      // Travel time, type 2, skips the location check altogether.
      if (type === 1) {
        const outcome = geofenceOutcome(current, position);
        if (outcome.kind !== 'pass') {
          showCheck(outcome.kind);
          const where = outcome.kind === 'not detected' || !position ? { latitude: null, longitude: null } : position;
          // Reports the attempt with its action; the outcome is ignored, so a failed preview
          // changes nothing on screen. The flow stops here and goes on only through
          // `handleGeoContinue`.
          createClockPreview({ workticketId: current.id, clockEntryPreview: { ...where, action } });
          return;
        }
      }
      if (action === 1) {
        await onPressStart(0);
        return;
      }
      // `isLoadingClock` stays true while the dialog is open. It falls when the stop ends, or when
      // the caller resets it through the returned setter.
      setOpenDialogStatus(true);
    },
    [createClockPreview, locate, onPressStart, showCheck, t],
  );

  return {
    actionTimekeeping,
    isLoadingClock,
    locatingFor,
    isLoadingClockCall,
    openDialogInfo,
    msgValidation,
    msgValidationType,
    openDialogStatus,
    statusWorkticket,
    statusCompleted,
    note,
    geoSkipFlag,
    repairCategoryId,
    repairCodeId,
    showErrorClock,
    errorClockTimekeeping,
    active,
    clockActive,
    setActive,
    setClockActive,
    setOpenDialogStatus,
    setIsLoadingClock,
    setGeoSkipFlag,
    setOpenDialogInfo,
    setErrorClockTimekeeping,
    setShowErrorClock,
    setStatusWorkticket,
    setStatusCompleted,
    setNote,
    setRepairCategoryId,
    setRepairCodeId,
    handleGeoFence,
    onPressStart,
    onPressStop,
    ...requests,
  };
}

/**
 * Derived from the hook's return value, so a member added or removed there changes this type
 * without a second edit.
 */
export type ClockController = ReturnType<typeof useTimeKeepingEntryClock>;

/**
 * Continue on a location warning: the skip flag goes to 1, then the status
 * dialog opens for a running clock, else the clock-in goes out.
 */
export function handleGeoContinue(controller: ClockController, hasRunningEntry: boolean): void {
  controller.setOpenDialogInfo(false);
  // The running-clock path reads this flag from state later, in `onPressStop`; the start path
  // cannot wait for the render and gets its 1 as an argument.
  controller.setGeoSkipFlag(1);
  controller.setNote('');
  if (hasRunningEntry) controller.setOpenDialogStatus(true);
  else void controller.onPressStart(1);
}

/**
 * Asks the back-end for the user's running clocks and stores them by the reload
 * rule; false when no list came back (no user, a failed request, an answer
 * without the list), which leaves them as they were.
 */
export async function reloadRunningClocks(): Promise<boolean> {
  const user = await readStoredUser();
  if (!user) return false;
  try {
    // The `await` sits inside the `try`, so a rejected request is caught here and becomes false.
    return storeRunningClocks((await getUserTimekeepingActiveAll(user.id)).data);
  } catch {
    // The client has reported it.
    return false;
  }
}
