// Raster tiles drawn from the generated places: sea, land, towns with their street grids, parks,
// and the main roads between towns. 256-pixel PNG tiles in the usual z/x/y scheme.
import { deflateSync } from 'node:zlib';

import { distanceKm, isSea, TOWNS } from './places.ts';

const SIZE = 256;

type Rgb = readonly [number, number, number];
const hex = (value: string): Rgb => [
  Number.parseInt(value.slice(1, 3), 16),
  Number.parseInt(value.slice(3, 5), 16),
  Number.parseInt(value.slice(5, 7), 16),
];
const COLOURS = {
  sea: hex('#a9d4df'),
  land: hex('#e4efe6'),
  town: hex('#e8ebe3'),
  park: hex('#bfe0cf'),
  street: hex('#ffffff'),
  avenue: hex('#f6f1e1'),
  edge: hex('#cfd6d0'),
  highway: hex('#f2c46d'),
} as const;

/**
 * The remainder for each byte value, worked out bit by bit once so that crc32 can take a whole
 * byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG's CRC-32 starts from all ones and inverts the result; the final shift makes it unsigned, as
 * writeUInt32BE requires.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, so the body starts at byte 4 of
  // the head.
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A PNG of RGB rows. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Bytes 10 to 12 stay zero from alloc: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row is preceded by a filter byte, 0 for unfiltered, so a 256-pixel row takes 769 bytes.
  // The pixel reader in places.test.ts relies on this.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 3 + 1)] = 0;
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// Main roads between neighbouring towns, as straight lines.
const ROADS: readonly [string, string][] = [
  ['Casablanca', 'Mohammédia'],
  ['Mohammédia', 'Rabat'],
  ['Rabat', 'Salé'],
  ['Salé', 'Kénitra'],
  ['Kénitra', 'Tanger'],
  ['Rabat', 'Meknès'],
  ['Meknès', 'Fès'],
  ['Fès', 'Oujda'],
  ['Casablanca', 'El Jadida'],
  ['Casablanca', 'Marrakech'],
  ['Marrakech', 'Agadir'],
  ['Marrakech', 'Ouarzazate'],
  ['Marrakech', 'Essaouira'],
  ['Fès', 'Errachidia'],
  ['Agadir', 'Laâyoune'],
  ['Laâyoune', 'Dakhla'],
];
/**
 * The name must match an entry of TOWNS exactly; otherwise the undefined result makes drawTile
 * throw when it reads the coordinates.
 */
const town = (name: string) => TOWNS.find((entry) => entry.name === name)!;
const SEGMENTS = ROADS.map(([a, b]) => [town(a), town(b)] as const);

function hash(a: number, b: number): number {
  let seed = Math.imul(a, 73856093) ^ Math.imul(b, 19349663);
  seed = Math.imul(seed ^ (seed >>> 13), 0x5bd1e995);
  return (seed ^ (seed >>> 15)) >>> 0;
}

/** Distance in world pixels from a point to a segment, all at this zoom's scale. */
function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // The nearest point's share of the way from a to b, clamped so that beyond an end the distance
  // is to that end. The `|| 1` covers a segment of no length.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const worldX = (lon: number, scale: number) => ((lon + 180) / 360) * scale;
/**
 * Web Mercator: the equator lies at half the scale and y grows southwards.
 */
const worldY = (lat: number, scale: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
};

const STREET_STEP = 0.0016; // about 180 m
const AVENUE_STEP = 0.008; // about 900 m

/** The pixels of one tile, or undefined for an address outside the tile scheme. */
export function drawTile(z: number, x: number, y: number): Buffer | undefined {
  if (!Number.isInteger(z) || z < 0 || z > 20) return undefined;
  const tiles = 2 ** z;
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= tiles || y >= tiles) return undefined;
  // Width of the whole world in pixels, 262144 at zoom 10.
  const scale = SIZE * tiles;
  const degreesPerPixel = 360 / scale;
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  const segments = SEGMENTS.map(([a, b]) => [
    worldX(a.lon, scale),
    worldY(a.lat, scale),
    worldX(b.lon, scale),
    worldY(b.lat, scale),
  ]);
  // Only the towns that can reach this tile are looked at for each pixel.
  const centreLat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5) * SIZE) / scale))) * 180) / Math.PI;
  const centreLon = (((x + 0.5) * SIZE) / scale) * 360 - 180;
  // Half the tile's diagonal in km at equator scale, plus 1; at zoom 10 about 28.6. Too generous a
  // reach only costs time, while too small a one would cut town circles off at tile edges.
  const halfKm = (SIZE * degreesPerPixel * 111.2) / Math.SQRT2 + 1;
  const towns = TOWNS.filter(
    (entry) => distanceKm(centreLat, centreLon, entry.lat, entry.lon) < entry.radiusKm + halfKm * 1.5,
  );
  // Measured from the centre line to either side, so 4 paints a road about 8 pixels wide.
  const highwayWidth = z >= 12 ? 4 : z >= 8 ? 2.5 : 1.5;
  for (let py = 0; py < SIZE; py += 1) {
    // The half pixel samples the centre of the pixel. Latitude depends on the row alone, so it is
    // computed outside the inner loop.
    const wy = y * SIZE + py + 0.5;
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * wy) / scale))) * 180) / Math.PI;
    for (let px = 0; px < SIZE; px += 1) {
      const wx = x * SIZE + px + 0.5;
      const lon = (wx / scale) * 360 - 180;
      let colour: Rgb = COLOURS.land;
      // Sea wins over everything else: a road whose straight line crosses water is not painted
      // there.
      if (isSea(lat, lon)) {
        colour = COLOURS.sea;
      } else {
        const near = towns.find((entry) => distanceKm(lat, lon, entry.lat, entry.lon) < entry.radiusKm);
        if (near) {
          colour = COLOURS.town;
          if (z >= 13) {
            // Park cells are 0.004 degrees a side, and about one in eleven is green. Streets are
            // painted over them afterwards.
            const cellA = Math.floor(lat / (STREET_STEP * 2.5));
            const cellB = Math.floor(lon / (STREET_STEP * 2.5));
            if (hash(cellA, cellB) % 11 === 0) colour = COLOURS.park;
          }
          // Widths are in degrees with a floor in pixels, so lines do not vanish when zoomed out:
          // 0.000206 at zoom 13, then the fixed 0.00012 from zoom 14.
          const streetWidth = Math.max(degreesPerPixel * 1.2, 0.00012);
          const avenueWidth = Math.max(degreesPerPixel * 2, 0.0003);
          // `%` keeps the sign in JavaScript and longitudes here are negative; this gives
          // mod(-0.001, 0.008) = 0.007.
          const mod = (value: number, step: number) => ((value % step) + step) % step;
          const onGrid = (step: number, width: number) =>
            mod(lat, step) < width || mod(lon + 0.0007 * (near.lat % 1), step) < width;
          // Avenues come first because each fifth street line falls on one. From zoom 14 the edge
          // colour only borders the white streets; at zoom 13 it paints the whole street.
          if (z >= 11 && onGrid(AVENUE_STEP, avenueWidth)) colour = COLOURS.avenue;
          else if (z >= 14 && onGrid(STREET_STEP, streetWidth)) colour = COLOURS.street;
          else if (z >= 13 && onGrid(STREET_STEP, streetWidth * 1.8)) colour = COLOURS.edge;
        }
        for (const [ax, ay, bx, by] of segments) {
          if (segmentDistance(wx, wy, ax!, ay!, bx!, by!) < highwayWidth) {
            colour = COLOURS.highway;
            break;
          }
        }
      }
      const at = (py * SIZE + px) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}
