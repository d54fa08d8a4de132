import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A visible area: its centre and its spans in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  initialRegion: Region;
  /** Each change of the visible area while it moves. */
  onRegionChange?: (region: Region) => void;
  /** The area once a move has ended. */
  onRegionChangeComplete?: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

export interface MapViewHandle {
  /** Moves the map to a region; the region events follow as for a move by hand. */
  animateToRegion(region: Region): void;
}

/** One part of a geocoding result. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodingResult {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry?: { location: { lat: number; lng: number } };
  place_id?: string;
}

/** One suggestion of the place autocompletion. */
export interface PlacePrediction {
  place_id: string;
  description: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
}

export interface PlaceDetails {
  place_id: string;
  name?: string;
  formatted_address?: string;
  geometry: { location: { lat: number; lng: number } };
}

/** Query settings of the place autocompletion. */
export interface PlaceQuery {
  language: string;
  /** Such as "country:ma". */
  components: string;
}

/** The geocoding and place services; every failure rejects. */
export interface PlacesService {
  /** The results for a point, best first; an empty list when the service knows nothing there. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodingResult[]>;
  autocomplete(input: string, query: PlaceQuery): Promise<PlacePrediction[]>;
  details(placeId: string, language: string): Promise<PlaceDetails>;
}

export interface MapsPlatform {
  /** A map without markers, with the shop's style. */
  MapView: (props: MapViewProps) => ReactNode;
  places: PlacesService;
}
