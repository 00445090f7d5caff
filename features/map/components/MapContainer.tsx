/*
 * Ties the map, its header, the layer controls and the filter sheet together. Camera rests, layer
 * toggles and filter changes end in fetchMapData, with the box of the visible region where it is
 * known; the focus hook gets the same run function. The results come back through useMapData and
 * reach MapView as deferred copies. The start point, the selection and the user's position are
 * held here and passed down as props.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type TextInput, View } from 'react-native';

import type { SessionUser } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { errorLine } from '@/core/errors';
import type { CameraState, VectorCameraHandle, VectorMapHandle } from '@/core/map';
import { positionService } from '@/features/field-time/doors/location';
import { storeFeedback, useSearchFeedback } from '@/features/vexa-search';
import { deviceLocaleTag } from '@/i18n';
import { MessageComponent } from '@/ui/MessageComponent';

import { createBoundingBox, getMapInitial, type BoundingBox } from '../api/mapLayers';
import { emptyCollection, type LocationProperties, type PartnerProperties, type WorkticketProperties } from '../layerManager';
import type { LayerId, MapSelectionType } from '../layers';
import { pointsOfInterestText } from '../mapRules';
import { useFocusedLayerRuns } from '../useFocusedLayerRuns';
import { useMapData } from '../useMapData';
import { useTrailingDebounce } from '../useTrailingDebounce';
import { MapBottomSheet, SHEET_LOWEST } from './MapBottomSheet';
import { MapControls } from './MapControls';
import { MapHeader } from './MapHeader';
import { MapView } from './MapView';

/**
 * Longitude first, then latitude, the order the camera call takes as well. It stands until the
 * start request gives another point.
 */
const DEFAULT_POINT: [number, number] = [-98.5795, 39.8283];
const DEFAULT_ZOOM = 3.5;
const CAMERA_REST_MS = 500;
/**
 * Compared exactly when the camera rests, so the location button stays on only at this very zoom.
 */
const MY_LOCATION_ZOOM = 12;
/**
 * Created once, so each render before the first opening gets the same object. A fresh one each
 * time would look like a new value to useDeferredValue and cause needless renders.
 */
const NO_LOCATIONS = emptyCollection<LocationProperties>();
const NO_WORKTICKETS = emptyCollection<WorkticketProperties>();
const NO_PARTNERS = emptyCollection<PartnerProperties>();

export interface MapContainerProps {
  user: SessionUser;
}

