/*
 * Asks the maps web services for addresses, suggestions and place details, and checks each
 * answer's shape before a caller sees it. The three lookups share one request path: the HTTP
 * status is checked first, then the status word in the body, then the part that the lookup reads.
 * A failure at any of these steps rejects the promise.
 */
import { z } from 'zod/v3';

import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

import type { GeocodingResult, PlaceDetails, PlacePrediction, PlacesService } from './types';

const component = z.object({ long_name: z.string(), short_name: z.string(), types: z.array(z.string()) });
const location = z.object({ lat: z.number(), lng: z.number() });
/**
 * Fields not listed here are kept on the result; a missing or mistyped listed field makes the
 * parse throw.
 */
const result = z
  .object({
    formatted_address: z.string(),
    address_components: z.array(component),
    geometry: z.object({ location }).optional(),
    place_id: z.string().optional(),
  })
  .passthrough();
const prediction = z
  .object({
    place_id: z.string(),
    description: z.string(),
    structured_formatting: z.object({ main_text: z.string(), secondary_text: z.string().optional() }).optional(),
  })
  .passthrough();
const details = z
  .object({
    place_id: z.string(),
    name: z.string().optional(),
    formatted_address: z.string().optional(),
    geometry: z.object({ location }),
  })
  .passthrough();

// The web services answer 200 with a status word; only these two carry an answer.
const status = z.enum(['OK', 'ZERO_RESULTS']);

export class PlacesError extends Error {}

/** The maps web services (geocoding, place autocompletion and details) at a host, with the maps key. */
export function createPlacesService(host: () => string, key: () => string): PlacesService {
  // The key is spread in last, so a query entry named key could not replace it. URLSearchParams
  // does the escaping of free text such as the typed input.
  const get = async <T>(path: string, query: Record<string, string>, read: (answer: unknown) => T): Promise<T> => {
    const params = new URLSearchParams({ ...query, key: key() });
    const answer = await fetchWithTimeout(`${host()}${path}?${params.toString()}`, {}, async (response) => {
      if (!response.ok) throw new PlacesError(`The maps service answered ${response.status}`);
      return (await response.json()) as unknown;
    });
    const word = z.object({ status: z.string() }).passthrough().parse(answer).status;
    // An answer of 200 with REQUEST_DENIED, for example, ends here as an error instead of passing
    // for an empty list.
    if (!status.safeParse(word).success) throw new PlacesError(`The maps service answered ${word}`);
    return read(answer);
  };
  return {
    reverseGeocode: (latitude, longitude): Promise<GeocodingResult[]> =>
      get(
        '/maps/api/geocode/json',
        { latlng: `${latitude},${longitude}`, language: 'fr' },
        (answer) => z.object({ results: z.array(result).default([]) }).parse(answer).results,
      ),
    autocomplete: (input, query): Promise<PlacePrediction[]> =>
      get(
        '/maps/api/place/autocomplete/json',
        { input, language: query.language, components: query.components },
        (answer) => z.object({ predictions: z.array(prediction).default([]) }).parse(answer).predictions,
      ),
    details: (placeId, language): Promise<PlaceDetails> =>
      get('/maps/api/place/details/json', { place_id: placeId, language }, (answer) => {
        // ZERO_RESULTS passes the status check, so a details answer can still arrive without a
        // result; it becomes an error because the caller is promised one place.
        const found = z.object({ result: details.optional() }).parse(answer).result;
        if (!found) throw new PlacesError('No such place');
        return found;
      }),
  };
}
