/*
 * Draws a pannable, zoomable map from a camera (centre, zoom, pitch) and the projection functions:
 * grid lines on the ground, then the layers' features as pressable pictures. Drags, zoom buttons,
 * timed moves and new layout sizes all end in one function that stores the camera, triggers a
 * render and reports the new state to the listener. The camera and the box size live both in
 * state, for rendering, and in refs, for handlers and timers that outlive a render. A single timer
 * ref is shared by jumps and animated moves, so starting one cancels the other.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, type LayoutChangeEvent, PanResponder, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { colors, size } from '@/core/theme';

import { fromScreen, toScreen, viewBounds } from './projection';
import { scaledPicture } from './scaledPicture';
import { evaluateExpression } from './styleExpression';
import type { CameraMove, CameraState, LngLat, VectorMapProps } from './vectorTypes';

/**
 * The picture box at an iconSize of 0.5: the drawn size is this times iconSize times 2, so 0.5
 * gives 44 by 56 and 1 gives 88 by 112.
 */
const ICON_WIDTH = 44;
const ICON_HEIGHT = 56;
const MIN_ZOOM = 1;
const MAX_ZOOM = 20;
/**
 * Time between animation steps; a move no longer than one step is made as a single jump.
 */
const FRAME_MS = 32;
/**
 * Points a finger must travel along either axis before a touch counts as a drag and no longer as a
 * press.
 */
const DRAG_SLOP = 4;

interface Camera {
  center: LngLat;
  zoom: number;
  pitch: number;
}

const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/** Degrees between the grid lines, so that a few of them are always in view. */
const gridStep = (zoom: number) => (zoom < 4 ? 10 : zoom < 6 ? 5 : zoom < 8 ? 1 : zoom < 10 ? 0.25 : zoom < 13 ? 0.05 : 0.01);

/**
 * Lines fall on multiples of the step, so they stay fixed to the ground while the map pans: from
 * 41.83 with a step of 0.05 the first is 837 * 0.05 = 41.85. The cap of 80 per axis bounds the
 * work when a view spans many steps. Before layout the bounds are NaN, the comparison fails and
 * both lists stay empty.
 */
function gridLines(ne: LngLat, sw: LngLat, step: number): { lngs: number[]; lats: number[] } {
  const range = (from: number, to: number) => {
    const out: number[] = [];
    for (let v = Math.ceil(from / step) * step; v <= to && out.length < 80; v += step) out.push(v);
    return out;
  };
  return { lngs: range(sw[0], ne[0]), lats: range(sw[1], ne[1]) };
}

/**
 * The vector map without tiles: a plain ground that pans and zooms, with the
 * layers' markers drawn from their own style expressions as real, pressable
 * elements. Used on the web, in tests, and on devices without a map token.
 */
