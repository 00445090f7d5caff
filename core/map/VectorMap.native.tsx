/*
 * Chooses between the vendor's map and the plain canvas by whether the settings hold a map token,
 * and adapts the vendor's API to the shared props. Camera and map handles given to the parent
 * forward to the vendor's refs, and camera events are reshaped into the same state the canvas
 * reports. Callers can therefore use either map in the same way.
 */
import { useImperativeHandle, useRef, type ReactElement } from 'react';
import { Keyboard } from 'react-native';

import type { Camera as CameraRef } from '@rnmapbox/maps';

import { settings } from '@/core/config';

import { VectorCanvas } from './VectorCanvas';
import type { LngLat, VectorMapProps } from './vectorTypes';

/**
 * A type-only import, erased when compiled, so naming the library here does not load it.
 */
type Mapbox = typeof import('@rnmapbox/maps');
/**
 * Kept for the life of the module, so the library is loaded and given its token once however many
 * maps are mounted.
 */
let vendor: Mapbox | null = null;

/** The vendor library, loaded and given its token only in builds that carry one. */
function loadVendor(): Mapbox | null {
  // Checked before the require, so a build without a token never touches the native library.
  if (!settings.mapAccessToken) return null;
  if (!vendor) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    vendor = require('@rnmapbox/maps') as Mapbox;
    // Not awaited: the map may render before the token call settles, and a rejection is swallowed
    // so that it does not surface as unhandled.
    vendor.default.setAccessToken(settings.mapAccessToken).catch(() => undefined);
  }
  return vendor;
}

/**
 * Narrows the vendor's loose number arrays to a longitude and latitude pair; further entries are
 * dropped, and a missing one becomes NaN.
 */
const pair = (p: readonly number[]): LngLat => [Number(p[0]), Number(p[1])];

/**
 * On devices with a map token: the vendor's vector map and style, with the
 * 3-D buildings and one shape source per layer. Without one: the plain map.
 */
export function VectorMap(props: VectorMapProps): ReactElement {
  // Decided outside VendorMap so that its hooks run only when the library is there; neither branch
  // changes the number of hooks in this component.
  const M = loadVendor();
  return M ? <VendorMap {...props} M={M} /> : <VectorCanvas {...props} />;
}

function VendorMap({ M, ...props }: VectorMapProps & { M: Mapbox }): ReactElement {
  const map = useRef<InstanceType<Mapbox['MapView']> | null>(null);
  const camera = useRef<CameraRef | null>(null);

  // Reads the ref at call time, so the handle can be made once; a move requested while no camera
  // is mounted is silently ignored.
  useImperativeHandle(props.cameraRef, () => ({ setCamera: (move) => camera.current?.setCamera(move) }), []);
  useImperativeHandle(
    props.mapRef,
    () => ({
      // Rejects while no map view is mounted, as the canvas does without a size, and returns the
      // corners in the same order: north-east, then south-west.
      getVisibleBounds: async () => {
        if (!map.current) throw new Error('The map is not ready');
        const [ne, sw] = await map.current.getVisibleBounds();
        return [pair(ne), pair(sw)];
      },
      getZoom: async () => {
        if (!map.current) throw new Error('The map is not ready');
        return map.current.getZoom();
      },
    }),
    [],
  );

  // Optional: without it the map draws no extruded buildings.
  const { buildings } = props;
  return (
    <M.MapView
      ref={map}
      style={props.style ?? { flex: 1 }}
      testID={props.testID}
      scaleBarEnabled={false}
      scrollEnabled
      pitchEnabled
      projection="mercator"
      onPress={() => {
        // A tap on the map also closes an open keyboard, before the caller's own handler runs.
        Keyboard.dismiss();
        props.onPress?.();
      }}
      onTouchStart={props.onTouchStart}
      onCameraChanged={(state) =>
        props.onCameraChanged?.({
          center: pair(state.properties.center),
          zoom: state.properties.zoom,
          pitch: state.properties.pitch,
          bounds: { ne: pair(state.properties.bounds.ne), sw: pair(state.properties.bounds.sw) },
          isGestureActive: state.gestures.isGestureActive,
        })
      }
    >
      <M.Camera
        ref={camera}
        defaultSettings={{ centerCoordinate: props.initialCenter, zoomLevel: props.initialZoom, pitch: props.initialPitch ?? 0 }}
      />
      <M.Images images={props.images as Record<string, number>} />
      {/* The style expressions are plain JSON shared with the web map; the library types each
          property as its own expression form, and its press features as any GeoJSON. */}
      {buildings ? (
        <M.FillExtrusionLayer
          id={buildings.id}
          sourceID={buildings.sourceId}
          sourceLayerID={buildings.sourceLayer}
          minZoomLevel={buildings.minZoom}
          maxZoomLevel={24}
          filter={buildings.filter as never}
          style={{
            fillExtrusionColor: buildings.paint['fill-extrusion-color'] as never,
            fillExtrusionHeight: buildings.paint['fill-extrusion-height'] as never,
            fillExtrusionBase: buildings.paint['fill-extrusion-base'] as never,
            fillExtrusionOpacity: buildings.paint['fill-extrusion-opacity'] as never,
          }}
        />
      ) : null}
      {props.layers.map((layer) => (
        <M.ShapeSource
          key={layer.sourceId}
          id={layer.sourceId}
          shape={layer.shape as never}
          onPress={(event) => layer.onPress?.(event.features as never)}
        >
          <M.SymbolLayer
            id={layer.layerId}
            style={{
              iconImage: layer.style.iconImage as never,
              iconSize: layer.style.iconSize,
              iconAllowOverlap: layer.style.iconAllowOverlap,
              iconIgnorePlacement: layer.style.iconIgnorePlacement,
              iconPadding: layer.style.iconPadding,
            }}
          />
        </M.ShapeSource>
      ))}
    </M.MapView>
  );
}
