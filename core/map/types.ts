// One small map interface for the whole app. Screens hand it a region,
// markers and shapes; which library draws them is the platform's business.
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A marker drawn by the app instead of the platform's pin. */
export type MarkerLook =
  /** A rounded square holding a Material icon. */
  | { kind: 'square'; size: number; color: string; icon: ComponentProps<typeof MaterialIcons>['name']; iconColor: string }
  /** A filled dot, with an optional ring around it. */
  | { kind: 'dot'; size: number; color: string; ring?: { color: string; width: number } };

export interface MapMarker {
  id: string;
  coordinate: MapCoordinate;
  title?: string;
  description?: string;
  color?: string;
  look?: MarkerLook;
}

export interface MapCircle {
  id: string;
  center: MapCoordinate;
  /** Metres. */
  radius: number;
  /** A fill of one colour, drawn faintly. */
  color?: string;
  /** A fill drawn as given (its own alpha decides how much of the map shows). */
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
}

export interface PlainMapProps {
  initialRegion: MapRegion;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
