import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  GeocodingResult,
  MapsPlatform,
  MapViewProps,
  PlaceDetails,
  PlacePrediction,
  PlaceQuery,
  Region,
} from './types';

export interface FakeMaps extends MapsPlatform {
  /** The props of the map drawn last; undefined when none is drawn. */
  shown?: MapViewProps;
  /** Moves the drawn map: its change events, then the end of the move. */
  move(region: Region): void;
  /** What reverse geocoding answers for any point; `failing` makes it reject. */
  geocoded: GeocodingResult[];
  predictions: PlacePrediction[];
  placeDetails: Record<string, PlaceDetails>;
  failing: boolean;
  geocodedPoints: { latitude: number; longitude: number }[];
  queries: { input: string; query: PlaceQuery }[];
}

/** The maps for unit tests: a plain view for the map and scripted places. */
export function createFakeMaps(): FakeMaps {
  const fail = () => Promise.reject(new Error('The maps service cannot be reached'));
  function MapView(props: MapViewProps) {
    useEffect(() => {
      fake.shown = props;
      return () => {
        if (fake.shown === props) fake.shown = undefined;
      };
    });
    return <View testID={props.testID ?? 'map-view'} style={props.style} />;
  }
  const fake: FakeMaps = {
    MapView,
    geocoded: [],
    predictions: [],
    placeDetails: {},
    failing: false,
    geocodedPoints: [],
    queries: [],
    move(region) {
      fake.shown?.onRegionChange?.(region);
      fake.shown?.onRegionChangeComplete?.(region);
    },
    places: {
      reverseGeocode(latitude, longitude) {
        fake.geocodedPoints.push({ latitude, longitude });
        return fake.failing ? fail() : Promise.resolve(fake.geocoded);
      },
      autocomplete(input, query) {
        fake.queries.push({ input, query });
        return fake.failing ? fail() : Promise.resolve(fake.predictions);
      },
      details(placeId) {
        const found = fake.placeDetails[placeId];
        return fake.failing || !found ? fail() : Promise.resolve(found);
      },
    },
  };
  return fake;
}
