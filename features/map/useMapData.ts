/*
 * Two sources fill the same three feature collections: layer runs for an area, and a location
 * search for a prompt. A run goes through fetchMapData, which calls fetchLayer in parallel for
 * each requested layer and then publishes the summed totals. A prompt goes through
 * handleVexaSearch, which hands its answer to applySearch. Both share one abort controller and the
 * session id, and searchMode decides which source may write. leaveSearch hands control back to the
 * layer runs, and the order of its steps matters.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { SessionUser } from '@/core/account';
import { getMixpanel, track } from '@/core/analytics';
import { isBrowserOffline } from '@/core/browserOffline';
import { errorLine } from '@/core/errors';
import type { FeatureCollection, VectorCameraHandle } from '@/core/map';
import { locateForSearch, readSearchUser, usePromptSearch } from '@/features/vexa-search';

import {
  getLayer,
  isCancelled,
  layerPath,
  searchLayerOf,
  vexaLocationSearch,
  type BoundingBox,
  type LocationRecord,
  type PartnerRecord,
  type VexaLocationSearchResult,
  type WorkticketRecord,
} from './api/mapLayers';
import { filterPathString, resetMapFilterInitialState, useMapFilterStore } from './filters';
import { emptyCollection, MapLayerManager, type LocationProperties, type PartnerProperties, type WorkticketProperties } from './layerManager';
import { getInitialVisibleLayers, LAYER_ORDER, type LayerId } from './layers';

const analytics = getMixpanel();
const SEARCH_RADIUS = 500;
const SEARCH_FLIGHT_MS = 1500;

/**
 * The part of a layer answer that fetchMapData adds up. fetchLayer gives null in its place when
 * the layer failed or was aborted.
 */
interface LayerResult {
  count: number;
  countAll: number;
}

/**
 * After a layer run, layersWithResults follows LAYER_ORDER and holds layers with a count above 0.
 * After a search it holds the layers that searchLayerOf returned, and totalCountAll keeps the
 * value of the last run.
 */
export interface MapTotals {
  totalCount: number;
  totalCountAll: number;
  layersWithResults: LayerId[];
}

const LOG_NAMES: Record<LayerId, string> = { LOCATIONS: 'locations', WORKTICKETS: 'worktickets', PARTNERS: 'partners' };

/**
 * The map screen's data: the three layers, the layer runs that fetch them
 * for the area on screen, and the Vexa location search that replaces them.
 * One shared abort controller keeps only the newest run or search alive.
 */
