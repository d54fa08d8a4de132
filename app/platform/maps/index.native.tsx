/*
 * Draws the phone's map with react-native-maps on the Google provider and pairs it with the places
 * service. Region events pass straight through to the caller's handlers.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { settings } from '@/config/settings';

import { googleMapStyle } from './mapStyle';
import { createPlacesService } from './placesClient';
import type { MapsPlatform, MapViewProps } from './types';

const GOOGLE_MAPS_HOST = 'https://maps.googleapis.com';

function MapView({ ref, initialRegion, onRegionChange, onRegionChangeComplete, style, testID }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // The handle is built once, yet reads map.current at each call, so it reaches the mounted map
  // and does nothing while there is none. The move takes 300 ms.
  useImperativeHandle(ref, () => ({ animateToRegion: (region) => map.current?.animateToRegion(region, 300) }), []);
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      customMapStyle={googleMapStyle}
      initialRegion={initialRegion}
      onRegionChange={(region) => onRegionChange?.(region)}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      toolbarEnabled={false}
      style={style}
      testID={testID}
    />
  );
}

/**
 * Host and key go in as functions, so the key is read from the settings at each request.
 */
export const maps = {
  MapView,
  places: createPlacesService(
    () => GOOGLE_MAPS_HOST,
    () => settings.mapsApiKey,
  ),
} satisfies MapsPlatform;
