/*
 * Renders the map component on its own, with fixed features and spied callbacks, and checks its
 * markers, its card, the position of its controls and its camera. The camera and map refs let a
 * test move the camera and read the zoom directly. Most camera tests first load the card with real
 * timers and then use fake ones, because a flight lasts 4125 ms and its end has to be hit exactly.
 * During a flight the card is hidden and camera changes are held back; the last test checks the
 * flag that measures this time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { apiClient } from '@/core/api';

import type { CameraState, VectorCameraHandle, VectorMapHandle } from '@/core/map';
import '@/i18n';
import { MapView, type MapViewProps } from '@/features/map/components/MapView';
import { MapLayerManager } from '@/features/map/layerManager';
import { useFlightFlag } from '@/features/map/useFlightFlag';
import { tracked } from '@/jest/queryClients';

let mock: MockAdapter;

function Root() {
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return (
    <QueryClientProvider client={client}>
      <Slot />
    </QueryClientProvider>
  );
}

/**
 * The fixtures go through the layer manager's converters, so the component gets features of the
 * form they produce instead of hand-written ones.
 */
const locations = MapLayerManager.convertToGeoJSON([
  { id: 1, customer_name: 'Harbor Retail', latitude: 39.8, longitude: -98.5 },
  { id: 2, customer_name: 'Summit Health', latitude: 40.2, longitude: -97.9 },
]);
const worktickets = MapLayerManager.convertWorkticketsToGeoJSON([
  { id: 5101, number: 'A-1000', due_date: '2027-01-05', status: 1, workticket_type: 1, badge_status: 3, latitude: 39.9, longitude: -98.6 },
]);
const partners = MapLayerManager.convertPartnersToGeoJSON([]);

/**
 * Builds the full set of props with overrides applied last, renders the map as a route and gives
 * it a size of 400 by 700. The selection is a plain prop here: onSelect only records its calls, so
 * a press does not change which card is shown.
 */
