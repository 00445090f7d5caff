/*
 * Draws the marker layers, shows a card for the selected feature and moves the camera in answer to
 * selection, location fixes, zoom and the card's go-to action. The selection belongs to the
 * parent: a marker press calls onSelect, the new id and type come back as props, and the feature
 * is then looked up in the matching collection. Camera changes pass through one handler that
 * adjusts the pitch to the zoom and reports the region, except during a flight. Refs mirror the
 * latest selection and pitch so that long-lived callbacks read current values.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { errorLine } from '@/core/errors';
import {
  VectorMap,
  type CameraState,
  type FeatureCollection,
  type PointFeature,
  type ShapeLayer,
  type VectorCameraHandle,
  type VectorMapHandle,
} from '@/core/map';

import { MapLayerManager, type LocationProperties, type PartnerProperties, type WorkticketProperties } from '../layerManager';
import type { LayerId, MapSelectionType } from '../layers';
import { calculatePitch, cardBottom, flyToDuration, mapControlsInset } from '../mapRules';
import { MAP_ICON_SCALES, MAP_ICONS } from '../mapIcons';
import { useFlightFlag } from '../useFlightFlag';
import { MapSelectionCard } from './MapSelectionCard';

const MY_LOCATION_ZOOM = 12;
const MY_LOCATION_MS = 1500;
const FLY_ZOOM = 18;
const FLY_PITCH = 60;
/**
 * Degrees of latitude taken off the marker's position, so the camera aims slightly south of it and
 * the marker sits above the centre, away from the card.
 */
const FLY_SOUTH = 0.0012;
/**
 * Bottom padding makes the camera treat the area above the card as its centre.
 */
const SELECTED_PADDING = { paddingTop: 0, paddingLeft: 0, paddingBottom: 300, paddingRight: 0 };
const NO_PADDING = { paddingTop: 0, paddingLeft: 0, paddingBottom: 0, paddingRight: 0 };
/**
 * Built once at module load, so the map gets the same object on every render.
 */
const BUILDINGS = MapLayerManager.buildingsLayer();
// A marker lower than this share of the map's height is moved up to REVEAL_AT.
const REVEAL_BELOW = 0.4;
const REVEAL_AT = 0.25;
const REVEAL_MS = 300;

/**
 * An id may be a number or a string, and the same id may occur in two collections, so selectedId
 * has meaning only together with selectedType. The parent owns both refs and can move the camera
 * itself.
 */
export interface MapViewProps {
  locationData: FeatureCollection<LocationProperties>;
  workticketData: FeatureCollection<WorkticketProperties>;
  partnerData: FeatureCollection<PartnerProperties>;
  visibleLayers: readonly LayerId[];
  selectedId: number | string | null;
  selectedType: MapSelectionType | null;
  onSelect: (id: number | string | null, type: MapSelectionType | null) => void;
  userLocation: { latitude: number; longitude: number } | null;
  onRegionChange: (state: CameraState) => void;
  camera: RefObject<VectorCameraHandle | null>;
  mapRef: RefObject<VectorMapHandle | null>;
  initialPoint: [number, number];
  initialZoom: number;
  /** The band at the bottom that the collapsed sheet covers. */
  sheetInset?: number;
}

/**
 * The card covers the lower part of the map: a marker chosen there is
 * first brought up into the free part.
 */
function revealAboveCard(
  feature: PointFeature | undefined,
  mapRef: RefObject<VectorMapHandle | null>,
  camera: RefObject<VectorCameraHandle | null>,
): void {
  const map = mapRef.current;
  if (!feature || !map) return;
  const lat = feature.geometry.coordinates[1];
  // The answer comes later, so the camera ref is read again when it arrives; a failed query leaves
  // the view where it is.
  map
    .getVisibleBounds()
    .then(([ne, sw]) => {
      const span = ne[1] - sw[1];
      // Written as a negation so that NaN is rejected along with zero and negative spans, before
      // the division.
      if (!(span > 0)) return;
      // Share of the height measured from the top edge: 0 is the top and 1 the bottom.
      const fromTop = (ne[1] - lat) / span;
      if (fromTop <= REVEAL_BELOW) return;
      // Moves the centre south by the excess share, which lifts the marker to REVEAL_AT; longitude
      // stays put. With latitudes 50 to 40 and a marker at 43, fromTop is 0.7 and the centre goes
      // from 45 to 45 - 0.45 * 10 = 40.5. The view then runs from 45.5 to 35.5, with the marker
      // 0.25 from the top.
      const centre: [number, number] = [(ne[0] + sw[0]) / 2, (ne[1] + sw[1]) / 2 - (fromTop - REVEAL_AT) * span];
      camera.current?.setCamera({ centerCoordinate: centre, animationDuration: REVEAL_MS });
    })
    .catch(() => undefined);
}