export function useMapData(user: SessionUser, camera: RefObject<VectorCameraHandle | null>, offline = false) {
  // The initialiser runs at the first render only, so a later change of user does not reset the
  // layers chosen.
  const [visibleLayers, setVisibleLayers] = useState<LayerId[]>(() => getInitialVisibleLayers(user));
  const [locationData, setLocationData] = useState<FeatureCollection<LocationProperties>>(emptyCollection);
  const [workticketData, setWorkticketData] = useState<FeatureCollection<WorkticketProperties>>(emptyCollection);
  const [partnerData, setPartnerData] = useState<FeatureCollection<PartnerProperties>>(emptyCollection);
  // A counter, not a flag, because requests overlap. Three aborted requests and three new ones
  // make 6, and when the old ones settle it is 3, so isLoading stays true until the last one ends.
  const [pendingLayerRequests, setPendingLayerRequests] = useState(0);
  const [totals, setTotals] = useState<MapTotals>({ totalCount: 0, totalCountAll: 0, layersWithResults: [] });
  const [layerError, setLayerError] = useState(false);

  // The prompt, its flags and the picker's; a search here is the location search below.
  const search = usePromptSearch({
    // handleVexaSearch is declared further down. The arrow looks it up when it is called, by which
    // time the constant has its value.
    onSearch: (prompt) => {
      handleVexaSearch(prompt).catch(() => undefined);
    },
  });
  const { begin, stop, setLoading: setLoadingSearch, setRunId } = search;

  // Held in refs because a new session or controller should draw nothing, and because callbacks
  // must see the current value after an await.
  const sessionId = useRef<string | null>(null);
  const controller = useRef<AbortController | null>(null);
  // Read at once by every run: set from the moment a search starts being
  // prepared, so no camera rest can start a run that overwrites its answer.
  const searchMode = useRef(false);
  // Counts searches and their endings; an answer of an older one is dropped.
  const searchSeq = useRef(0);
  const layersRef = useRef(visibleLayers);
  // Offline no layer run is sent: each would fail, and the markers drawn stay.
  const offlineRef = useRef(offline);
  // Without a dependency list this runs after every render, so callbacks that are never rebuilt
  // still read the current layers and connection state.
  useEffect(() => {
    layersRef.current = visibleLayers;
    offlineRef.current = offline;
  });

  const isLoading = pendingLayerRequests > 0;

  // Any change of the map filters starts a new server session.
  useEffect(
    () =>
      useMapFilterStore.subscribe(() => {
        sessionId.current = null;
      }),
    [],
  );

  const dropSession = useCallback(() => {
    sessionId.current = null;
  }, []);

  // Does nothing when no run or search is out. Emptying the ref also means the aborted owner no
  // longer finds its own controller there when it cleans up.
  const abortShared = useCallback((reason: string) => {
    if (!controller.current) return;
    controller.current.abort(reason);
    controller.current = null;
  }, []);

  const fetchLayer = useCallback(
    async (layer: LayerId, filterPath: string, box: BoundingBox | undefined, signal: AbortSignal): Promise<LayerResult | null> => {
      // The updater form is needed because parallel calls in one tick would otherwise all add 1 to
      // the same old number.
      setPendingLayerRequests((n) => n + 1);
      try {
        // Built before the first await, so the layers of one run all send the session id held at
        // its start. After a reset they all send null, and the first answers then bring a new one.
        const path = layerPath(layer, filterPath, box, sessionId.current);
        if (layer === 'LOCATIONS') {
          const answer = await getLayer<LocationRecord>(layer, path, signal);
          // An answer can still arrive after the abort. Leaving before the session id and the
          // markers are written keeps an older run from overwriting a newer one.
          if (signal.aborted) return null;
          if (answer.sessionId) sessionId.current = answer.sessionId;
          setLocationData(MapLayerManager.convertToGeoJSON(answer.data));
          return answer;
        }
        if (layer === 'WORKTICKETS') {
          const answer = await getLayer<WorkticketRecord>(layer, path, signal);
          if (signal.aborted) return null;
          if (answer.sessionId) sessionId.current = answer.sessionId;
          setWorkticketData(MapLayerManager.convertWorkticketsToGeoJSON(answer.data));
          return answer;
        }
        const answer = await getLayer<PartnerRecord>(layer, path, signal);
        if (signal.aborted) return null;
        if (answer.sessionId) sessionId.current = answer.sessionId;
        setPartnerData(MapLayerManager.convertPartnersToGeoJSON(answer.data));
        return answer;
      } catch (error) {
        // Cancellation is tested first, so a superseded request does not raise layerError.
        if (isCancelled(error) || signal.aborted) {
          console.log('Request canceled');
        } else if (offlineRef.current || isBrowserOffline()) {
          // The connection went while the run was out: the markers drawn stay, and the layers are asked again once it is back.
          console.log(`${LOG_NAMES[layer]} not fetched: offline`);
        } else {
          console.log(`Error fetching ${LOG_NAMES[layer]}:`, errorLine(error));
          setLayerError(true);
        }
        return null;
      } finally {
        // Runs on the early returns as well, so every increment is matched.
        setPendingLayerRequests((n) => n - 1);
      }
    },
    [],
  );

  // The default layers are read from the ref at the moment of the call. fetchLayer turns its
  // failures into null, so one failed layer does not stop the others or reject the whole run.
  const fetchMapData = useCallback(
    async (box?: BoundingBox, layers: readonly LayerId[] = layersRef.current): Promise<void> => {
      if (searchMode.current) {
        console.log('Skipping fetchMapData - Vexa search active');
        return;
      }
      if (offlineRef.current) return;
      if (controller.current) {
        console.log('Aborting previous request');
        controller.current.abort('Stopped by new request');
      }
      const own = new AbortController();
      controller.current = own;
      setLayerError(false);
      try {
        const filterPath = filterPathString();
        let count = 0;
        let countAll = 0;
        const withResults: LayerId[] = [];
        await Promise.all(
          LAYER_ORDER.filter((id) => layers.includes(id)).map(async (id) => {
            const result = await fetchLayer(id, filterPath, box, own.signal);
            // A layer without an answer adds nothing: 12 locations, failed worktickets and 3
            // partners give a total of 15.
            if (!result) return;
            count += result.count;
            countAll += result.countAll;
            if (result.count > 0) withResults.push(id);
          }),
        );
        // A superseded run leaves the totals to the newer one.
        if (own.signal.aborted) return;
        // Answers come back in any order, so the list is put into LAYER_ORDER here.
        setTotals({
          totalCount: count,
          totalCountAll: countAll,
          layersWithResults: LAYER_ORDER.filter((id) => withResults.includes(id)),
        });
      } catch (error) {
        console.log('Error in fetchMapData:', errorLine(error));
      } finally {
        // A newer run may have stored its controller already. Clearing that one would leave the
        // newer run impossible to abort.
        if (controller.current === own) controller.current = null;
      }
    },
    [fetchLayer],
  );

  // Writes the ref at once instead of waiting for the render, so two toggles in a row build on
  // each other and a run started right after uses the new list. It fetches nothing itself; the
  // caller gets the list back for that.
  const toggleLayer = useCallback((id: LayerId): LayerId[] => {
    sessionId.current = null;
    const next = layersRef.current.includes(id) ? layersRef.current.filter((l) => l !== id) : [...layersRef.current, id];
    layersRef.current = next;
    setVisibleLayers(next);
    return next;
  }, []);

  // Replaces all three collections, also for layers the answer lacks, whose converters then get
  // undefined. A null result therefore takes the same path as a real one.
  const applySearch = useCallback((result: VexaLocationSearchResult | null) => {
    setRunId(typeof result?.run_id === 'string' ? result.run_id : null);
    let count = 0;
    const withResults: LayerId[] = [];
    const locations = searchLayerOf<LocationRecord>(result?.locations);
    const worktickets = searchLayerOf<WorkticketRecord>(result?.worktickets);
    const partners = searchLayerOf<PartnerRecord>(result?.partners);
    if (locations) {
      withResults.push('LOCATIONS');
      count += locations.count;
    }
    if (worktickets) {
      withResults.push('WORKTICKETS');
      count += worktickets.count;
    }
    if (partners) {
      withResults.push('PARTNERS');
      count += partners.count;
    }
    setLocationData(MapLayerManager.convertToGeoJSON(locations?.data));
    setWorkticketData(MapLayerManager.convertWorkticketsToGeoJSON(worktickets?.data));
    setPartnerData(MapLayerManager.convertPartnersToGeoJSON(partners?.data));
    setTotals((old) => ({ ...old, totalCount: count, layersWithResults: withResults }));
    const place = result?.search_location;
    const lat = Number(place?.center_lat);
    const lon = Number(place?.center_lon);
    const zoom = Number(place?.zoom_level);
    // A missing value gives NaN and a null gives 0; both fail the truth test and the camera stays
    // where it is. The finite checks then rule out Infinity.
    if (lat && lon && zoom && Number.isFinite(lat) && Number.isFinite(lon) && Number.isFinite(zoom)) {
      camera.current?.setCamera({ centerCoordinate: [lon, lat], zoomLevel: zoom, animationDuration: SEARCH_FLIGHT_MS });
    }
  }, [camera, setRunId]);

  // The steps before the first await take over the shared state in one go: the old request is
  // aborted, the own controller stored, the flag raised and the number taken.
  const handleVexaSearch = useCallback(
    async (prompt: string) => {
      sessionId.current = null;
      abortShared('Stopped by new request');
      const own = new AbortController();
      controller.current = own;
      searchMode.current = true;
      const seq = ++searchSeq.current;
      // If this search took number 4 and another prompt starts, the counter is 5 and this check
      // turns false for good.
      const current = () => searchSeq.current === seq;
      try {
        // The flag is already up, so a layer run triggered by this filter change returns early.
        resetMapFilterInitialState();
        const { latitude, longitude } = await locateForSearch();
        // Locating takes no abort signal, so only the sequence number can tell that the search was
        // overtaken meanwhile.
        if (!current()) return;
        begin(await readSearchUser());
        // An id of "12" is sent as 12, and one that is not a number as 0.
        const userId = Number(user.id);
        let result: VexaLocationSearchResult | null = null;
        try {
          const answer = await vexaLocationSearch(
            { prompt, latitude, longitude, radius: SEARCH_RADIUS, userType: 'quorvane', app: 'mobile' },
            own.signal,
            user.email,
            Number.isFinite(userId) ? userId : 0,
          );
          const data = answer.data?.data;
          result = typeof data === 'object' && data !== null ? data : null;
        } catch (error) {
          console.log('Error fetching data via Vexa search:', errorLine(error));
        }
        // A newer search or a clear took over; a lost focus leaves an empty answer.
        if (!current()) return;
        applySearch(result);
        setLoadingSearch(false);
      } finally {
        if (controller.current === own) controller.current = null;
        // Placed in the finally block, so failed and overtaken searches are tracked too.
        track(analytics, 'Vexa Search locations', { prompt });
      }
    },
    [abortShared, applySearch, begin, setLoadingSearch, user.email, user.id],
  );

  /**
   * Back to browsing. A clear always brings one layer run; a shortened
   * prompt brings one only when a search was on.
   */
  const leaveSearch = useCallback(
    (always: boolean) => {
      // Read before the flag is lowered, since both the abort and the fetch below depend on it.
      const wasSearching = searchMode.current;
      if (wasSearching) {
        // The abort reaches only the request itself; the new number also stops a search that is
        // still locating.
        searchSeq.current += 1;
        abortShared('Stopped by new request');
      }
      // Must come before fetchMapData, which would otherwise skip the run.
      searchMode.current = false;
      stop();
      if (always || wasSearching) fetchMapData(undefined, layersRef.current).catch(() => undefined);
    },
    [abortShared, fetchMapData, stop],
  );

  // searchTriggered and isVexaSearchActive carry the same value. They follow the prompt's state,
  // not the searchMode ref, because a ref change causes no render.
  return {
    search,
    visibleLayers,
    toggleLayer,
    locationData,
    workticketData,
    partnerData,
    pendingLayerRequests,
    isLoading,
    totals,
    layerError,
    fetchMapData,
    dropSession,
    abortShared,
    loadingSearch: search.loading,
    searchTriggered: search.shown,
    isVexaSearchActive: search.shown,
    runId: search.runId,
    searchUser: search.feedbackUser,
    handleVexaSearch,
    leaveSearch,
  };
}
