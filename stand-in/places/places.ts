// Generated Moroccan places for the maps imitation: towns with their quarters, postal codes,
// provinces and regions, and douars of the countryside, which belong to no town.

export interface Town {
  name: string;
  postalCode: string;
  province: string;
  region: string;
  lat: number;
  lon: number;
  /** Within this distance a point belongs to the town. */
  radiusKm: number;
  /**
   * May be empty: reverse geocoding then leaves the sublocality out.
   */
  quarters: { name: string; lat: number; lon: number }[];
}

export interface Douar {
  name: string;
  lat: number;
  lon: number;
}

/**
 * Names are keys as well as labels: tiles.ts looks its road ends up by exact spelling, and place
 * ids are made from them. Circles may overlap. Rabat and Salé lie about 4 km apart with radii of 8
 * and 5; reverse geocoding then takes the nearer centre, while the tiles take the first match in
 * this order.
 */
export const TOWNS: readonly Town[] = [
  {
    name: 'Casablanca',
    postalCode: '20250',
    province: 'Préfecture de Casablanca',
    region: 'Casablanca-Settat',
    lat: 33.5731,
    lon: -7.5898,
    radiusKm: 13,
    quarters: [
      { name: 'Maârif', lat: 33.5822, lon: -7.6323 },
      { name: 'Gauthier', lat: 33.593, lon: -7.628 },
      { name: 'Anfa', lat: 33.5875, lon: -7.655 },
      { name: 'Aïn Diab', lat: 33.5905, lon: -7.6805 },
      { name: 'Sidi Maârouf', lat: 33.529, lon: -7.64 },
      { name: 'Hay Hassani', lat: 33.558, lon: -7.67 },
      { name: 'Aïn Sebaâ', lat: 33.606, lon: -7.534 },
      { name: 'Derb Sultan', lat: 33.57, lon: -7.605 },
      { name: 'Bourgogne', lat: 33.597, lon: -7.6355 },
    ],
  },
  {
    name: 'Mohammédia',
    postalCode: '28810',
    province: 'Préfecture de Mohammédia',
    region: 'Casablanca-Settat',
    lat: 33.6866,
    lon: -7.3827,
    radiusKm: 6,
    quarters: [{ name: 'El Alia', lat: 33.695, lon: -7.37 }],
  },
  {
    name: 'Rabat',
    postalCode: '10000',
    province: 'Préfecture de Rabat',
    region: 'Rabat-Salé-Kénitra',
    lat: 34.0209,
    lon: -6.8416,
    radiusKm: 8,
    quarters: [
      { name: 'Agdal', lat: 33.999, lon: -6.85 },
      { name: 'Hassan', lat: 34.02, lon: -6.83 },
      { name: 'Hay Riad', lat: 33.96, lon: -6.87 },
      { name: 'Souissi', lat: 33.98, lon: -6.83 },
    ],
  },
  {
    name: 'Salé',
    postalCode: '11000',
    province: 'Préfecture de Salé',
    region: 'Rabat-Salé-Kénitra',
    lat: 34.0331,
    lon: -6.7985,
    radiusKm: 5,
    quarters: [{ name: 'Tabriquet', lat: 34.05, lon: -6.8 }],
  },
  {
    name: 'Kénitra',
    postalCode: '14000',
    province: 'Province de Kénitra',
    region: 'Rabat-Salé-Kénitra',
    lat: 34.261,
    lon: -6.5802,
    radiusKm: 6,
    quarters: [{ name: 'Mimosas', lat: 34.265, lon: -6.575 }],
  },
  {
    name: 'Marrakech',
    postalCode: '40000',
    province: 'Préfecture de Marrakech',
    region: 'Marrakech-Safi',
    lat: 31.6295,
    lon: -7.9811,
    radiusKm: 9,
    quarters: [
      { name: 'Guéliz', lat: 31.635, lon: -8.01 },
      { name: 'Hivernage', lat: 31.62, lon: -8.015 },
      { name: 'Médina', lat: 31.63, lon: -7.989 },
    ],
  },
  {
    name: 'Fès',
    postalCode: '30000',
    province: 'Préfecture de Fès',
    region: 'Fès-Meknès',
    lat: 34.0181,
    lon: -5.0078,
    radiusKm: 8,
    quarters: [
      { name: 'Fès el-Bali', lat: 34.064, lon: -4.973 },
      { name: 'Ville Nouvelle', lat: 34.035, lon: -5.0 },
    ],
  },
  {
    name: 'Meknès',
    postalCode: '50000',
    province: 'Préfecture de Meknès',
    region: 'Fès-Meknès',
    lat: 33.8935,
    lon: -5.5473,
    radiusKm: 7,
    quarters: [{ name: 'Hamria', lat: 33.9, lon: -5.54 }],
  },
  {
    name: 'Tanger',
    postalCode: '90000',
    province: 'Préfecture de Tanger-Assilah',
    region: 'Tanger-Tétouan-Al Hoceïma',
    lat: 35.7595,
    lon: -5.834,
    radiusKm: 8,
    quarters: [
      { name: 'Malabata', lat: 35.775, lon: -5.785 },
      { name: 'Marshan', lat: 35.785, lon: -5.82 },
    ],
  },
  {
    name: 'Agadir',
    postalCode: '80000',
    province: "Préfecture d'Agadir-Ida-Ou-Tanane",
    region: 'Souss-Massa',
    lat: 30.4278,
    lon: -9.5981,
    radiusKm: 7,
    quarters: [{ name: 'Talborjt', lat: 30.425, lon: -9.59 }],
  },
  {
    name: 'Oujda',
    postalCode: '60000',
    province: "Préfecture d'Oujda-Angad",
    region: 'Oriental',
    lat: 34.6814,
    lon: -1.9086,
    radiusKm: 6,
    quarters: [{ name: 'Lazaret', lat: 34.67, lon: -1.92 }],
  },
  {
    name: 'El Jadida',
    postalCode: '24000',
    province: "Province d'El Jadida",
    region: 'Casablanca-Settat',
    lat: 33.2316,
    lon: -8.5007,
    radiusKm: 5,
    quarters: [{ name: 'Sidi Bouzid', lat: 33.225, lon: -8.545 }],
  },
  // Towns of the south and east, where the shop does not deliver.
  {
    name: 'Ouarzazate',
    postalCode: '45000',
    province: 'Province de Ouarzazate',
    region: 'Drâa-Tafilalet',
    lat: 30.9335,
    lon: -6.937,
    radiusKm: 5,
    quarters: [{ name: 'Tabounte', lat: 30.915, lon: -6.925 }],
  },
  {
    name: 'Errachidia',
    postalCode: '52000',
    province: "Province d'Errachidia",
    region: 'Drâa-Tafilalet',
    lat: 31.9314,
    lon: -4.4246,
    radiusKm: 5,
    quarters: [],
  },
  {
    name: 'Essaouira',
    postalCode: '44000',
    province: "Province d'Essaouira",
    region: 'Marrakech-Safi',
    lat: 31.5085,
    lon: -9.7595,
    radiusKm: 4,
    quarters: [{ name: 'Mellah', lat: 31.515, lon: -9.768 }],
  },
  {
    name: 'Laâyoune',
    postalCode: '70000',
    province: 'Province de Laâyoune',
    region: 'Laâyoune-Sakia El Hamra',
    lat: 27.1536,
    lon: -13.2033,
    radiusKm: 6,
    quarters: [],
  },
  {
    name: 'Dakhla',
    postalCode: '73000',
    province: 'Province de Oued Ed-Dahab',
    region: 'Dakhla-Oued Ed-Dahab',
    lat: 23.6848,
    lon: -15.958,
    radiusKm: 5,
    quarters: [],
  },
];

