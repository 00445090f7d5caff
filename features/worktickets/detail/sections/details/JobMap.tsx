/*
 * Shows one job as a single marker on a map centred on it, with a button below that passes the
 * job's own coordinates to the maps application. The map needs numbers, so the coordinates are
 * converted first, while the button passes them on as they are.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PlainMap, openMapApp } from '@/core/map';
import { size } from '@/core/theme';
import { Button } from '@/ui/Button';

import type { WorkticketJob } from '../../types';
import { formatCoordinates } from './format';

/**
 * The part of the world first shown, in degrees around the job; smaller values start closer in.
 */
const LATITUDE_DELTA = 0.0922;
const LONGITUDE_DELTA = 0.0421;

/** The job on a small map, and a button that opens it in the maps application. */
export function JobMap({ job }: { job: WorkticketJob }): ReactElement {
  const { t } = useTranslation();
  // Numeric text such as "40.5" becomes 40.5, but a missing value becomes NaN, so the job is
  // expected to have both coordinates.
  const latitude = formatCoordinates(job.latitude);
  const longitude = formatCoordinates(job.longitude);
  return (
    <View>
      <PlainMap
        testID="job-map"
        style={styles.map}
        initialRegion={{ latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }}
        markers={[{ id: 'job', coordinate: { latitude, longitude }, title: job.address1, description: job.job_description }]}
      />
      <Button
        testID="go-to-location"
        label={t('Buttons.location')}
        icon="navigation-variant"
        variant="outlined"
        color="secondary"
        fullWidth
        style={styles.button}
        onPress={() => void openMapApp(job.latitude, job.longitude)}
      />
    </View>
  );
}

/**
 * The map has no content to take its height from, so the height is set here.
 */
const styles = StyleSheet.create({
  map: { width: '100%', height: size(300) },
  button: { marginTop: size(16) },
});
