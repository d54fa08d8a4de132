// The shop's map look, shared by both bindings: no borders, country or province names, parcel
// labels, road icons or motorway labels; local road names simplified; land, parks and points of
// interest in the shop's greens.
export const MAP_COLOURS = {
  land: '#e4efe6',
  park: '#bfe0cf',
  poi: '#d3e8dc',
  water: '#a9d4df',
  road: '#ffffff',
  mainRoad: '#f6f1e1',
  roadEdge: '#d5dcd7',
  place: '#035C67',
} as const;

/** The style in the Google maps format that the phone binding hands to the map. */
export const googleMapStyle = [
  { featureType: 'administrative.country', elementType: 'geometry.stroke', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.country', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.province', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.highway', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'road.local', elementType: 'labels', stylers: [{ visibility: 'simplified' }] },
  { featureType: 'landscape', elementType: 'geometry.fill', stylers: [{ color: MAP_COLOURS.land }] },
  { featureType: 'poi.park', elementType: 'geometry.fill', stylers: [{ color: MAP_COLOURS.park }] },
  { featureType: 'poi', elementType: 'geometry.fill', stylers: [{ color: MAP_COLOURS.poi }] },
];