/**
 * A douar shows up in reverse geocoding only for points outside the nearest town's radius and less
 * than 6 km from the douar, so an entry placed inside a town could be found by search alone.
 */
export const DOUARS: readonly Douar[] = [
  { name: 'Douar Lahlalfa', lat: 33.46, lon: -7.45 },
  { name: 'Douar Ouled Azzouz', lat: 33.52, lon: -7.78 },
  { name: 'Douar Sidi Hajjaj', lat: 33.7, lon: -7.2 },
  { name: 'Douar Ait Ourir', lat: 31.56, lon: -7.66 },
  { name: 'Douar Tizi', lat: 31.05, lon: -7.1 },
  { name: 'Douar Imi n’Tanoute', lat: 31.16, lon: -8.85 },
  { name: 'Douar Ouled Ziane', lat: 34.15, lon: -6.62 },
];

/**
 * Flat-earth distance: 111.2 km for a degree of latitude, and the same shrunk by the cosine of the
 * mean latitude for a degree of longitude. Near Casablanca a degree of longitude is thus about 93
 * km. Good for distances within the country, not across the globe.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * 111.2;
  const dLon = (lon2 - lon1) * 111.2 * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
  return Math.hypot(dLat, dLon);
}

/**
 * Linear scan that sets no limit on distance, so the caller must judge km itself. An empty list
 * gives undefined, and on a tie the earlier entry stays because the comparison is strict.
 */
