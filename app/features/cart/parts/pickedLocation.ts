import type { GeocodingResult } from '@/platform/maps/types';
import type { Locality } from '@/services/mobile-api/OrderChecksApi';

/** A place chosen for a delivery address, handed from the add-address screen to the map and the completion sheet. */
export interface PickedLocation {
  latitude: number;
  longitude: number;
  adr_detail: string;
  city?: string;
  country?: string;
  postalCode: string;
  short_addresse: string;
  addresse_id?: number;
}

const componentOf = (result: GeocodingResult, type: string) =>
  result.address_components.find((component) => component.types.includes(type));

/** The place of a point from its first reverse-geocoding result; a missing part leaves its field absent or "". */
export function pickedLocationFrom(
  result: GeocodingResult,
  point: { latitude: number; longitude: number },
  addresse_id?: number,
): PickedLocation {
  const city = componentOf(result, 'locality')?.long_name;
  const country = componentOf(result, 'country')?.short_name;
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    adr_detail: result.formatted_address,
    ...(city !== undefined ? { city } : {}),
    ...(country !== undefined ? { country } : {}),
    postalCode: componentOf(result, 'postal_code')?.long_name ?? '',
    short_addresse: componentOf(result, 'sublocality')?.long_name ?? '',
    ...(addresse_id !== undefined ? { addresse_id } : {}),
  };
}

/** The place of a point, or undefined when geocoding fails or knows nothing there. */
export async function locate(
  reverseGeocode: (latitude: number, longitude: number) => Promise<GeocodingResult[]>,
  point: { latitude: number; longitude: number },
  addresse_id?: number,
): Promise<PickedLocation | undefined> {
  try {
    const [first] = await reverseGeocode(point.latitude, point.longitude);
    return first ? pickedLocationFrom(first, point, addresse_id) : undefined;
  } catch {
    return undefined;
  }
}

/** A route parameter that may come as text from a link or the web address bar. */
export function addressIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && value !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/** Whether the postal-code check found a delivery zone: no answer, or one naming no locality, is a refusal. */
export const isDeliverable = (answer: Locality | null | undefined): answer is Locality =>
  Boolean(answer && (answer.locality || answer.postalCode));
