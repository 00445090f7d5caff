/*
 * Draws a full-screen map with the job's position, the area around it and the places where an
 * entry was clocked in and out. Job coordinates and entry are first turned into checked positions
 * by the rules module, and markers, circle, starting region and buttons are all derived from those
 * on each render. A missing job position removes its marker and circle and disables the button
 * that opens the map app, while the clock markers are still drawn. The component holds no state;
 * closing is reported to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { PlainMap, openMapApp, type MapMarker, type MarkerLook } from '@/core/map';
import { colors, size, textStyles } from '@/core/theme';
import { DialogBoxFull } from '@/ui/dialogs/DialogBox';

import { clockMarkers, jobPositionOf, type ClockMarker, type TimekeepingEntryItem } from './entryRules';

export interface WorkticketDialogTimekeepingMapProps {
  entry: TimekeepingEntryItem | null;
  /**
   * The coordinates are typed unknown because they may arrive as text or numbers. jobPositionOf
   * turns them into a position or null, so nothing else here should read them directly.
   */
  latitude: unknown;
  longitude: unknown;
  visible: boolean;
  radius?: number;
  isLoading?: boolean;
  onHandleCancel: () => void;
}

/**
 * The map and the legend share these colours. Writing a colour directly in one of the two places
 * would let the legend drift from what is drawn.
 */
const RED = '#E53935';
const AREA_FILL = 'rgba(237, 245, 248, 0.7)';
const AREA_STROKE = 'rgba(23, 69, 122, 1)';
const JOB_LOOK: MarkerLook = { kind: 'square', size: 40, color: colors.primaryDarkBlue, icon: 'apartment', iconColor: colors.white };
/**
 * Being keyed by the marker's id type, this table makes the type check fail if a new kind of clock
 * marker is added without a look.
 */
const CLOCK_LOOKS: Record<ClockMarker['id'], MarkerLook> = {
  in: { kind: 'dot', size: 16, color: RED },
  out: { kind: 'dot', size: 16, color: colors.orange },
  // Clocked in and out at one spot: both colours in one marker.
  same: { kind: 'dot', size: 20, color: RED, ring: { color: colors.orange, width: 4 } },
};

/** Where an entry was clocked in and out, against the job and its acceptable area. */
export function WorkticketDialogTimekeepingMap({ entry, latitude, longitude, visible, radius = 800, isLoading = false, onHandleCancel }: WorkticketDialogTimekeepingMapProps): ReactElement | null {
  const { t } = useTranslation();
  // This return has to stay below the hook call. The entry can go from null to set between
  // renders, and React needs the same hooks to run each time.
  if (!entry) return null;
  // Null when a coordinate can't be used: '40' and '-80' give a position, while an empty text for
  // latitude gives null.
  const job = jobPositionOf(latitude, longitude);
  // Holds no marker for an entry without clock positions, one for a single position or a shared
  // spot, and two when in and out lie apart. If this list is empty and the job is unknown too, the
  // map centres on latitude 0, longitude 0.
  const clocks = clockMarkers(entry);
  // Without the job's place the map centres on the first clock position.
  const centre = job ?? clocks[0] ?? { latitude: 0, longitude: 0 };
  // The clock- prefix keeps the marker ids distinct from the job's. A shared spot has the id same
  // and so takes the clock-in title, as only out is titled as a clock-out.
  const markers: MapMarker[] = [
    ...(job ? [{ id: 'job', coordinate: job, title: t('Workticket View Timekeeping.label location'), look: JOB_LOOK }] : []),
    ...clocks.map((m) => ({
      id: `clock-${m.id}`,
      coordinate: { latitude: m.latitude, longitude: m.longitude },
      title: m.id === 'out' ? t('Workticket View Timekeeping.label clock out') : t('Workticket View Timekeeping.label clock in'),
      look: CLOCK_LOOKS[m.id],
    })),
  ];
  return (
    <DialogBoxFull
      visible={visible}
      isLoading={isLoading}
      buttons={{
        close: { label: t('Buttons.ok'), color: 'secondary', fullWidth: true, disabled: isLoading, onPress: onHandleCancel },
        confirm: {
          label: t('Buttons.location'),
          color: 'secondary',
          variant: 'outlined',
          fullWidth: true,
          disabled: isLoading || !job,
          // The optional chaining only satisfies the type check, since the button is disabled
          // while job is null. The void discards the call's result, so nothing here waits for the
          // map app.
          onPress: () => void openMapApp(job?.latitude, job?.longitude),
        },
      }}
    >
      <View style={styles.body} testID="timekeeping-map">
        <View style={styles.titleRow}>
          <MaterialIcons name="location-on" size={size(24)} color={colors.primaryDarkBlue} />
          <Text style={styles.title}>{t('Workticket View Timekeeping.clock location')}</Text>
        </View>
        <Text style={styles.text}>{t('Workticket View Timekeeping.clock location description')}</Text>
        <PlainMap
          testID="timekeeping-map-view"
          style={styles.map}
          initialRegion={{ ...centre, latitudeDelta: 0.025, longitudeDelta: 0.025 }}
          markers={markers}
          circles={job ? [{ id: 'area', center: job, radius, fillColor: AREA_FILL, strokeColor: AREA_STROKE, strokeWidth: 2 }] : []}
        />
        <View style={styles.legend}>
          <Legend color={colors.primaryDarkBlue} label={t('Workticket View Timekeeping.label location')} />
          <Legend color={AREA_FILL} border={colors.primaryDarkBlue} label={t('Workticket View Timekeeping.acceptable location')} />
          <Legend color={RED} label={t('Workticket View Timekeeping.label clock in')} />
          <Legend color={colors.orange} label={t('Workticket View Timekeeping.label clock out')} />
        </View>
      </View>
    </DialogBoxFull>
  );
}

/**
 * The border is passed only for the area's entry, whose fill is too pale to stand out by itself.
 * Without a border the style list gets null, which React Native ignores.
 */
function Legend({ color, border, label }: { color: string; border?: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }, border ? { borderWidth: 1, borderColor: border } : null]} />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: size(16), gap: size(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  text: { ...textStyles.bodySmall, color: colors.darkGray, textAlign: 'center' },
  map: { width: '100%', height: size(400) },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: size(12), justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: size(6) },
  dot: { width: size(12), height: size(12), borderRadius: size(6) },
});
