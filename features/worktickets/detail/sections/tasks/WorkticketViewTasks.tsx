/*
 * Shows the workticket's tasks and lets the user tick, add and delete them, with a read-only
 * variant for the surface detail. The rows on screen are a local copy of the context's list.
 * Online, ticks and deletions change the copy at once; success writes it to the record, failure
 * restores it from there, and a new task appears only with the answer. Offline, a change goes to
 * the queue and, once accepted, into the context with a waiting mark. A new record in the context
 * replaces the copy.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { offlineCommandRecord, useOfflineAction } from '@/core/offline';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import UnCheck from '@/icons/UnCheck';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { Button } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import { Input } from '@/ui/Input';
import { LoadingDots } from '@/ui/LoadingDots';
import { MessageComponent } from '@/ui/MessageComponent';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { useWorkticketContext } from '../../context';
import { useDetailRecordWriter } from '../../recordWrites';
import type { WorkticketTaskRecord } from '../../types';
import { deletableTasks, isCompleted, syncMark, toggleTask, type TasksMode } from './taskRules';
import { useWorkticketTask, type TaskOperation } from './useWorkticketTask';

const ERROR_SHOWN_MS = 3000;

/**
 * A waiting and a finished deletion share one icon and differ only in colour, gray and then green.
 * A task without one of these marks gets no icon.
 */
function SyncMarkIcon({ task }: { task: WorkticketTaskRecord }): ReactElement | null {
  switch (syncMark(task)) {
    case 'waiting':
      return <MaterialCommunityIcons name="clock-time-four-outline" size={size(18)} color={colors.middleGray} testID="task-mark-waiting" />;
    case 'deleteWaiting':
      return <MaterialCommunityIcons name="delete-clock-outline" size={size(18)} color={colors.middleGray} testID="task-mark-delete-waiting" />;
    case 'failed':
      return (
        <View testID="task-mark-failed">
          <UnCheck size={24} color={colors.error} />
        </View>
      );
    case 'deleted':
      return <MaterialCommunityIcons name="delete-clock-outline" size={size(18)} color={colors.green} testID="task-mark-deleted" />;
    default:
      return null;
  }
}

/**
 * Used by the editable and the read-only list. A row that is waiting to be synced or is marked
 * deleted has its box locked, so the same task cannot be ticked again in that state. `readOnly`
 * locks every box and also drops the strike-through and the sync marks.
 */
export function TaskRows({ tasks, onPress, readOnly = false }: { tasks: WorkticketTaskRecord[]; onPress?: (t: WorkticketTaskRecord) => void; readOnly?: boolean }) {
  return (
    <>
      {tasks.map((task) => (
        <View key={task.id} style={[styles.row, task.isNotSynced ? styles.notSynced : null]} testID={`task-row-${task.id}`}>
          {/* The row, not the box, takes the free width: a style on the box would stretch it. */}
          <View style={styles.check}>
            <AppCheckbox
              testID={`task-check-${task.id}`}
              label={task.name ?? ''}
              color={readOnly ? 'secondary' : 'gray'}
              lineThrough={!readOnly}
              isChecked={isCompleted(task)}
              disabled={readOnly || !!task.isNotSynced || !!task.isDeleted}
              onChange={() => onPress?.(task)}
            />
          </View>
          {readOnly ? null : <SyncMarkIcon task={task} />}
        </View>
      ))}
    </>
  );
}

