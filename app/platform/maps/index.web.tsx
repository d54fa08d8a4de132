import type { Map as MapLibreMap } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { settings } from '@/config/settings';

import { createPlacesService } from './placesClient';
import type { MapsPlatform, MapViewProps, Region } from './types';

const origin = () => globalThis.location?.origin ?? '';

// The map library is large: it comes in its own chunk when a map is first drawn. Its worker is
// served beside the style and tiles, on the page's origin.
let library: Promise<typeof import('maplibre-gl')> | undefined;
function loadMapLibre(): Promise<typeof import('maplibre-gl')> {
  library ??= import('maplibre-gl').then((module) => {
    module.setWorkerUrl(`${origin()}/maps/maplibre-gl-worker.mjs`);
    return module;
  });
  return library;
}

// The few rules of the library's sheet that a map without controls needs.
const SHEET = `
.maplibregl-map { overflow: hidden; -webkit-tap-highlight-color: rgb(0 0 0 / 0); }
.maplibregl-canvas { position: absolute; left: 0; top: 0; }
.maplibregl-canvas-container.maplibregl-interactive { cursor: grab; }
.maplibregl-canvas-container.maplibregl-interactive:active { cursor: grabbing; }
.maplibregl-map:hover .maplibregl-ctrl-attrib-button, .maplibregl-ctrl-attrib, .maplibregl-ctrl-logo { display: none; }
`;
function addSheet(): void {
  if (typeof document === 'undefined' || document.getElementById('maplibre-sheet')) return;
  const sheet = document.createElement('style');
  sheet.id = 'maplibre-sheet';
  sheet.textContent = SHEET;
  document.head.appendChild(sheet);
}

function regionOf(map: MapLibreMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const boundsOf = (region: Region): [[number, number], [number, number]] => [
  [region.longitude - region.longitudeDelta / 2, region.latitude - region.latitudeDelta / 2],
  [region.longitude + region.longitudeDelta / 2, region.latitude + region.latitudeDelta / 2],
];

/** MapLibre GL drawing the stand-in's style and tiles, with the phone map's region events. */
function MapView({ ref, initialRegion, onRegionChange, onRegionChangeComplete, style, testID }: MapViewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const map = useRef<MapLibreMap | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete });
  useEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete };
  }, [onRegionChange, onRegionChangeComplete]);
  // The map opens once on its first region, as the phone map does.
  const initial = useRef(initialRegion);

  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region) => map.current?.fitBounds(boundsOf(region), { duration: 300, padding: 0 }) }),
    [],
  );

  useEffect(() => {
    let cancelled = false;
    void loadMapLibre().then(({ Map }) => {
      const container = host.current as unknown as HTMLElement | null;
      if (cancelled || !container) return;
      addSheet();
      const created = new Map({
        container,
        style: `${origin()}/maps/style.json`,
        bounds: boundsOf(initial.current),
        attributionControl: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        maxZoom: 19,
        minZoom: 4,
      });
      created.touchZoomRotate.disableRotation();
      const changing = () => handlers.current.onRegionChange?.(regionOf(created));
      created.on('movestart', changing);
      created.on('move', changing);
      created.on('moveend', () => handlers.current.onRegionChangeComplete?.(regionOf(created)));
      // The phone map reports its first region once it is laid out.
      created.once('load', () => handlers.current.onRegionChangeComplete?.(regionOf(created)));
      map.current = created;
    });
    return () => {
      cancelled = true;
      map.current?.remove();
      map.current = null;
    };
  }, []);

  return <View ref={host} style={style} testID={testID} accessibilityLabel="carte" />;
}

export const maps = {
  MapView,
  places: createPlacesService(origin, () => settings.mapsApiKey),
} satisfies MapsPlatform;