export function VectorCanvas({
  initialCenter,
  initialZoom,
  initialPitch = 0,
  cameraRef,
  mapRef,
  images,
  imageScales,
  layers,
  onPress,
  onTouchStart,
  onCameraChanged,
  controlsInset = 0,
  style,
  testID = 'vector-map',
}: VectorMapProps): ReactElement {
  const { t } = useTranslation();
  // Kept above whatever covers the map's bottom; left out where no room is left above it.
  const zoomBottom = Math.max(size(140), controlsInset + size(16));
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Mirrors the box for callbacks created once, which would otherwise keep seeing the size of the
  // first render.
  const boxRef = useRef(box);
  const [camera, setCameraState] = useState<Camera>({ center: initialCenter, zoom: initialZoom, pitch: initialPitch });
  const cameraState = useRef(camera);
  const animation = useRef<ReturnType<typeof setInterval> | null>(null);
  // Holds the latest listener, refreshed after each render, so that apply can keep one identity;
  // move and the pan responder depend on that.
  const reported = useRef(onCameraChanged);
  useEffect(() => {
    reported.current = onCameraChanged;
  });

  // The one place where the camera changes after mounting. The ref is written first because state
  // updates arrive only with the next render, while drags and zoom steps may read the camera again
  // at once.
  const apply = useCallback((next: Camera, isGestureActive: boolean) => {
    cameraState.current = next;
    setCameraState(next);
    const { width, height } = boxRef.current;
    const state: CameraState = {
      center: next.center,
      zoom: next.zoom,
      pitch: next.pitch,
      bounds: viewBounds(next.center, next.zoom, width, height, next.pitch),
      isGestureActive,
    };
    reported.current?.(state);
  }, []);

  const stopAnimation = () => {
    if (animation.current) clearInterval(animation.current);
    animation.current = null;
  };
  useEffect(() => stopAnimation, []);

  // Fields left out of the move keep the camera's current value, and only the zoom is clamped to
  // its range.
  const move = useCallback(
    (to: CameraMove) => {
      stopAnimation();
      const from = cameraState.current;
      const target: Camera = {
        center: to.centerCoordinate ?? from.center,
        zoom: clampZoom(to.zoomLevel ?? from.zoom),
        pitch: to.pitch ?? from.pitch,
      };
      const duration = to.animationDuration ?? 0;
      if (duration <= FRAME_MS) {
        // Reported after the caller's own handling, as a map view reports its moves.
        animation.current = setInterval(() => {
          // Stopping on the first tick turns the interval into a one-shot that shares the ref with
          // running animations, so a later move, a touch or unmounting also cancels a pending
          // jump.
          stopAnimation();
          apply(target, false);
        }, 0);
        return;
      }
      // Progress follows the clock, not the frame count: a busy device drops
      // frames but the move still ends on time, at its target.
      const started = Date.now();
      animation.current = setInterval(() => {
        const k = Math.min(1, (Date.now() - started) / duration);
        // Fast at first, slowing towards the end: halfway through, k = 0.5 gives 0.5 * 1.5 = 0.75,
        // so a move from zoom 10 to 14 already stands at 13.
        const ease = k * (2 - k);
        apply(
          {
            center: [from.center[0] + (target.center[0] - from.center[0]) * ease, from.center[1] + (target.center[1] - from.center[1]) * ease],
            zoom: from.zoom + (target.zoom - from.zoom) * ease,
            pitch: from.pitch + (target.pitch - from.pitch) * ease,
          },
          false,
        );
        // Checked after the step is applied, so the last frame, with k held at 1, lands on the
        // target before the timer stops.
        if (k >= 1) stopAnimation();
      }, FRAME_MS);
    },
    [apply],
  );

  useImperativeHandle(cameraRef, () => ({ setCamera: move }), [move]);
  useImperativeHandle(
    mapRef,
    () => ({
      getVisibleBounds: async () => {
        // Without a width there is no area to report, so the promise rejects and the caller has to
        // try again after layout.
        if (boxRef.current.width === 0) throw new Error('The map has no size yet');
        const c = cameraState.current;
        const { ne, sw } = viewBounds(c.center, c.zoom, boxRef.current.width, boxRef.current.height, c.pitch);
        return [ne, sw];
      },
      getZoom: async () => cameraState.current.zoom,
    }),
    [],
  );

  const dragStart = useRef<Camera | null>(null);
  const dragged = useRef(false);
  const pressed = useRef(onPress);
  useEffect(() => {
    pressed.current = onPress;
  });
  // Built once, since apply never changes: a responder replaced during a gesture would lose its
  // touch state.
  const pan = useMemo(() => {
    // Clears the gesture and tells whether it was a drag. After a drag the unchanged camera is
    // reported once more with isGestureActive false, so listeners learn that the movement is over.
    const end = () => {
      const wasDrag = dragged.current;
      dragStart.current = null;
      dragged.current = false;
      if (wasDrag) apply(cameraState.current, false);
      return wasDrag;
    };
    const moved = (dx: number, dy: number) => Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP;
    // The handlers read the refs when a gesture runs, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A drag that starts on a marker still moves the map.
      onMoveShouldSetPanResponderCapture: (_, g) => moved(g.dx, g.dy),
      // A touch takes over from a running flight: the timer stops first, then the camera as it
      // stands becomes the drag's starting point.
      onPanResponderGrant: () => {
        stopAnimation();
        dragStart.current = cameraState.current;
        dragged.current = false;
      },
      onPanResponderMove: (_, g) => {
        const start = dragStart.current;
        if (!start) {
          dragStart.current = cameraState.current;
          return;
        }
        // The slop counts only until the drag has begun; afterwards a finger returning near its
        // start still moves the map.
        if (!dragged.current && !moved(g.dx, g.dy)) return;
        dragged.current = true;
        // The distances run from the start of the gesture, so they are applied to the starting
        // camera; using the current one would add them up repeatedly. On a 400 by 600 box a drag
        // of 50 to the right makes the starting view's point (150, 300) the new centre.
        const { width, height } = boxRef.current;
        // The ground under the finger follows it.
        const center = fromScreen(width / 2 - g.dx, height / 2 - g.dy, { ...start, width, height });
        apply({ ...cameraState.current, center }, true);
      },
      onPanResponderRelease: () => {
        if (!end()) pressed.current?.();
      },
      // Another responder took the touch, so the drag is closed but no press is reported.
      onPanResponderTerminate: () => {
        end();
      },
    });
  }, [apply]);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    const resized = next.width !== boxRef.current.width || next.height !== boxRef.current.height;
    // Set before apply, which computes the reported bounds from this ref.
    boxRef.current = next;
    setBox(next);
    // A new size shows a new area, as a map view reports once it has loaded.
    if (resized && next.width > 0) apply(cameraState.current, false);
  };

  // Reports the step as a short gesture, active and then ended, so listeners treat a button like a
  // finger. The second call reads the camera the first has just stored.
  const zoomBy = (delta: number) => {
    const c = cameraState.current;
    apply({ ...c, zoom: clampZoom(c.zoom + delta) }, true);
    apply(cameraState.current, false);
  };

  const screenView = { ...camera, width: box.width, height: box.height };
  const view = viewBounds(camera.center, camera.zoom, box.width, box.height, camera.pitch);
  const grid = gridLines(view.ne, view.sw, gridStep(camera.zoom));
  // Gives null when either end lies beyond the horizon of a tilted view; such a line is left out
  // whole.
  const segment = (from: LngLat, to: LngLat) => {
    const a = toScreen(from, screenView);
    const b = toScreen(to, screenView);
    return a && b ? { x1: a.x, y1: a.y, x2: b.x, y2: b.y } : null;
  };

  return (
    <View
      testID={testID}
      style={[styles.ground, style]}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      {...pan.panHandlers}
    >
      {box.width > 0 ? (
        <Svg width={box.width} height={box.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {grid.lngs.map((lng) => {
            const line = segment([lng, view.sw[1]], [lng, view.ne[1]]);
            return line ? <Line key={`x${lng}`} {...line} stroke="#D3DCE3" strokeWidth={1} /> : null;
          })}
          {grid.lats.map((lat) => {
            const line = segment([view.sw[0], lat], [view.ne[0], lat]);
            return line ? <Line key={`y${lat}`} {...line} stroke="#D3DCE3" strokeWidth={1} /> : null;
          })}
        </Svg>
      ) : null}
      {box.width > 0
        ? layers.map((layer) =>
            layer.shape.features.map((feature) => {
              const [lng, lat] = feature.geometry.coordinates;
              if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
              const at = toScreen([lng, lat], screenView);
              if (!at) return null;
              const w = ICON_WIDTH * layer.style.iconSize * 2;
              const h = ICON_HEIGHT * layer.style.iconSize * 2;
              const { x, y } = at;
              // The margin of one picture size keeps markers that are still partly visible at an
              // edge and skips the rest.
              if (x < -w || y < -h || x > box.width + w || y > box.height + h) return null;
              // The layer's expression yields a picture name from the feature's properties; a name
              // missing from images draws nothing.
              const image = images[String(evaluateExpression(layer.style.iconImage, feature.properties))];
              if (!image) return null;
              // The bottom middle of the picture stands on the coordinate, hence half the width to
              // the left and the full height up.
              return (
                <Pressable
                  key={`${layer.sourceId}-${feature.id}`}
                  testID={`map-feature-${layer.sourceId}-${feature.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={layer.featureLabel?.(feature)}
                  onPress={() => layer.onPress?.([feature])}
                  hitSlop={4}
                  style={[styles.marker, { left: x - w / 2, top: y - h, width: w, height: h }]}
                >
                  <Image source={scaledPicture(image, imageScales, PixelRatio.get())} style={styles.icon} resizeMode="contain" />
                </Pressable>
              );
            }),
          )
        : null}
      {box.height === 0 || zoomBottom + ZOOM_HEIGHT + size(8) <= box.height ? (
      <View style={[styles.zoom, { bottom: zoomBottom }]} pointerEvents="box-none" testID="map-zoom-controls">
        <Pressable testID="map-zoom-in" accessibilityRole="button" accessibilityLabel={t('Map.zoom in')} style={styles.zoomButton} onPress={() => zoomBy(1)}>
          <Svg width={size(16)} height={size(16)} viewBox="0 0 16 16">
            <Path d="M7 2h2v5h5v2H9v5H7V9H2V7h5z" fill={colors.middleGray} />
          </Svg>
        </Pressable>
        <Pressable testID="map-zoom-out" accessibilityRole="button" accessibilityLabel={t('Map.zoom out')} style={styles.zoomButton} onPress={() => zoomBy(-1)}>
          <Svg width={size(16)} height={size(16)} viewBox="0 0 16 16">
            <Path d="M2 7h12v2H2z" fill={colors.middleGray} />
          </Svg>
        </Pressable>
      </View>
      ) : null}
    </View>
  );
}

/**
 * Two buttons and the gap between them, to be kept in step with the zoom styles below. The
 * component reads it only while rendering, when the module has finished loading.
 */
const ZOOM_HEIGHT = size(32) * 2 + size(6);

const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EEF2' },
  marker: { position: 'absolute' },
  icon: { width: '100%', height: '100%' },
  zoom: { position: 'absolute', left: size(12), gap: size(6) },
  zoomButton: {
    width: size(32),
    height: size(32),
    borderRadius: size(6),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
