// The maps imitation, on the application's own origin:
//   GET /maps/api/geocode/json?latlng=LAT,LNG&key=…                 reverse geocoding
//   GET /maps/api/place/autocomplete/json?input=…&components=country:ma&key=…
//   GET /maps/api/place/details/json?place_id=…&key=…
//   GET /maps/style.json, /maps/tiles/Z/X/Y.png, /maps/places.geojson   what the web map draws
//   GET /maps/maplibre-gl-worker.mjs                                  the web map library's worker
// The services answer 200 with a status word as the real ones do: "OK", "ZERO_RESULTS",
// "INVALID_REQUEST", "REQUEST_DENIED" (a wrong key), "NOT_FOUND" (an unknown place).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { originOf } from '../mobile-api/shared.ts';
import { NAMED_PLACES, reverseGeocode, searchPlaces, TOWNS } from './places.ts';
import { drawTile } from './tiles.ts';

/**
 * Bounds the memory that drawn tiles take.
 */
const TILES_KEPT = 3000;

/**
 * The list services spread this and add their own empty list, so a refusal has the same shape as
 * an answer; the details service sends it bare.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
const invalid = (error_message: string) => ({ status: 'INVALID_REQUEST', error_message });

/** The web map's style: the raster tiles under a dot for each town. */
export function mapStyle(origin: string) {
  // Built per request because the tile and place addresses carry the caller's origin. The {z}, {x}
  // and {y} have no dollar sign: they stay in the text for the map library to fill in. Layers are
  // drawn in the order listed, so the towns must come after the raster or the tiles would cover
  // them; their maxzoom hides the dots from zoom 11 on.
  return {
    version: 8,
    name: 'rarazozuva',
    sources: {
      land: {
        type: 'raster',
        tiles: [`${origin}/maps/tiles/{z}/{x}/{y}.png`],
        tileSize: 256,
        minzoom: 0,
        maxzoom: 18,
      },
      places: { type: 'geojson', data: `${origin}/maps/places.geojson` },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#e4efe6' } },
      { id: 'land', type: 'raster', source: 'land' },
      {
        id: 'towns',
        type: 'circle',
        source: 'places',
        maxzoom: 11,
        paint: {
          'circle-radius': 4,
          'circle-color': '#035C67',
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 1.5,
        },
      },
    ],
  };
}

/**
 * Read on the first request and kept for the life of the process; a reset leaves it alone. When
 * the read throws, this stays undefined and the next request tries again.
 */
