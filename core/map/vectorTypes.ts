// The vector map interface of the dashboard: shape sources with symbol
// layers, a camera moved by one call, and the handles the screen asks for
// bounds and zoom. The vendor library stays behind it.
import type { RefObject } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** [longitude, latitude] */
export type LngLat = [number, number];

export interface PointFeature<P = Record<string, unknown>> {
  type: 'Feature';
  id: string | number;
  properties: P;
  geometry: { type: 'Point'; coordinates: LngLat };
}

export interface FeatureCollection<P = Record<string, unknown>> {
  type: 'FeatureCollection';
  features: PointFeature<P>[];
}

/** A data-driven style value, written as the map style language writes it. */
export type StyleExpression = string | number | boolean | null | readonly StyleExpression[];

export interface SymbolStyle {
  iconImage: StyleExpression;
  iconSize: number;
  iconAllowOverlap: boolean;
  iconIgnorePlacement: boolean;
  iconPadding: number;
}

export interface ShapeLayer {
  sourceId: string;
  layerId: string;
  shape: FeatureCollection;
  style: SymbolStyle;
  onPress?: (features: PointFeature[]) => void;
  /** What a screen reader says for one marker. */
  featureLabel?: (feature: PointFeature) => string;
}

export interface ExtrusionLayer {
  id: string;
  sourceId: string;
  sourceLayer: string;
  minZoom: number;
  filter: StyleExpression;
  paint: Record<string, StyleExpression>;
}

export interface CameraPadding {
  paddingTop: number;
  paddingLeft: number;
  paddingBottom: number;
  paddingRight: number;
}

export interface CameraMove {
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  pitch?: number;
  padding?: CameraPadding;
  animationDuration?: number;
}

export interface CameraState {
  center: LngLat;
  zoom: number;
  pitch: number;
  bounds: { ne: LngLat; sw: LngLat };
  isGestureActive: boolean;
}

export interface VectorCameraHandle {
  setCamera(move: CameraMove): void;
}

export interface VectorMapHandle {
  /** North-east corner first. */
  getVisibleBounds(): Promise<[LngLat, LngLat]>;
  getZoom(): Promise<number>;
}

export interface VectorMapProps {
  initialCenter: LngLat;
  initialZoom: number;
  initialPitch?: number;
  cameraRef: RefObject<VectorCameraHandle | null>;
  mapRef: RefObject<VectorMapHandle | null>;
  images: Readonly<Record<string, ImageSourcePropType>>;
  /** The pixel ratios every picture of `images` comes in (name@2x.png, name@3x.png beside it). */
  imageScales?: readonly number[];
  buildings?: ExtrusionLayer;
  layers: readonly ShapeLayer[];
  /** A press, or the start of a touch, on the map itself. */
  onPress?: () => void;
  onTouchStart?: () => void;
  onCameraChanged?: (state: CameraState) => void;
  /** Height of the band at the bottom that something lies over (a sheet): the map's own controls stay above it. */
  controlsInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
