/*
 * Renders the panel at the foot of the workticket detail: clock buttons with a drawer that slides
 * up from behind them. WorkticketViewActions supplies the record and its writer; ClockPanel looks
 * for a running entry on this workticket and picks the start or stop button and the type or clock
 * drawer by it. The buttons and ClockDialogs share one clock controller, whose success callbacks
 * move the drawers and write the new status into the record. Dragging the panel opens or closes
 * both drawers together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { readStoredUser, type SessionUser } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import {
  getUserTimekeepingActiveAll,
  useActiveTimekeeping,
  type ClockAction,
  type ClockWorkticket,
  type TimekeepingType,
} from '@/features/field-time';
import {
  clockOutOptions,
  runningEntryOf,
  statusAfterClockOut,
  toNumber,
  typeOfEntry,
  useRepairCustomer,
  useTimeKeepingEntryClock,
} from '@/features/field-time/doors/clock';
import { WorkticketTimeAnimation } from '@/features/field-time/doors/timer';
import { WorkticketDialogOffline } from '@/features/offline';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { Button } from '@/ui/Button';
import { useBottomInset } from '@/ui/safeArea';
import { dashed } from '@/ui/textFormat';

import { ClockDialogs } from '../../../actions/ClockDialogs';
import { useWorkticketContext } from '../../context';
import { useDetailRecordWriter } from '../../recordWrites';
import { useWorkticketAvailability } from '../../store';
import type { WorkticketDetailRecord } from '../../types';
import { mouseDrag } from './mouseDrag';
import { PanelScheduleDialog } from './PanelScheduleDialog';
import { offersTravel, panelButtons, restrictModify } from './panelRules';

/**
 * Drawer offsets count upwards from the panel's top edge, so a collapsed drawer still shows a
 * strip of 25 with its handle.
 */
const COLLAPSED = 25;

// The detail record names its assignees in `users`; the name list may come in any shape.
const clockRecordOf = (w: WorkticketDetailRecord): ClockWorkticket => ({
  ...w,
  usersAssign: typeof w.usersAssign === 'string' ? w.usersAssign : null,
  usersAssignId: typeof w.usersAssignId === 'string' ? w.usersAssignId : null,
});
/**
 * These offsets belong together with the drawer heights in the styles. An offset larger than its
 * drawer's height would lift the lower edge off the panel and leave a gap. Where size leaves
 * numbers unchanged, the clock drawer is 460 high and raised by 450, so 10 stay hidden behind the
 * panel.
 */
const CLOCK_OPEN = 450;
const TYPE_OPEN = 270;
const DRAWER_MS = 500;
/**
 * The native animation driver does not exist on the web, so the animations run in JavaScript
 * there.
 */
const nativeDriver = Platform.OS !== 'web';

const move = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: DRAWER_MS, useNativeDriver: nativeDriver }).start();

/** The bottom panel of the standard detail: clock in and out, mark completed, history and schedule. */
export function WorkticketViewActions(): ReactElement | null {
  const { state } = useWorkticketContext();
  // The status a clock event gives goes into the cached record as well as onto the screen.
  const writeRecord = useDetailRecordWriter();
  const workticket = state?.workticket ?? null;
  // Hooks may not follow an early return, so those that need a record sit in ClockPanel, which is
  // mounted only once there is one.
  if (!workticket) return null;
  return <ClockPanel workticket={workticket} setWorkticket={writeRecord} />;
}