/** The checklist of the open workticket: tick, add and delete, online or queued offline. */
export function WorkticketViewTasks(): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  // An online change goes into the cached record too; a queued one is written there by the queue.
  const writeRecord = useDetailRecordWriter();
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  const offlineInitialTime = useOfflineStore((s) => s.offlineInitialTime);
  // A truthy value is treated as having no connection: the handlers below queue their change when
  // it is set.
  const offline = useConnectionStatus();
  // Through the queue's one entry point, so each record's row is written into the cached
  // workticket: a row kept only in the context would go when the next queued record refills it.
  const { executeWithTimeCheck: queue } = useOfflineAction();

  // The initializer runs on the first render only; later records arrive through the `shownFor`
  // check. A `tasks` field that is not an array counts as an empty list.
  const [tasks, setTasks] = useState<WorkticketTaskRecord[]>(() => (Array.isArray(workticket?.tasks) ? workticket.tasks : []));
  const [mode, setMode] = useState<TasksMode>('view');
  const [newTask, setNewTask] = useState('');
  const [hasError, setHasError] = useState(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at once, so a second press in the same moment is dropped like one made while the request runs.
  const completing = useRef(false);

  // The latest values for answers that arrive after later renders.
  const latest = useRef({ workticket, tasks });
  useEffect(() => {
    latest.current = { workticket, tasks };
  }, [workticket, tasks]);

  // Every new record in the context replaces the shown list.
  const [shownFor, setShownFor] = useState(workticket);
  // Setting state during render makes React run this component again before its children, so the
  // old list is not painted for the new record. `shownFor` must be set here too, or the condition
  // would stay true and the renders would not end. The comparison is by reference: a new object
  // with equal contents also resets the rows.
  if (shownFor !== workticket) {
    setShownFor(workticket);
    if (workticket) setTasks(Array.isArray(workticket.tasks) ? workticket.tasks : []);
  }
  // Stops a pending timer on unmount, so it does not set state on a component that is gone.
  useEffect(() => () => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
  }, []);

  const showError = useCallback(() => {
    setHasError(true);
    // A new error restarts the countdown: with errors at 0 and 2000 ms the message goes at 5000
    // ms, not at 3000.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setHasError(false), ERROR_SHOWN_MS);
  }, []);

  const handleSuccess = useCallback(
    (operation: TaskOperation, answerTasks: WorkticketTaskRecord[] | null) => {
      if (operation === 'complete') completing.current = false;
      // Taken from the ref, so the answer is merged into the record now open and not into the one
      // from when the request started.
      const current = latest.current.workticket;
      if (!current) return;
      // A creation is not shown in advance, so its rows come from the answer and not from the
      // local copy. The typed name is cleared and the row closed only now, after the save.
      if (operation === 'create') {
        setNewTask('');
        setMode('view');
        writeRecord({ ...current, tasks: answerTasks ?? [] });
        return;
      }
      // Ticks and deletions have already changed the local rows, so those rows are what gets
      // written.
      writeRecord({ ...current, tasks: latest.current.tasks });
    },
    [writeRecord],
  );

  const handleError = useCallback(
    (operation: TaskOperation, error: unknown) => {
      // Has to be released on failure as well, or later online ticks would be ignored until the
      // section is mounted again.
      if (operation === 'complete') completing.current = false;
      logException(error, 'Error on workticket task');
      showError();
      // A failed creation keeps the typed name in the open row for another try.
      if (operation === 'create') return;
      // Takes back the tick or deletion that was shown before the answer: the record is written
      // only on success, so it still holds the earlier list.
      const current = latest.current.workticket;
      setTasks(Array.isArray(current?.tasks) ? current.tasks : []);
    },
    [showError],
  );

  const { createTask, isLoading, completeTask, isLoadingComplete, deleteTask } = useWorkticketTask(handleSuccess, handleError);

  // Kept below the hooks, which must run in the same order on every render. From here on the
  // handlers can rely on an open workticket.
  if (!workticket) return null;
  const workticketId = workticket.id;
  const canEdit = hasPermission(permissionWorkticket.TASKS, permissions);

  // Offline the open record shows the queued change at once, marked as waiting.
  const showQueued = (next: WorkticketTaskRecord[]) => actions.setWorkticket({ ...workticket, tasks: next });

  const onChangeStatus = (task: WorkticketTaskRecord) => {
    if (offline) {
      // A falsy result means the change was not queued, and the list then stays as it is.
      const queued = queue(offlineCommandRecord('completeTask', { payload: { workticketId, taskId: task.id }, offlineInitialTime }));
      if (queued) showQueued(toggleTask(tasks, task.id).map((row) => (row.id === task.id ? { ...row, isNotSynced: true } : row)));
      return;
    }
    // One online tick at a time for the whole list, not for each task: while task 4 is being
    // saved, a press on task 7 does nothing.
    if (isLoadingComplete || completing.current) return;
    completing.current = true;
    completeTask({ workticketId, taskId: task.id });
    // The updater form toggles the newest rows, even if they changed after this render. The effect
    // above then copies the result to `latest`, where `handleSuccess` picks it up.
    setTasks((rows) => toggleTask(rows, task.id));
  };

  const onPressAddTask = () => {
    // Saving an empty name works like cancelling. Only the empty string counts: a name made of
    // blanks is sent.
    if (newTask === '') {
      setMode('view');
      return;
    }
    if (offline) {
      const name = newTask;
      setNewTask('');
      setMode('view');
      const queued = queue(offlineCommandRecord('addTask', { payload: { workticketId, name }, offlineInitialTime }));
      // The waiting row needs an id for its React key before the back-end has given one. The
      // negated clock time serves for that, for example -1700000000000, and stays local: the
      // queued command carries only the workticket and the name.
      if (queued) showQueued([...tasks, { id: -Date.now(), name, completed_at: '', isNotSynced: true }]);
      return;
    }
    // The add row stays open while this runs and shows the loading dots; `handleSuccess` closes
    // it, and a failure leaves the name in place.
    createTask({ workticketId, name: newTask, shown: tasks });
  };

  const onPressDeleteTask = (taskId: number) => {
    if (offline) {
      // Back to the list at once, because the waiting marks are drawn only there and not in delete
      // mode.
      setMode('view');
      const queued = queue(offlineCommandRecord('deleteTask', { payload: { workticketId, taskId }, offlineInitialTime }));
      // The row is flagged and not removed, so the user can see that the deletion is still
      // waiting. Online the row disappears straight away.
      if (queued) showQueued(tasks.map((row) => (row.id === taskId ? { ...row, isNotSynced: true, isDeleted: true } : row)));
      return;
    }
    deleteTask({ workticketId, taskId });
    // Worked out here and not in an updater, because its length is needed below: deleting the only
    // task gives an empty list and ends delete mode.
    const rest = tasks.filter((row) => row.id !== taskId);
    setTasks(rest);
    // Nothing left to delete: back to the list.
    if (rest.length === 0) setMode('view');
  };

  // `mode` decides which rows and buttons appear. The buttons leading to adding and deleting exist
  // only in view mode and with the permission, and deleting also needs at least one task. Delete
  // mode swaps the checklist for the rows that `deletableTasks` lets through, which may be fewer
  // than all.
  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Tasks.task list')} icon="checkbox-multiple-marked" IconsLib={MaterialCommunityIcons}>
        <View style={styles.body} testID="tasks-section">
          {hasError ? <MessageComponent message={t('Errors.unexpected error')} severity="error" /> : null}
          {tasks.length === 0 ? (
            <WorkticketZeroState label={t('Workticket View Tasks.no tasks')} icon="checkbox-multiple-marked" IconsLib={MaterialCommunityIcons} />
          ) : null}
          {mode !== 'delete' ? <TaskRows tasks={tasks} onPress={onChangeStatus} /> : null}
          {mode === 'add' ? (
            <View style={styles.row}>
              {isLoading ? (
                <LoadingDots isVisible />
              ) : (
                <>
                  <AppCheckbox isChecked={false} disabled color="gray" onChange={() => undefined} />
                  <Input
                    testID="task-new-name"
                    multiline
                    placeholder={t('Placeholders.write here')}
                    value={newTask}
                    onChange={setNewTask}
                    styleContainer={styles.input}
                  />
                </>
              )}
            </View>
          ) : null}
          {mode === 'delete'
            ? deletableTasks(tasks).map((task) => (
                <View key={task.id} style={styles.row}>
                  <Pressable
                    onPress={() => onPressDeleteTask(task.id)}
                    accessibilityRole="button"
                    accessibilityLabel={t('Workticket View Tasks.delete task')}
                    testID={`task-delete-${task.id}`}
                  >
                    <MaterialIcons name="delete-outline" size={size(22)} color={colors.middleGray} />
                  </Pressable>
                  <Text style={styles.name}>{task.name ?? ''}</Text>
                </View>
              ))
            : null}
          <View style={styles.buttons}>
            {mode === 'view' ? (
              <>
                {tasks.length > 0 && canEdit ? (
                  <Button label={t('Workticket View Tasks.delete task')} variant="outlined" color="secondary" size="small" onPress={() => setMode('delete')} testID="tasks-delete-mode" />
                ) : null}
                {canEdit ? (
                  <Button
                    label={t('Workticket View Tasks.add task')}
                    color="secondary"
                    size="small"
                    onPress={() => {
                      // Cancelling keeps the typed text in state, so it is emptied on opening;
                      // otherwise an abandoned name would reappear.
                      setNewTask('');
                      setMode('add');
                    }}
                    testID="tasks-add-mode"
                  />
                ) : null}
              </>
            ) : null}
            {mode === 'add' ? (
              <>
                <Button label={t('Buttons.cancel')} variant="outlined" color="secondary" size="small" disabled={isLoading} onPress={() => setMode('view')} />
                <Button label={t('Workticket View Tasks.save task')} color="secondary" size="small" disabled={isLoading} onPress={onPressAddTask} testID="tasks-save" />
              </>
            ) : null}
            {mode === 'delete' ? <Button label={t('Buttons.ok')} color="secondary" size="small" onPress={() => setMode('view')} testID="tasks-delete-done" /> : null}
          </View>
        </View>
      </CollapseItem>
    </CollapseContent>
  );
}