/** The dashboard map screen: it owns every piece of the tab's state and hands it to its parts. */
export function MapContainer({ user }: MapContainerProps): ReactElement {
  const { t } = useTranslation();
  // Shared by useMapData, MapView and the start request, so all three move the same camera.
  const camera = useRef<VectorCameraHandle>(null);
  const mapRef = useRef<VectorMapHandle>(null);
  const inputRef = useRef<TextInput>(null);
  // Offline the map asks for nothing; the markers drawn stay.
  const offline = useConnectionStatus();
  const data = useMapData(user, camera, offline);
  // Taken out one by one so that the callbacks below depend on the single functions and not on the
  // whole data object.
  const { fetchMapData, abortShared, dropSession, toggleLayer, leaveSearch, search } = data;

  const [initialPoint, setInitialPoint] = useState<[number, number]>(DEFAULT_POINT);
  const [initialZoom, setInitialZoom] = useState(DEFAULT_ZOOM);
  const [selectedId, setSelectedId] = useState<number | string | null>(null);
  const [selectedType, setSelectedType] = useState<MapSelectionType | null>(null);
  // Kept when the location button is switched off; only a new fix replaces it.
  const [userLocation, setUserLocation] = useState<{ latitude: number; longitude: number } | null>(null);
  const [isLocationActive, setIsLocationActive] = useState(false);
  const [openedSuggestedPrompt, setOpenedSuggestedPrompt] = useState(false);
  // Zero until the first layout, and so is the sheet inset then; a height of 800 gives 800 * 0.13
  // = 104.
  const [screenHeight, setScreenHeight] = useState(0);
  // The start point is asked for as soon as the map is online, until one answer gives it:
  // after a failure the next focus asks again.
  const startAsked = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const askStart = useCallback(() => {
    if (startAsked.current || offline) return;
    // Set before the request goes out, because the effect and the focus effect can both call this
    // in a row and only one request should leave.
    startAsked.current = true;
    getMapInitial()
      .then((start) => {
        if (!start) {
          // An empty answer frees the flag like a failure does, so a later call can ask again.
          startAsked.current = false;
          return;
        }
        // The answer may come after the screen is gone; nothing is set then.
        if (!mounted.current) return;
        // An answer equal to the defaults changes nothing, and moving the camera for it would
        // throw away any panning done in the meantime.
        const same = start.center[0] === DEFAULT_POINT[0] && start.center[1] === DEFAULT_POINT[1] && start.zoom === DEFAULT_ZOOM;
        if (same) return;
        setInitialPoint(start.center);
        setInitialZoom(start.zoom);
        // The state feeds MapView's initial props, while this call moves a map that is already up.
        // A duration of 0 makes it a jump.
        camera.current?.setCamera({ centerCoordinate: start.center, zoomLevel: start.zoom, pitch: 0, animationDuration: 0 });
      })
      .catch(() => {
        startAsked.current = false;
      });
  }, [offline]);
  // askStart changes when the connection state does, so coming back online runs it again without a
  // new focus.
  useEffect(askStart, [askStart]);
  useFocusEffect(askStart);

  // Gives undefined when the map is not mounted or cannot tell its bounds; the run then goes ahead
  // without a box.
  const visibleBox = useCallback(async (): Promise<BoundingBox | undefined> => {
    if (!mapRef.current) return undefined;
    try {
      return createBoundingBox(await mapRef.current.getVisibleBounds());
    } catch {
      return undefined;
    }
  }, []);

  const runForView = useCallback(
    async (layers?: readonly LayerId[]) => {
      const box = await visibleBox();
      await fetchMapData(box, layers);
    },
    [visibleBox, fetchMapData],
  );

  // opened serves the rendering below; openedRef lets a delayed camera callback read the current
  // value without being rebuilt.
  const { opened, openedRef } = useFocusedLayerRuns(runForView, abortShared, offline);

  const onCameraRest = useCallback(
    (state: CameraState) => {
      // The same gate as the focus rule: nothing before the tab's first focus.
      if (!mapRef.current || !openedRef.current) return;
      // A gesture, or a rest at a zoom such as 11, means the view has left the user's position, so
      // the button goes off. A rest at 12 without a gesture leaves it on.
      if (state.isGestureActive || state.zoom !== MY_LOCATION_ZOOM) setIsLocationActive(false);
      // The event carries its own bounds, so the box is built from them instead of asking the map
      // again.
      fetchMapData(createBoundingBox([state.bounds.ne, state.bounds.sw])).catch(() => undefined);
    },
    [fetchMapData, openedRef],
  );
  const onRegionChange = useTrailingDebounce(onCameraRest, CAMERA_REST_MS);

  const handleToggleLayer = useCallback(
    (id: LayerId) => {
      // The returned layers are passed straight on, since data.visibleLayers in this closure still
      // holds the value from before the toggle.
      const next = toggleLayer(id);
      runForView(next).catch(() => undefined);
    },
    [toggleLayer, runForView],
  );

  const handleSpecialFiltersChanged = useCallback(() => {
    // The session is dropped before the new run starts, so that run does not begin with the old
    // one in place.
    dropSession();
    runForView().catch(() => undefined);
  }, [dropSession, runForView]);

  // Id and type are set together, so the selection never pairs a new id with an old type; null for
  // both clears it.
  const handleLocationSelect = useCallback((id: number | string | null, type: MapSelectionType | null) => {
    setSelectedId(id);
    setSelectedType(type);
  }, []);

  const handleMyLocationClick = useCallback(async () => {
    if (isLocationActive) {
      setIsLocationActive(false);
      return;
    }
    // Set before the awaits, so the button responds at once while permission and position are
    // still being sought.
    setIsLocationActive(true);
    try {
      const permission = await positionService.requestPermission();
      if (permission !== 'granted') {
        console.log('Permission to access location was denied');
        return;
      }
      // The last known position is used if there is one; a new reading, which can take longer, is
      // requested only when that is null or undefined.
      const fix = (await positionService.getLastKnownPosition()) ?? (await positionService.getCurrentPosition());
      setUserLocation({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
    } catch (error) {
      console.log('Error getting location:', errorLine(error));
    }
  }, [isLocationActive]);

  const { prompt: searchValue, search: startSearch, setPickerPrompt: setPrompt } = search;
  const onHandleVexaSearch = useCallback(() => {
    // A prompt of spaces starts nothing. Trimming serves this test only; the search gets the text
    // as typed.
    if (searchValue.trim() === '') return;
    startSearch(searchValue);
  }, [startSearch, searchValue]);

  // Empties the text, closes the suggestions and leaves the search with true, whereas deactivating
  // passes false and keeps the text.
  const onHandleVexaClear = useCallback(() => {
    setPrompt('');
    setOpenedSuggestedPrompt(false);
    leaveSearch(true);
  }, [leaveSearch, setPrompt]);

  // A shortened prompt ends a shown answer the same way, keeping the text.
  const onHandleDeactivateSearch = useCallback(() => leaveSearch(false), [leaveSearch]);

  const feedback = useSearchFeedback({
    prompt: searchValue,
    runId: search.runId,
    feedbackUser: search.feedbackUser,
    store: storeFeedback,
    model: 'location search',
  });

  const { isLoading, isVexaSearchActive, totals, loadingSearch } = data;
  // The layers load with the app, but their markers are drawn only once the
  // tab has been opened, and then from deferred copies: hundreds of markers
  // drawn in a tab nobody looks at would stall the screen in use.
  const locationData = useDeferredValue(opened ? data.locationData : NO_LOCATIONS);
  const workticketData = useDeferredValue(opened ? data.workticketData : NO_WORKTICKETS);
  const partnerData = useDeferredValue(opened ? data.partnerData : NO_PARTNERS);
  // While the assistant works the old totals are not its answer. The words follow the
  // app's language, the number the device's own locale.
  const pointsText = useMemo(
    () => pointsOfInterestText({ isLoading: isLoading || loadingSearch, isVexaSearchActive, ...totals }, t, deviceLocaleTag()),
    [isLoading, loadingSearch, isVexaSearchActive, totals, t],
  );

  // The layout height measured here feeds the map's sheet inset. The layer error lies over the map
  // with pointer events off, so touches still reach the map beneath it.
  return (
    <View style={styles.screen} testID="map-screen" onLayout={(e) => setScreenHeight(e.nativeEvent.layout.height)}>
      <MapHeader
        searchValue={searchValue}
        setSearchValue={setPrompt}
        onHandleVexaSearch={onHandleVexaSearch}
        onHandleVexaClear={onHandleVexaClear}
        onHandleDeactivateSearch={onHandleDeactivateSearch}
        loadingSearch={data.loadingSearch}
        searchTriggered={data.searchTriggered}
        inputRef={inputRef}
        openedSuggestedPrompt={openedSuggestedPrompt}
        setOpenedSuggestedPrompt={setOpenedSuggestedPrompt}
        openVexaSearch={search.pickerVisible}
        setOpenVexaSearch={search.setPickerVisible}
        enableParameters={search.enableParameters}
        setEnableParameters={search.setEnableParameters}
        swapSuggestedActions={search.swapSuggestedActions}
        setSwapSuggestedActions={search.setSwapSuggestedActions}
        onHandleCancel={search.cancelPicker}
        setVexaDialogSearchTrigger={search.setPickerTrigger}
        openFeedbackDialog={feedback.feedbackVisible}
        onCloseFeedback={feedback.onCloseFeedback}
        onHandleThumbUp={feedback.onHandleThumbUp}
        onHandleThumbDown={feedback.onHandleThumbDown}
        feedbackLoading={feedback.thumbUpBusy}
      />
      <View style={styles.map}>
        <MapView
          locationData={locationData}
          workticketData={workticketData}
          partnerData={partnerData}
          visibleLayers={data.visibleLayers}
          selectedId={selectedId}
          selectedType={selectedType}
          onSelect={handleLocationSelect}
          userLocation={userLocation}
          onRegionChange={onRegionChange}
          camera={camera}
          mapRef={mapRef}
          initialPoint={initialPoint}
          initialZoom={initialZoom}
          sheetInset={screenHeight * SHEET_LOWEST}
        />
        {data.layerError ? (
          <View style={styles.message} pointerEvents="none">
            <MessageComponent severity="error" message={t('Map.layers failed')} />
          </View>
        ) : null}
      </View>
      <MapControls
        style={styles.controls}
        visibleLayers={data.visibleLayers}
        onToggleLayer={handleToggleLayer}
        onMyLocationClick={() => {
          handleMyLocationClick().catch(() => undefined);
        }}
        isLocationActive={isLocationActive}
      />
      <MapBottomSheet onFiltersChanged={handleSpecialFiltersChanged} pointsOfInterestFullText={pointsText} />
    </View>
  );
}

/**
 * The controls are placed from the top of the whole screen, header included, while the message is
 * placed from the top of the map area.
 */
const styles = StyleSheet.create({
  // The sheet moves down out of the screen; it must not make the page scroll.
  screen: { flex: 1, backgroundColor: '#E8EEF2', overflow: 'hidden' },
  map: { flex: 1 },
  controls: { position: 'absolute', right: 16, top: 85 },
  message: { position: 'absolute', top: 8, left: 16, right: 72 },
});