let workerSource: string | undefined;
function mapWorker(): string {
  if (workerSource === undefined) {
    // The scripts, Jest and Playwright all run from the project's root.
    workerSource = readFileSync(join(process.cwd(), 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'), 'utf8');
  }
  return workerSource;
}

export function registerPlaces(app: FastifyInstance, ctx: StandInContext): void {
  // The expected key is looked up on each call rather than copied at registration, so a key
  // replaced in the context counts from the next request.
  const keyOk = (key: unknown) => key === ctx.keys.credentials.mapsApiKey;
  // Drawn tiles by "z/x/y", shared by all requests to this app.
  const tiles = new Map<string, Buffer>();

  app.get<{ Querystring: { latlng?: string; key?: string } }>(
    '/maps/api/geocode/json',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { latlng: { type: 'string', maxLength: 60 }, key: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      // The key is checked before the coordinates, so a wrong key with a malformed latlng answers
      // REQUEST_DENIED, not INVALID_REQUEST.
      if (!keyOk(request.query.key)) return { ...denied, results: [] };
      // Takes two plain decimals around a comma, with spaces allowed: "33.5, -7.6" gives 33.5 and
      // -7.6. The anchors refuse trailing text, and "1e2,3" or an absent parameter does not match.
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(request.query.latlng ?? '');
      const lat = Number(match?.[1]);
      const lon = Number(match?.[2]);
      // Without a match both numbers are NaN, and a comparison with NaN is false, so the range
      // checks alone would let them through. The bounds themselves, 90 and 180, are accepted.
      if (!match || Math.abs(lat) > 90 || Math.abs(lon) > 180)
        return { ...invalid("Invalid request. Invalid 'latlng' parameter."), results: [] };
      const results = reverseGeocode(lat, lon);
      return { status: results.length > 0 ? 'OK' : 'ZERO_RESULTS', results };
    },
  );

  app.get<{ Querystring: { input?: string; key?: string; components?: string } }>(
    '/maps/api/place/autocomplete/json',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            input: { type: 'string', maxLength: 200 },
            key: { type: 'string', maxLength: 100 },
            components: { type: 'string', maxLength: 100 },
            language: { type: 'string', maxLength: 10 },
          },
        },
      },
    },
    async (request) => {
      const { input, key, components } = request.query;
      if (!keyOk(key)) return { ...denied, predictions: [] };
      // An empty input is treated like a missing one.
      if (!input) return { ...invalid('Missing the input parameter.'), predictions: [] };
      // Only Moroccan places are known here; any other country restriction finds nothing.
      const countries = (components ?? '').toLowerCase().split('|');
      // One matching entry is enough: "country:fr|country:ma" passes. Without components the list
      // is a single empty string, so the answer is ZERO_RESULTS.
      if (!countries.includes('country:ma')) return { status: 'ZERO_RESULTS', predictions: [] };
      // The secondary text is what follows the name and a two-character separator: with the name
      // "Agdal", the description "Agdal, Rabat" is cut at 7 and leaves "Rabat". A description that
      // is the name alone leaves an empty string.
      const predictions = searchPlaces(input).map((place) => ({
        place_id: place.place_id,
        description: place.description,
        structured_formatting: {
          main_text: place.name,
          secondary_text: place.description.slice(place.name.length + 2),
        },
        types: ['geocode'],
      }));
      return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
    },
  );

  app.get<{ Querystring: { place_id?: string; key?: string } }>(
    '/maps/api/place/details/json',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            place_id: { type: 'string', maxLength: 120 },
            key: { type: 'string', maxLength: 100 },
            language: { type: 'string', maxLength: 10 },
            fields: { type: 'string', maxLength: 300 },
          },
        },
      },
    },
    async (request) => {
      if (!keyOk(request.query.key)) return denied;
      if (!request.query.place_id) return invalid('Missing the placeid or reference parameter.');
      // The id must match exactly, so clients should send back the place_id of a prediction
      // unchanged.
      const place = NAMED_PLACES.find((entry) => entry.place_id === request.query.place_id);
      if (!place) return { status: 'NOT_FOUND' };
      return {
        status: 'OK',
        result: {
          place_id: place.place_id,
          name: place.name,
          formatted_address: place.description,
          geometry: { location: { lat: place.lat, lng: place.lon } },
        },
      };
    },
  );

  // The body depends on the origin of the request, so a browser has to check back before it reuses
  // a stored copy.
  app.get('/maps/style.json', async (request, reply) =>
    reply.header('cache-control', 'no-cache').send(mapStyle(originOf(request))),
  );

  // GeoJSON puts longitude first, the reverse of the latlng parameter; swapping the pair would
  // move each town elsewhere on the map.
  app.get('/maps/places.geojson', async (_request, reply) =>
    reply
      .type('application/geo+json')
      .header('cache-control', 'public, max-age=86400')
      .send({
        type: 'FeatureCollection',
        features: TOWNS.map((town) => ({
          type: 'Feature',
          properties: { name: town.name },
          geometry: { type: 'Point', coordinates: [town.lon, town.lat] },
        })),
      }),
  );

  // The patterns admit digits only, so the conversions to numbers below cannot give NaN, a
  // negative or a fraction.
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/maps/tiles/:z/:x/:y.png',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            z: { type: 'string', pattern: '^\\d{1,2}$' },
            x: { type: 'string', pattern: '^\\d{1,7}$' },
            y: { type: 'string', pattern: '^\\d{1,7}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const { z, x, y } = request.params;
      const name = `${z}/${x}/${y}`;
      let tile = tiles.get(name);
      if (!tile) {
        tile = drawTile(Number(z), Number(x), Number(y));
        // A tile that cannot be drawn is refused before the cache is touched, so such requests
        // never push out a stored tile.
        if (!tile) return reply.code(404).send({ message: 'Tuile introuvable' });
        // A Map iterates in insertion order, so its first key is the tile stored longest ago.
        // Serving a tile does not move it back in that order. Deleting before the insert keeps the
        // map at 3000 entries at most, and a full map has a first key, which is what the "!"
        // relies on.
        if (tiles.size >= TILES_KEPT) tiles.delete(tiles.keys().next().value!);
        tiles.set(name, tile);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
    },
  );

  // The JavaScript type is needed because browsers refuse to run a module script served under
  // another one. Copies may be reused for an hour.
  app.get('/maps/maplibre-gl-worker.mjs', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'public, max-age=3600').send(mapWorker()),
  );
}