const LAYER_KINDS: Record<LayerId, MapSelectionType> = { LOCATIONS: 'LOCATION', WORKTICKETS: 'WORKTICKET', PARTNERS: 'PARTNER' };

/** The map of the dashboard: markers of the visible layers, the selected feature's card and the camera rules. */
export const MapView = memo(function MapView(props: MapViewProps): ReactElement {
  const { selectedId, selectedType, onSelect, camera, mapRef, onRegionChange, userLocation } = props;
  const router = useRouter();
  const flight = useFlightFlag();
  const { flying } = flight;
  // Read by callbacks that outlive a render, such as the end of a flight. Using the ref keeps
  // selectedId out of their dependencies, so they are not rebuilt at each selection.
  const selectedNow = useRef(selectedId);
  const pitchNow = useRef(0);
  useEffect(() => {
    selectedNow.current = selectedId;
  });
  // A new fix centres the camera on it.
  useEffect(() => {
    // Runs by object identity, so a new fix with the same coordinates centres the map again.
    if (!userLocation) return;
    camera.current?.setCamera({
      centerCoordinate: [userLocation.longitude, userLocation.latitude],
      zoomLevel: MY_LOCATION_ZOOM,
      animationDuration: MY_LOCATION_MS,
    });
  }, [userLocation, camera]);

  const onCameraChanged = useCallback(
    (state: CameraState) => {
      // Recorded before the flight check, so the reveal rule below knows the real tilt even when
      // the rest is skipped.
      pitchNow.current = state.pitch;
      // Correcting the pitch here would cut the flight short, as any camera call does; the region
      // is not reported either until the flight is over.
      if (flight.isFlying()) {
        console.log('Skipping camera change - currently flying');
        return;
      }
      try {
        const pitch = calculatePitch(state.zoom);
        // Setting the pitch causes another camera change. The tolerance ends that cycle once the
        // pitch matches, and the finite check keeps NaN from reaching the camera.
        if (Number.isFinite(pitch) && Math.abs(pitch - state.pitch) > 0.01) {
          camera.current?.setCamera({
            pitch,
            animationDuration: 0,
            padding: selectedNow.current !== null ? SELECTED_PADDING : NO_PADDING,
          });
        }
      } catch (error) {
        console.log('Error in setCamera:', errorLine(error));
        return;
      }
      // Reached whether or not the pitch was corrected, but not after an error above.
      onRegionChange(state);
    },
    [camera, onRegionChange, flight],
  );

  const flyToLocation = useCallback(
    async (feature: PointFeature) => {
      if (feature.geometry.type !== 'Point' || !mapRef.current) return;
      let zoom: number;
      try {
        // The current zoom sets the flight's duration; if it cannot be read, no flight starts.
        zoom = await mapRef.current.getZoom();
      } catch {
        return;
      }
      const duration = flyToDuration(zoom);
      const [lng, lat] = feature.geometry.coordinates;
      const target = { centerCoordinate: [lng, lat - FLY_SOUTH] as [number, number], zoomLevel: FLY_ZOOM, pitch: FLY_PITCH };
      // Any later camera call ends a running flight where it is; when the
      // flight's time is up the camera is put on its target, so the marker
      // and its card are in view whatever cut the flight short. A touch on
      // the map clears the choice: then the user has the camera.
      const flown = feature.properties?.id;
      // Registered before the camera moves, so the changes caused by the flight meet the check in
      // onCameraChanged. The callback compares ids as strings and does nothing if the selection
      // was cleared or moved to another id in the meantime.
      flight.begin(duration, () => {
        if (selectedNow.current !== null && String(selectedNow.current) === String(flown)) {
          camera.current?.setCamera({ ...target, animationDuration: 0 });
        }
      });
      camera.current?.setCamera({ ...target, animationDuration: duration });
    },
    [camera, mapRef, flight],
  );

  // Styles depend on the selected id, so a new selection also rebuilds the layers below.
  const styles_ = useMemo(() => MapLayerManager.getLayerStyles(selectedId), [selectedId]);
  const clear = useCallback(() => {
    Keyboard.dismiss();
    onSelect(null, null);
  }, [onSelect]);

  const layers = useMemo<ShapeLayer[]>(() => {
    const press = (layer: LayerId) => (features: PointFeature[]) => {
      const first = features[0];
      const id = first?.properties.id;
      // An empty press list leaves id undefined and ends here, keeping the present selection.
      if (typeof id !== 'number' && typeof id !== 'string') return;
      onSelect(id, LAYER_KINDS[layer]);
    };
    const all: Record<LayerId, ShapeLayer> = {
      LOCATIONS: {
        sourceId: MapLayerManager.LayerTypes.LOCATIONS.sourceId,
        layerId: MapLayerManager.LayerTypes.LOCATIONS.layerIds.normal,
        shape: props.locationData as FeatureCollection,
        style: styles_.normal,
        onPress: press('LOCATIONS'),
        featureLabel: (f) => String(f.properties.customer_name ?? ''),
      },
      WORKTICKETS: {
        sourceId: MapLayerManager.LayerTypes.WORKTICKETS.sourceId,
        layerId: MapLayerManager.LayerTypes.WORKTICKETS.layerIds.normal,
        shape: props.workticketData as FeatureCollection,
        style: styles_.workticket,
        onPress: press('WORKTICKETS'),
        featureLabel: (f) => String(f.properties.number ?? ''),
      },
      PARTNERS: {
        sourceId: MapLayerManager.LayerTypes.PARTNERS.sourceId,
        layerId: MapLayerManager.LayerTypes.PARTNERS.layerIds.normal,
        shape: props.partnerData as FeatureCollection,
        style: styles_.partner,
        onPress: press('PARTNERS'),
        featureLabel: (f) => String(f.properties.name ?? ''),
      },
    };
    // The order is fixed here and not taken from the prop: visibleLayers of PARTNERS, LOCATIONS
    // still gives LOCATIONS first.
    return (['LOCATIONS', 'WORKTICKETS', 'PARTNERS'] as const).filter((id) => props.visibleLayers.includes(id)).map((id) => all[id]);
  }, [props.locationData, props.workticketData, props.partnerData, props.visibleLayers, styles_, onSelect]);

  const collection: FeatureCollection | null =
    selectedType === 'LOCATION'
      ? (props.locationData as FeatureCollection)
      : selectedType === 'WORKTICKET'
        ? (props.workticketData as FeatureCollection)
        : selectedType === 'PARTNER'
          ? (props.partnerData as FeatureCollection)
          : null;
  // Strict comparison, so 7 does not match "7". A feature that drops out of refreshed data gives
  // undefined, and its card goes away though selectedId is still set.
  const selected = selectedId === null ? undefined : collection?.features.find((f) => f.properties.id === selectedId);

  const selectedKey = selected ? `${selectedType}-${String(selected.properties.id)}` : null;
  // Lets the reveal effect depend on the key alone: refreshed data brings new feature objects, and
  // these must not move the camera again. This mirror effect is declared before the reveal effect
  // and so runs first, handing it the current feature.
  const selectedNowFeature = useRef(selected);
  useEffect(() => {
    selectedNowFeature.current = selected;
  });
  useEffect(() => {
    // A tilted view's bounds do not spread evenly over the screen's height.
    if (selectedKey && pitchNow.current < 0.01) revealAboveCard(selectedNowFeature.current, mapRef, camera);
  }, [selectedKey, mapRef, camera]);

  // The card is taken down during a flight and returns afterwards if the selection still stands.
  const showCard = Boolean(selected && selectedType && !flying);
  const [cardLayout, setCardLayout] = useState<{ key: string; height: number } | null>(null);
  // A height counts only for the card it was measured on. After a switch from LOCATION-7 to
  // LOCATION-8 it is null until the new layout arrives, so the controls are not placed by the old
  // card's size.
  const cardHeight = showCard && cardLayout && cardLayout.key === selectedKey ? cardLayout.height : null;
  const sheetInset = props.sheetInset ?? 0;

  return (
    <View style={styles.fill}>
      <VectorMap
        testID="dashboard-map"
        style={styles.fill}
        initialCenter={props.initialPoint}
        initialZoom={props.initialZoom}
        initialPitch={0}
        cameraRef={camera}
        mapRef={mapRef}
        images={MAP_ICONS}
        imageScales={MAP_ICON_SCALES}
        buildings={BUILDINGS}
        layers={layers}
        onPress={clear}
        onTouchStart={clear}
        onCameraChanged={onCameraChanged}
        controlsInset={mapControlsInset(sheetInset, cardHeight)}
      />
      {selected && selectedType && showCard ? (
        <ScrollView
          style={[styles.card, { bottom: cardBottom(sheetInset) }]}
          onLayout={(e) => setCardLayout({ key: selectedKey ?? '', height: e.nativeEvent.layout.height })}
          bounces={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          testID="map-card"
        >
          <MapSelectionCard
            type={selectedType}
            feature={selected}
            onClose={() => onSelect(null, null)}
            onGoTo={() => {
              // Nothing waits for the flight, so a rejection is swallowed here and does not
              // surface as an unhandled promise.
              flyToLocation(selected).catch(() => undefined);
            }}
            onCanvass={(id) => router.push(`/location-details/${id}`)}
          />
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The card may fill at most 80% of the height; longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', left: '5%', width: '90%', maxHeight: '80%' },
});