/** The read-only checklist of the surface detail. */
export function WorkticketViewTasksSurface(): ReactElement | null {
  // Reads the tasks straight from the context on each render: nothing is edited here, so no local
  // copy, timer or queue is needed.
  const { t } = useTranslation();
  const { state } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  if (!workticket) return null;
  const tasks = Array.isArray(workticket.tasks) ? workticket.tasks : [];
  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Tasks.task list')} icon="checkbox-multiple-marked" IconsLib={MaterialCommunityIcons}>
        <View style={styles.body} testID="tasks-section-surface">
          {tasks.length === 0 ? (
            <WorkticketZeroState label={t('Workticket View Tasks.no tasks')} icon="checkbox-multiple-marked" IconsLib={MaterialCommunityIcons} />
          ) : (
            <TaskRows tasks={tasks} readOnly />
          )}
        </View>
      </CollapseItem>
    </CollapseContent>
  );
}

/**
 * `row` is shared by the checklist, the line for a new task and the delete rows, so a change to it
 * moves all three.
 */
const styles = StyleSheet.create({
  body: { padding: size(12), gap: size(8) },
  row: { flexDirection: 'row', alignItems: 'center', gap: size(8), paddingVertical: size(4), paddingHorizontal: size(4), borderRadius: size(4) },
  notSynced: { backgroundColor: colors.backgroundLightBlue },
  check: { flex: 1 },
  input: { flex: 1 },
  name: { ...textStyles.bodyMedium, color: colors.darkGray, flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: size(8), marginTop: size(4) },
});