function setup(overrides: Partial<MapViewProps> = {}) {
  const camera = createRef<VectorCameraHandle>();
  const mapRef = createRef<VectorMapHandle>();
  const props: MapViewProps = {
    locationData: locations,
    workticketData: worktickets,
    partnerData: partners,
    visibleLayers: ['LOCATIONS', 'WORKTICKETS', 'PARTNERS'],
    selectedId: null,
    selectedType: null,
    onSelect: jest.fn(),
    userLocation: null,
    onRegionChange: jest.fn(),
    camera,
    mapRef,
    initialPoint: [-98.5795, 39.8283],
    initialZoom: 3.5,
    ...overrides,
  };
  const view = renderRouter({ _layout: Root, index: () => <MapView {...props} /> }, { initialUrl: '/' });
  fireEvent(screen.getByTestId('dashboard-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  return { ...view, props, camera, mapRef };
}

/**
 * The state passed in the latest call. Without a call it is undefined despite its type, so use it
 * once a change has gone out.
 */
const lastState = (fn: jest.Mock): CameraState => fn.mock.calls.at(-1)?.[0] as CameraState;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = new MockAdapter(apiClient);
  // Replies exist for the two ids whose cards are opened, location 1 and workticket 5101; a test
  // that selects another feature needs its own reply.
  mock.onGet('/map/locations/1').reply(200, { data: { name: 'Harbor Building A', address: '', trades: [], files: [] } });
  mock.onGet('/map/locations/worktickets/5101').reply(200, { data: { subject: 'Leak', status: 1, users: [] } });
});
afterEach(() => {
  mock.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MapView', () => {
  it('draws the markers of the visible layers with their images, and selects the one pressed', () => {
    const { props } = setup({ visibleLayers: ['LOCATIONS'] });
    expect(screen.getByLabelText('Harbor Retail')).toBeTruthy();
    // The worktickets are still passed in as data, so it is the list of visible layers that keeps
    // this marker away.
    expect(screen.queryByTestId('map-feature-worktickets-5101')).toBeNull();
    fireEvent.press(screen.getByTestId('map-feature-locations-2'));
    expect(props.onSelect).toHaveBeenLastCalledWith(2, 'LOCATION');
  });

  it.each([
    [1, 'LOCATION', 'map-card-location'],
    [5101, 'WORKTICKET', 'map-card-workticket'],
  ] as const)('shows the card of the selected %s %s', async (id, type, card) => {
    setup({ selectedId: id, selectedType: type });
    // The card is there as soon as the feature is selected; the name or subject follows with the
    // details request, hence the wait below.
    expect(screen.getByTestId(card)).toBeTruthy();
    await waitFor(() => expect(screen.getByText(type === 'LOCATION' ? 'Harbor Building A' : 'Leak')).toBeTruthy());
  });

  // The map is 700 high; the collapsed sheet covers 91 of it on a phone and 170 on a tablet.
  it.each([
    [91, 100],
    [170, 178],
  ])('over a sheet of %f the card stands %f above the bottom', (sheetInset, bottom) => {
    // The gap is not one constant: the card stands 9 above a sheet of 91 and 8 above one of 170.
    setup({ selectedId: 1, selectedType: 'LOCATION', sheetInset });
    expect(StyleSheet.flatten(screen.getByTestId('map-card').props.style).bottom).toBe(bottom);
  });

  it.each([
    ['no card', 91, null, 140],
    ['a short card', 91, 200, 316],
    ['a card raised over a tall sheet', 170, 200, 394],
  ] as const)('the zoom buttons stand clear above %s', (_name, sheetInset, cardHeight, zoomBottom) => {
    setup({ selectedId: cardHeight === null ? null : 1, selectedType: cardHeight === null ? null : 'LOCATION', sheetInset });
    // The card's height is known only from its layout event. The buttons stand 16 above its top
    // edge: 100 + 200 + 16 = 316 over the low sheet and 178 + 200 + 16 = 394 over the tall one.
    if (cardHeight !== null) fireEvent(screen.getByTestId('map-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: cardHeight } } });
    expect(StyleSheet.flatten(screen.getByTestId('map-zoom-controls').props.style).bottom).toBe(zoomBottom);
  });

  it('leaves the zoom buttons out while a card fills the room above it', () => {
    setup({ selectedId: 1, selectedType: 'LOCATION', sheetInset: 91 });
    // The card starts at 100 and is 560 high, so its top is at 660 and only 40 of the map's 700
    // remain, too little for the buttons.
    fireEvent(screen.getByTestId('map-card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } } });
    expect(screen.queryByTestId('map-zoom-controls')).toBeNull();
    expect(screen.getByTestId('map-card')).toBeTruthy();
  });

  it('shows no card for an id its layer does not hold', () => {
    // 5101 is the id of a workticket. Looked up among the locations it finds nothing, so id and
    // type have to match together.
    setup({ selectedId: 5101, selectedType: 'LOCATION' });
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  it('closes the card when the user taps the map itself', () => {
    const { props } = setup({ selectedId: 1, selectedType: 'LOCATION' });
    fireEvent(screen.getByTestId('dashboard-map'), 'touchStart', {});
    expect(props.onSelect).toHaveBeenLastCalledWith(null, null);
  });

  it('tilts the camera by the zoom and passes each change on', () => {
    jest.useFakeTimers();
    const { props, camera } = setup();
    const onRegionChange = props.onRegionChange as jest.Mock;
    // Laid out, the map reports the area it shows.
    expect(lastState(onRegionChange)).toMatchObject({ zoom: 3.5, pitch: 0 });
    onRegionChange.mockClear();
    act(() => camera.current?.setCamera({ zoomLevel: 14, centerCoordinate: [-98, 39] }));
    act(() => jest.advanceTimersByTime(10));
    // One camera call gives two reports: first the new zoom with the old pitch, then the tilt that
    // the component adds for zoom 14. Going back to 12 takes the tilt away again.
    expect(onRegionChange.mock.calls.map(([s]) => [s.zoom, s.pitch])).toEqual([
      [14, 0],
      [14, 30],
    ]);
    act(() => camera.current?.setCamera({ zoomLevel: 12 }));
    act(() => jest.advanceTimersByTime(10));
    expect(lastState(onRegionChange)).toMatchObject({ zoom: 12, pitch: 0, isGestureActive: false });
  });

  it('flies to a feature from its card: the card hides and no camera change goes out until the flight ends', async () => {
    const { props, mapRef } = setup({ selectedId: 5101, selectedType: 'WORKTICKET' });
    // The card's details have to arrive while the timers are still real; only then does the clock
    // stop for the flight.
    await waitFor(() => expect(screen.getByText('Leak')).toBeTruthy());
    jest.useFakeTimers();
    const onRegionChange = props.onRegionChange as jest.Mock;
    onRegionChange.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByText('Zoom In'));
    });
    expect(screen.queryByTestId('map-card')).toBeNull();
    // 4100 ms is just short of the flight's 4125 ms, so the card is still hidden and nothing has
    // been reported. The next 25 ms complete the flight and bring the card back.
    act(() => jest.advanceTimersByTime(4100));
    expect(onRegionChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-card')).toBeNull();
    act(() => jest.advanceTimersByTime(25));
    expect(screen.getByTestId('map-card')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    // The flight ends 0.0012° south of the workticket, at zoom 18.
    expect(lastState(onRegionChange).center[1]).toBeCloseTo(39.9 - 0.0012, 4);
    expect(await mapRef.current?.getZoom()).toBe(18);
  });

  it('ends the flight on its target even when a later camera call stopped it short', async () => {
    const { props, camera, mapRef } = setup({ selectedId: 5101, selectedType: 'WORKTICKET' });
    await waitFor(() => expect(screen.getByText('Leak')).toBeTruthy());
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByText('Zoom In'));
    });
    act(() => jest.advanceTimersByTime(2000));
    // A pitch correction lands mid-flight and ends the running move.
    act(() => camera.current?.setCamera({ pitch: 60, animationDuration: 0 }));
    // Together with the 2000 ms above, 2125 ms reach the end of the flight, and 100 ms more let
    // the final camera position settle. The zoom and centre are then put right, while the pitch of
    // 60 set on the way is kept.
    act(() => jest.advanceTimersByTime(2125 + 100));
    expect(screen.getByTestId('map-card')).toBeTruthy();
    expect(await mapRef.current?.getZoom()).toBe(18);
    const last = lastState(props.onRegionChange as jest.Mock);
    expect(last).toMatchObject({ zoom: 18, pitch: 60 });
    expect(last.center[0]).toBeCloseTo(-98.6, 4);
    expect(last.center[1]).toBeCloseTo(39.9 - 0.0012, 4);
  });

  it('leaves the camera where the user took it when a touch cleared the choice during the flight', async () => {
    const camera = createRef<VectorCameraHandle>();
    const mapRef = createRef<VectorMapHandle>();
    // Keeps the selection in state, since a recorded onSelect would leave the workticket selected
    // and the touch could not clear the choice.
    function Chooser() {
      const [selectedId, setSelectedId] = useState<number | string | null>(5101);
      const props: MapViewProps = {
        locationData: locations,
        workticketData: worktickets,
        partnerData: partners,
        visibleLayers: ['LOCATIONS', 'WORKTICKETS', 'PARTNERS'],
        selectedId,
        selectedType: selectedId === null ? null : 'WORKTICKET',
        onSelect: (id) => setSelectedId(id),
        userLocation: null,
        onRegionChange: jest.fn(),
        camera,
        mapRef,
        initialPoint: [-98.5795, 39.8283],
        initialZoom: 3.5,
      };
      return <MapView {...props} />;
    }
    renderRouter({ _layout: Root, index: Chooser }, { initialUrl: '/' });
    fireEvent(screen.getByTestId('dashboard-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    await waitFor(() => expect(screen.getByText('Leak')).toBeTruthy());
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByText('Zoom In'));
    });
    act(() => jest.advanceTimersByTime(1000));
    // The user grabs the map mid-flight: the choice clears and the drag moves the camera, ending the flight.
    fireEvent(screen.getByTestId('dashboard-map'), 'touchStart');
    act(() => camera.current?.setCamera({ centerCoordinate: [-98, 39], animationDuration: 0 }));
    const zoomAtTouch = await mapRef.current?.getZoom();
    // 5000 ms go well beyond the planned end of the flight. If the flight still forced its target,
    // the zoom would now be 18.
    act(() => jest.advanceTimersByTime(5000));
    expect(await mapRef.current?.getZoom()).toBe(zoomAtTouch);
    // Shows that the touch came before the flight had arrived; at zoom 18 the comparison above
    // would prove nothing.
    expect(zoomAtTouch).toBeLessThan(18);
  });

  it('keeps a camera move to its duration on a device that draws few frames', async () => {
    jest.useFakeTimers();
    const { camera, mapRef } = setup();
    act(() => camera.current?.setCamera({ zoomLevel: 18, centerCoordinate: [-98, 39], animationDuration: 1000 }));
    act(() => jest.advanceTimersByTime(40));
    // The device is busy for a second and draws no frame meanwhile.
    jest.setSystemTime(Date.now() + 1000);
    // The clock has moved on by more than the 1000 ms of the move, although few frames were drawn.
    // The next frame has to go by elapsed time and finish at 18; progress counted in frames would
    // fall short.
    act(() => jest.advanceTimersByTime(40));
    expect(await mapRef.current?.getZoom()).toBe(18);
  });
});

describe('useFlightFlag', () => {
  it('lasts until the newest flight ends when a second starts during the first', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useFlightFlag());
    act(() => result.current.begin(4125));
    act(() => jest.advanceTimersByTime(4000));
    // The second flight starts at 4000 ms and ends at 4500 ms. At 4200 ms the first one's end at
    // 4125 ms has passed, and it must not clear the flag for the second.
    act(() => result.current.begin(500));
    act(() => jest.advanceTimersByTime(200));
    // The function and the rendered value are checked side by side, both during the flight and
    // after it, because they have to agree.
    expect(result.current.isFlying()).toBe(true);
    expect(result.current.flying).toBe(true);
    act(() => jest.advanceTimersByTime(300));
    expect(result.current.isFlying()).toBe(false);
    expect(result.current.flying).toBe(false);
  });
});
