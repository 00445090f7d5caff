// One small map interface for the whole app. Screens hand it a region,
// markers and shapes; which library draws them is the platform's business.
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  id: string;
  coordinate: MapCoordinate;
  title?: string;
  description?: string;
  color?: string;
}

export interface MapCircle {
  id: string;
  center: MapCoordinate;
  /** Metres. */
  radius: number;
  color?: string;
}

export interface PlainMapProps {
  initialRegion: MapRegion;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