function nearest<T extends { lat: number; lon: number }>(
  list: readonly T[],
  lat: number,
  lon: number,
): { place: T; km: number } | undefined {
  let best: { place: T; km: number } | undefined;
  for (const place of list) {
    const km = distanceKm(lat, lon, place.lat, place.lon);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}

// The Atlantic and Mediterranean shores, coarsely: the sea lies west of the first, north of the second.
const ATLANTIC: readonly [number, number][] = [
  [36.1, -5.95],
  [35.79, -5.93],
  [35.17, -6.15],
  [34.26, -6.67],
  [34.03, -6.84],
  [33.72, -7.35],
  [33.6, -7.63],
  [33.25, -8.51],
  [32.3, -9.24],
  [31.51, -9.77],
  [30.9, -9.84],
  [30.42, -9.63],
  [29.4, -10.2],
  [28.4, -11.3],
  [27.94, -12.92],
  [26.1, -14.5],
  [23.7, -15.95],
  [20.7, -17.1],
];
/**
 * Pairs are [lon, lat] from west to east, the reverse of ATLANTIC's [lat, lon] from north to
 * south. The first number is the key that interpolate searches, and its direction must match the
 * flag passed there. Both lines share the point 35.79, -5.93, where one shore takes over from the
 * other.
 */
const MEDITERRANEAN: readonly [number, number][] = [
  [-5.93, 35.79],
  [-5.4, 35.92],
  [-5.3, 35.65],
  [-4.6, 35.2],
  [-3.93, 35.25],
  [-2.9, 35.3],
  [-2.2, 35.1],
  [-0.9, 35.1],
];

/**
 * Reads the shore's second coordinate at a given first one, by walking the segments and
 * interpolating linearly. On ATLANTIC, key 33.66 falls halfway between 33.72 and 33.6, which gives
 * -7.35 + 0.5 * -0.28 = -7.49.
 */
function interpolate(points: readonly [number, number][], key: number, descending: boolean): number | undefined {
  for (let i = 0; i + 1 < points.length; i += 1) {
    const [a0, a1] = points[i]!;
    const [b0, b1] = points[i + 1]!;
    // Both ends count as inside, so a key equal to a shared corner is never missed; the earlier
    // segment answers with the same value.
    const inside = descending ? key <= a0 && key >= b0 : key >= a0 && key <= b0;
    // The `|| 1` avoids 0 / 0 when two neighbouring points have the same key.
    if (inside) return a1 + ((key - a0) / (b0 - a0 || 1)) * (b1 - a1);
  }
  // The key lies beyond the ends of the line: there is no shore to compare with, which is not the
  // same as a shore at 0.
  return undefined;
}

/** Whether a point lies in the sea off Morocco (or beyond the country's box). */
export function isSea(lat: number, lon: number): boolean {
  // For 33.7, -8.2 the shore is at about -7.40; -8.2 is further west, so the point is sea.
  const shore = interpolate(ATLANTIC, lat, true);
  if (shore !== undefined && lon < shore) return true;
  // The Mediterranean line starts at -5.93. West of it only the Atlantic line and the last rule
  // decide.
  if (lon >= -5.93) {
    const north = interpolate(MEDITERRANEAN, lon, false);
    if (north !== undefined && lat > north) return true;
  }
  // Covers the north-west corner that both lines leave open, for example 37, -8, where the
  // latitude is above ATLANTIC's first point and the longitude is west of MEDITERRANEAN's.
  return lat > 35.93 && lon < -5.4;
}

/**
 * The box has to be tested as well, because isSea answers false for distant land and water beyond
 * both lines, such as 10, 0. Inside the box each shore lookup has a value: 20.7 to 36 fits within
 * ATLANTIC, and -0.9 is where MEDITERRANEAN ends. The box is a rectangle and does not follow the
 * land borders. NaN fails the comparisons and counts as outside.
 */
export function insideMorocco(lat: number, lon: number): boolean {
  return lat >= 20.7 && lat <= 36 && lon >= -17.2 && lon <= -0.9 && !isSea(lat, lon);
}

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: 'Aïn Sebaâ' becomes 'ain-sebaa'. Lower-casing must come before the hyphen step, which
 * would otherwise replace capitals. Runs collapse to one hyphen, so trimming a single one at each
 * end is enough.
 */
export const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Folds accents and case as slug does but keeps spaces and punctuation. Search applies it to both
 * the typed text and the descriptions, so 'maarif' finds 'Maârif'.
 */
export const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Streets are picked by seed modulo the length of this list, so adding, removing or moving an
 * entry changes the address of existing points.
 */
const STREETS = [
  'Rue Ibn Battouta',
  'Avenue Hassan II',
  'Boulevard Mohammed V',
  'Rue Al Moutanabbi',
  'Rue Oued Sebou',
  'Avenue des FAR',
  'Rue Ibnou Sina',
  'Boulevard Zerktouni',
  'Rue Abou Bakr Seddik',
  'Avenue Allal El Fassi',
  'Rue Moulay Idriss',
  'Rue Al Massira',
  'Rue Tarik Ibn Ziad',
  'Boulevard de la Résistance',
];

/** A stable number for a cell of about 150 m, so that nearby points share their street. */
function cellSeed(lat: number, lon: number): number {
  // Cells are counted with floor, which rounds negative longitudes downwards too: 33.5822, -7.6323
  // falls in cell 23987, -5452.
  const a = Math.floor(lat / 0.0014);
  const b = Math.floor(lon / 0.0014);
  let seed = (a * 73856093) ^ (b * 19349663);
  seed = Math.imul(seed ^ (seed >>> 13), 0x5bd1e995);
  // The unsigned shift matters: a negative seed would give a negative remainder and so no street
  // in reverseGeocode.
  return (seed ^ (seed >>> 15)) >>> 0;
}

export interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * The location uses `lng`, whereas the rest of this module says `lon`; reverseGeocode converts
 * between them.
 */
export interface GeocodeResult {
  formatted_address: string;
  address_components: Component[];
  geometry: { location: { lat: number; lng: number }; location_type: string };
  place_id: string;
  types: string[];
}

/**
 * The short name repeats the long one unless given; among the components built here only the
 * country gives its own.
 */
const part = (long_name: string, types: string[], short_name = long_name): Component => ({
  long_name,
  short_name,
  types,
});
const COUNTRY = part('Maroc', ['country', 'political'], 'MA');

/** What reverse geocoding answers for a point: nothing at sea or abroad, a town address, or a countryside place. */
export function reverseGeocode(lat: number, lon: number): GeocodeResult[] {
  if (!insideMorocco(lat, lon)) return [];
  // TOWNS is not empty, so there is a nearest town even deep in the countryside. The radius check
  // below decides whether the point belongs to it.
  const town = nearest(TOWNS, lat, lon);
  const location = { lat, lng: lon };
  if (town && town.km <= town.place.radiusKm) {
    const { place } = town;
    // Street, house number and place id come from this one seed, so all points of a cell within
    // the same town share one address. A seed of 1000 would give 1000 % 14 = 6, 'Rue Ibnou Sina',
    // number 1 + 1000 % 180 = 101, and an id ending in 'rs', which is 1000 in base 36.
    const seed = cellSeed(lat, lon);
    const street = STREETS[seed % STREETS.length]!;
    const number = String(1 + (seed % 180));
    // A town's radius can be far larger than its quarters, so the nearest one is named only when
    // it is less than 3 km away. Without quarters this is undefined.
    const quarter = nearest(place.quarters, lat, lon);
    const components = [
      part(number, ['street_number']),
      part(street, ['route']),
      ...(quarter && quarter.km < 3
        ? [part(quarter.place.name, ['political', 'sublocality', 'sublocality_level_1'])]
        : []),
      part(place.name, ['locality', 'political']),
      part(place.province, ['administrative_area_level_2', 'political']),
      part(place.region, ['administrative_area_level_1', 'political']),
      COUNTRY,
      part(place.postalCode, ['postal_code']),
    ];
    return [
      {
        formatted_address: `${number} ${street}, ${place.name} ${place.postalCode}, Maroc`,
        address_components: components,
        geometry: { location, location_type: 'RANGE_INTERPOLATED' },
        place_id: `ma-${slug(place.name)}-${seed.toString(36)}`,
        types: ['street_address'],
      },
    ];
  }
  // The countryside: a douar, the province and region of the nearest town, no town of its own.
  const douar = nearest(DOUARS, lat, lon);
  // Holds the whole nearest town, not just a province. Its province and region are borrowed
  // whatever the distance, while its name and postal code are left out of the answer.
  const province = town?.place;
  const components = [
    ...(douar && douar.km < 6
      ? [part(douar.place.name, ['neighborhood', 'political'])]
      : [part('Route sans nom', ['route'])]),
    ...(province ? [part(province.province, ['administrative_area_level_2', 'political'])] : []),
    ...(province ? [part(province.region, ['administrative_area_level_1', 'political'])] : []),
    COUNTRY,
  ];
  // The first component must stay the douar or the unnamed road: both the formatted address and
  // the place id are built from it. Each branch above yields exactly one entry, so the index is
  // present.
  const named = components[0]!.long_name;
  // Unnamed roads all share the slug 'route-sans-nom', so the cell seed at the end of the id is
  // what tells them apart.
  return [
    {
      formatted_address: [named, province?.region, 'Maroc'].filter(Boolean).join(', '),
      address_components: components,
      geometry: { location, location_type: 'APPROXIMATE' },
      place_id: `ma-${slug(named)}-${cellSeed(lat, lon).toString(36)}`,
      types: ['route'],
    },
  ];
}

/**
 * An entry of the search list. Ids are built from names alone, such as 'ma-rabat' and
 * 'ma-rabat-agdal', so two quarters of one town must not fold to the same slug.
 */
export interface NamedPlace {
  place_id: string;
  name: string;
  description: string;
  lat: number;
  lon: number;
}

/** Every place the search knows: towns, their quarters and the douars. */
export const NAMED_PLACES: readonly NamedPlace[] = [
  ...TOWNS.flatMap((town) => [
    {
      place_id: `ma-${slug(town.name)}`,
      name: town.name,
      description: `${town.name}, Maroc`,
      lat: town.lat,
      lon: town.lon,
    },
    ...town.quarters.map((quarter) => ({
      place_id: `ma-${slug(town.name)}-${slug(quarter.name)}`,
      name: quarter.name,
      description: `${quarter.name}, ${town.name}, Maroc`,
      lat: quarter.lat,
      lon: quarter.lon,
    })),
  ]),
  ...DOUARS.map((douar) => {
    // A douar has no region of its own and takes that of the nearest town: Douar Tizi is closest
    // to Ouarzazate, hence 'Douar Tizi, Drâa-Tafilalet, Maroc'.
    const province = nearest(TOWNS, douar.lat, douar.lon)?.place;
    return {
      place_id: `ma-${slug(douar.name)}`,
      name: douar.name,
      description: `${douar.name}, ${province?.region ?? ''}, Maroc`.replace(', , ', ', '),
      lat: douar.lat,
      lon: douar.lon,
    };
  }),
];

/** Places whose name or description holds every word typed, names that begin with it first; five at most. */
export function searchPlaces(input: string): NamedPlace[] {
  const words = plain(input)
    .split(/[\s,]+/)
    .filter(Boolean);
  // `every` is true for an empty list, so blank input would otherwise match all places.
  if (words.length === 0) return [];
  // Descriptions begin with the name, so testing them covers names too. Words match as substrings
  // in any order: 'rabat' finds the town, its four quarters and Douar Ouled Ziane, whose region
  // contains it.
  const found = NAMED_PLACES.filter((place) => words.every((word) => plain(place.description).includes(word)));
  const first = words[0]!;
  // filter made a new array, so sorting in place leaves NAMED_PLACES alone. Only the first word
  // typed affects the rank, and the stable sort keeps list order among equals. Of the six matches
  // for 'rabat' the town leads, its quarters follow and the douar is cut.
  return found
    .sort((a, b) => Number(!plain(a.name).startsWith(first)) - Number(!plain(b.name).startsWith(first)))
    .slice(0, 5);
}
