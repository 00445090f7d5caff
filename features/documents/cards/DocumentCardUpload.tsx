/*
 * Shows one upload as a row with its name, a state mark and a bar that climbs smoothly. The
 * reported progress is not drawn directly: a hook turns each new value into timed one-percent
 * steps, and both the bar and the finished tick follow that shown value. The tick can therefore
 * appear later than the moment the upload reports 100.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';

import type { UploadFileItem } from '../types';
import { classifyFileType, kindIcon, progressSteps, shownName } from './cardRules';

const STEP_MS = 20;

/** The bar's value climbs one whole percent per step and never goes back. */
function useShownProgress(progress: number | undefined): number {
  const [shown, setShown] = useState(0);
  // Mirrors `shown` for the effect, which must know where the bar stands without depending on it.
  // With `shown` as a dependency, each step would cancel and rebuild the timers.
  const shownRef = useRef(0);
  useEffect(() => {
    // From 0 to 10 this sets timers at 0, 20, up to 200 ms. A lower value, or a missing one that
    // becomes NaN, gives no steps, so the bar stays put.
    const from = shownRef.current;
    const timers = progressSteps(from, Number(progress)).map((step) =>
      setTimeout(() => {
        shownRef.current = step;
        setShown(step);
      }, (step - from) * STEP_MS),
    );
    // Drops the steps still waiting when the progress changes or the row goes away. If the bar is
    // at 25 when 60 arrives, the new climb starts from 25.
    return () => timers.forEach(clearTimeout);
  }, [progress]);
  return shown;
}

/**
 * The order matters: a queued or failed row shows its own mark even if the bar has reached 100.
 * Otherwise the bar decides, so a 'completed' row keeps the open circle until its last step.
 */
function StateMark({ status, shown }: { status: UploadFileItem['status']; shown: number }): ReactElement {
  if (status === 'Queued') return <MaterialCommunityIcons name="pause-circle-outline" size={24} color={colors.blue} testID="upload-row-queued" />;
  if (status === 'error') return <MaterialCommunityIcons name="alert-box" size={24} color={colors.error} testID="upload-row-error" />;
  if (shown === 100) return <MaterialCommunityIcons name="check-circle" size={24} color={colors.green} testID="upload-row-done" />;
  return <MaterialCommunityIcons name="circle-outline" size={24} color={colors.gray} testID="upload-row-running" />;
}

/** One file on its way to the server, with its progress bar. */
export function DocumentCardUpload({ file }: { file: UploadFileItem }): ReactElement {
  const shown = useShownProgress(file.progress);
  const icon = kindIcon(classifyFileType(file.type));
  // A failed upload keeps the width it had reached; only the colour of the bar changes.
  const failed = file.status === 'error';
  return (
    <View style={styles.row} testID={`upload-row-${file.name}`}>
      {icon ? <MaterialCommunityIcons name={icon} size={24} color={colors.lightGray} style={styles.kind} /> : null}
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={[textStyles.titleSmall, failed ? styles.nameNarrow : styles.name]} numberOfLines={1}>
            {shownName(file.name)}
          </Text>
          <StateMark status={file.status} shown={shown} />
        </View>
        <View style={styles.track}>
          <View
            style={[styles.fill, { width: `${shown}%`, backgroundColor: failed ? colors.error : colors.accentMiddleBlue }]}
            testID="upload-row-bar"
            accessibilityValue={{ min: 0, max: 100, now: shown }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  kind: { marginRight: 10 },
  body: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  name: { flex: 1 },
  nameNarrow: { flex: 1, marginRight: 24 },
  track: { height: 5, borderRadius: 5, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 5 },
});