function ClockPanel({
  workticket,
  setWorkticket,
}: {
  workticket: WorkticketDetailRecord;
  setWorkticket: (record: WorkticketDetailRecord) => void;
}): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const availability = useWorkticketAvailability(workticket.id);
  const { activeTimekeeping, setActiveTimekeeping } = useActiveTimekeeping();
  const { repairCustomerData } = useRepairCustomer();
  // The panel is the screen's foot: its buttons stay above the navigation bar or home indicator.
  const bottomInset = useBottomInset();

  const category = toNumber(workticket.workticket_category);
  // 1 is work time and 2 is travel time, as the checkboxes in the type drawer set it. This is the
  // choice for the next clock-in; while an entry runs, the type shown and used comes from
  // typeOfEntry.
  const [type, setType] = useState<TimekeepingType>(1);
  const [user, setUser] = useState<SessionUser | null>(null);
  const [clockExpanded, setClockExpanded] = useState(false);
  const [typeExpanded, setTypeExpanded] = useState(false);
  const [offlineDialog, setOfflineDialog] = useState(false);
  const [scheduleDialog, setScheduleDialog] = useState(false);
  // Lazy state creates one Animated.Value for the life of the panel. There is no setter because
  // the animation changes the value in place, without a render.
  const [clockOffset] = useState(() => new Animated.Value(COLLAPSED));
  const [typeOffset] = useState(() => new Animated.Value(COLLAPSED));

  const markDone = hasPermission(permissionWorkticket.MARK_DONE, permissions);
  const { options: statusList, statusCompleted } = useMemo(() => clockOutOptions(category, markDone), [category, markDone]);

  // The callbacks write into the record as it is when the clock event ends.
  const record = useRef(workticket);
  // Without a dependency list this runs after every render. The clock callbacks are memoised and
  // do not depend on workticket, so if they read the prop they would spread an old record and undo
  // later changes.
  useEffect(() => {
    record.current = workticket;
  });

  const onSuccessClockIn = useCallback(() => {
    // Opening takes two steps: the flag renders the drawer's content and the offset raises it.
    // With the offset alone the drawer would slide up empty.
    setClockExpanded(true);
    move(clockOffset, CLOCK_OPEN);
    setWorkticket({ ...record.current, status: 1 });
  }, [clockOffset, setWorkticket]);

  const onSuccessClockOut = useCallback(
    (action: ClockAction, chosen: number | null, completed: number | null) => {
      move(clockOffset, COLLAPSED);
      move(typeOffset, COLLAPSED);
      const current = record.current;
      // The new status depends on the action and on the record's category and present status, so
      // both are read from the ref at this moment. A null result is stored as undefined.
      setWorkticket({ ...current, status: statusAfterClockOut(current.workticket_category, action, chosen, completed, current.status) ?? undefined });
    },
    [clockOffset, typeOffset, setWorkticket],
  );

  // Null means that no clock runs on this workticket. This one value decides the drawer, the start
  // or stop button and the source of the type further down.
  const entry = runningEntryOf(activeTimekeeping, workticket.id);
  // A running entry passes its own type to the clock, not the one ticked in the type drawer, so a
  // clock-out is not affected by a leftover choice there.
  const clock = useTimeKeepingEntryClock(clockRecordOf(workticket), entry ? typeOfEntry(entry, type) : type, onSuccessClockIn, onSuccessClockOut);
  const { setStatusCompleted } = clock;

  // The completed status is worked out here from category and permission, but the controller keeps
  // its own value, so each change has to be handed over. The effect depends on the setter alone
  // and not on the whole controller object.
  useEffect(() => {
    setStatusCompleted(statusCompleted);
  }, [setStatusCompleted, statusCompleted]);

  // The live flag stops a late answer from setting state after unmount. If the read fails, user
  // stays null: the effect below then asks the back-end for nothing, and restrictModify gets no
  // classification.
  useEffect(() => {
    let live = true;
    readStoredUser()
      .then((stored) => {
        if (live) setUser(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Online, the back-end's running clocks replace the list when one of them is this user's on this workticket.
  // While a clock runs its type is the entry's own, whichever list holds it.
  const workticketId = workticket.id;
  // Waits for the stored user, because the entries are matched by his id, and runs again when the
  // connection comes back or the workticket changes. The cleanup clears live, so an answer to an
  // earlier request cannot overwrite the list.
  useEffect(() => {
    let live = true;
    if (user && !offline) {
      getUserTimekeepingActiveAll(user.id)
        .then((answer) => {
          const entries = answer.data?.data?.entries;
          if (!live || !Array.isArray(entries)) return;
          const own = entries.find(
            (e) =>
              toNumber((e.user as { id?: unknown } | undefined)?.id) === toNumber(user.id) &&
              toNumber((e.workticket as { id?: unknown } | undefined)?.id) === workticketId,
          );
          // Without an entry of his own the present list stays, so a running clock known only here
          // is not wiped out by the answer.
          if (!own) return;
          // Also leaves this type ticked in the type drawer once the clock has stopped.
          setType(typeOfEntry(own));
          setActiveTimekeeping(entries);
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
    };
  }, [user, offline, workticketId, setActiveTimekeeping]);

  // The offsets keep their identity for the life of the panel, so the responder is built once and
  // a render during a gesture does not replace it.
  const drag = useMemo(() => {
    // Any move below the press closes both drawers, any move above opens them.
    const follow = (dy: number) => {
      // dy is the distance from the press, positive downwards: -4 opens, 3 closes and 0 does
      // nothing. Both drawers are moved although only one is rendered, so the other already has
      // the same position when a clock starts or stops. Each further move starts the animation
      // again towards the same target, which replaces the one in progress.
      if (dy > 0) {
        setClockExpanded(false);
        setTypeExpanded(false);
        move(clockOffset, COLLAPSED);
        move(typeOffset, COLLAPSED);
      } else if (dy < 0) {
        setClockExpanded(true);
        setTypeExpanded(true);
        move(clockOffset, CLOCK_OPEN);
        move(typeOffset, TYPE_OPEN);
      }
    };
    const responder = PanResponder.create({
      // A plain tap has no vertical movement, so the gesture is not claimed and the press reaches
      // the buttons. Mouse events are turned down here because mouseDragProps feeds them to the
      // same follow function; otherwise a drag would be handled twice.
      onMoveShouldSetPanResponder: (event, gesture) => gesture.dy !== 0 && !mouseDrag.isMouseEvent(event),
      onPanResponderMove: (_event, gesture) => follow(gesture.dy),
    });
    // The mouse props are spread last, so they win if both objects define a handler of the same
    // name.
    return { ...responder.panHandlers, ...mouseDrag.mouseDragProps(follow) };
  }, [clockOffset, typeOffset]);

  const running = entry !== null;
  const shownType = entry ? typeOfEntry(entry, type) : type;
  // The buttons below do not apply these disabled flags as they are. While locatingFor names a
  // button's own action (1 start, 2 stop, 3 completed), that button shows its loading state and is
  // not passed as disabled, whatever the rule says.
  const rules = panelButtons({
    running,
    status: toNumber(workticket.status),
    isLoadingClock: clock.isLoadingClock,
    isLoadingClockIn: clock.isLoadingClockIn,
    isLoadingClockOut: clock.isLoadingClockOut,
    category,
    offline,
    canClock: availability.can_clock,
    preview: workticket.preview,
  });

  // Route parameters travel as text, so numbers and the boolean are converted, and missing values
  // become ''. Without the ?? '' a missing latitude would arrive as the word "undefined".
  // restrictModify uses the stored user's classification, which is undefined until that user has
  // been read.
  const openHistory = () => {
    router.push({
      pathname: '/worktickets/[id]/timekeeping',
      params: {
        id: String(workticket.id),
        timezone: workticket.job?.timezone ?? '',
        workticketNumber: workticket.number ?? '',
        workticketDescription: workticket.job?.job_description ?? '',
        restrictModifyStr: String(restrictModify(workticket, user?.tier_classification)),
        workticketCategory: String(workticket.workticket_category ?? ''),
        latitude: String(workticket.job?.latitude ?? ''),
        longitude: String(workticket.job?.longitude ?? ''),
      },
    });
  };

  // Heading and history link are built once for both drawers, of which only one is rendered at a
  // time.
  const heading = (
    <View style={styles.heading}>
      <MaterialCommunityIcons name="receipt" size={size(24)} color={colors.primaryDarkBlue} />
      <Text style={styles.title}>{dashed(t('Workticket Timekeeping.dialog title'), workticket.number ?? '')}</Text>
    </View>
  );
  const historyLink = (
    <Pressable accessibilityRole="link" testID="clock-history-link" onPress={openHistory}>
      <Text style={styles.link}>{t('Workticket Timekeeping.view history')}</Text>
    </Pressable>
  );

  // The offset counts upwards and translateY downwards, hence the factor -1: an offset of 450
  // becomes a shift of -450. Animated.multiply keeps the result tied to the running animation. The
  // body is rendered only when expanded, so a collapsed drawer holds just its handle.
  const drawer = running ? (
    <Animated.View style={[styles.drawer, styles.clockDrawer, { transform: [{ translateY: Animated.multiply(clockOffset, -1) }] }]} testID="clock-drawer">
      <View style={styles.handle} />
      {clockExpanded ? (
        <View style={styles.drawerBody}>
          {heading}
          <Text style={styles.caption} testID="clock-drawer-caption">
            {t('Workticket Timekeeping.dialog title timekeeping')}
          </Text>
          <WorkticketTimeAnimation type={shownType} clock={entry} />
          {historyLink}
        </View>
      ) : null}
    </Animated.View>
  ) : (
    <Animated.View style={[styles.drawer, styles.typeDrawer, { transform: [{ translateY: Animated.multiply(typeOffset, -1) }] }]} testID="type-drawer">
      <View style={styles.handle} />
      {typeExpanded ? (
        <View style={styles.drawerBody}>
          {heading}
          <Text style={styles.caption}>{t('Workticket Timekeeping.type of timekeeping')}</Text>
          <AppCheckbox testID="type-work" color="secondary" label={t('Workticket Timekeeping.type work time')} isChecked={type === 1} onChange={() => setType(1)} />
          {offersTravel(category) ? (
            <AppCheckbox
              testID="type-travel"
              color="secondary"
              label={t('Workticket Timekeeping.type travel time')}
              isChecked={type === 2}
              onChange={() => setType(2)}
            />
          ) : null}
          {historyLink}
        </View>
      ) : null}
    </Animated.View>
  );

  // The drag handlers sit on the outermost view, so a drag may begin on the buttons as well as on
  // the drawer. The frame above the panel is box-none: its empty area lets touches through to the
  // page behind, and only the drawer catches them. Offline, the schedule button opens the offline
  // notice instead of the schedule dialog.
  return (
    <View style={[styles.panel, { paddingBottom: size(16) + bottomInset }]} testID="workticket-clock-panel" {...drag}>
      {/* The drawer's lower part hides behind the buttons; cut off at the panel's
          bottom edge, it adds no height below the screen that the page could scroll to. */}
      <View style={styles.drawerFrame} pointerEvents="box-none">
        {drawer}
      </View>
      <View style={styles.buttons}>
        <View style={styles.first}>
          {running ? (
            <Button
              testID="panel-clock-stop"
              fullWidth
              color="red"
              variant="outlined"
              icon="pause-circle-outline"
              iconSize={24}
              label={t('Workticket Timekeeping.stop')}
              loading={clock.locatingFor === 2}
              disabled={rules.stopDisabled && clock.locatingFor !== 2}
              onPress={() => void clock.handleGeoFence(2, null)}
            />
          ) : (
            <Button
              testID="panel-clock-start"
              fullWidth
              color="secondary"
              icon="play-circle-outline"
              iconSize={24}
              label={t('Workticket Timekeeping.start')}
              loading={clock.locatingFor === 1}
              disabled={rules.startDisabled && clock.locatingFor !== 1}
              onPress={() => void clock.handleGeoFence(1, null)}
            />
          )}
        </View>
        <View style={styles.rest}>
          <Button
            testID="panel-clock-completed"
            fullWidth
            color="green"
            variant={rules.completedFilled ? 'contained' : 'outlined'}
            label={t('Workticket Timekeeping.completed')}
            loading={clock.locatingFor === 3}
            disabled={rules.completedDisabled && clock.locatingFor !== 3}
            onPress={() => void clock.handleGeoFence(3, null)}
          />
        </View>
        {hasPermission(permissionWorkticket.ASSIGN_SCHEDULE, permissions) ? (
          <Button
            testID="panel-schedule"
            color="gray"
            variant="outlined"
            icon="calendar"
            iconSize={24}
            accessibilityLabel={t('Buttons.schedule')}
            onPress={() => (offline ? setOfflineDialog(true) : setScheduleDialog(true))}
          />
        ) : null}
      </View>
      <ClockDialogs
        controller={clock}
        workticketNumber={workticket.number}
        category={category}
        customerId={workticket.job?.customer?.id}
        repairCustomers={repairCustomerData}
        statusList={statusList}
        hasRunningEntry={running}
      />
      <WorkticketDialogOffline visible={offlineDialog} type="action" onHandleConfirm={() => setOfflineDialog(false)} />
      <PanelScheduleDialog visible={scheduleDialog} onClose={() => setScheduleDialog(false)} />
    </View>
  );
}

// Room above the panel for the tallest drawer fully open.
const DRAWER_ROOM = Math.max(size(470), CLOCK_OPEN + 20);

/**
 * The frame begins DRAWER_ROOM above the panel and the drawer lies DRAWER_ROOM below the frame's
 * top, so the two cancel out and offset 0 puts the drawer's top at the panel's top edge. The frame
 * clips, so a drawer raised by more than DRAWER_ROOM would lose its top; deriving the room from
 * CLOCK_OPEN keeps 20 to spare, 470 for 450. The buttons' higher zIndex and white background hide
 * the lowered drawer behind them.
 */
const styles = StyleSheet.create({
  // A mouse drag on the panel moves the drawer; it selects no text on the way.
  panel: { backgroundColor: colors.white, paddingHorizontal: size(12), paddingTop: size(12), userSelect: 'none' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: size(8), zIndex: 2, backgroundColor: colors.white },
  first: { width: '35%' },
  rest: { flex: 1 },
  drawerFrame: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -DRAWER_ROOM, overflow: 'hidden' },
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: DRAWER_ROOM,
    zIndex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: size(16),
    borderTopRightRadius: size(16),
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  clockDrawer: { height: size(460) },
  typeDrawer: { height: size(300) },
  handle: { alignSelf: 'center', width: size(40), height: size(4), borderRadius: size(2), backgroundColor: colors.lightGray, marginVertical: size(12) },
  drawerBody: { paddingHorizontal: size(20), gap: size(12) },
  heading: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  caption: { ...textStyles.bodyMedium, color: colors.darkGray },
  link: { ...textStyles.bodyMedium, color: colors.accentMiddleBlue, textDecorationLine: 'underline', textAlign: 'center' },
});
