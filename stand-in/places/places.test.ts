import { inflateSync } from 'node:zlib';

import { buildStandIn } from '../server.ts';
import { drawTile } from './tiles.ts';

/** The RGB of one pixel of a tile drawn here (truecolour rows, filter byte 0). */
function pixel(png: Buffer, x: number, y: number): [number, number, number] {
  // 33 bytes are the signature (8) and the IHDR chunk (25), the next 8 are IDAT's length and type,
  // and the last 12 are IEND.
  const rows = inflateSync(png.subarray(33 + 8, png.length - 12));
  const at = y * (256 * 3 + 1) + 1 + x * 3;
  return [rows[at]!, rows[at + 1]!, rows[at + 2]!];
}

const tileOf = (lat: number, lon: number, z: number): [number, number] => {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [
    Math.floor(((lon + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  ];
};

describe('the map tiles', () => {
  it.each([
    ['the Atlantic off Casablanca', 33.7, -8.2, [0xa9, 0xd4, 0xdf]],
    ['the desert near Ouarzazate', 30.6, -6.5, [0xe4, 0xef, 0xe6]],
  ])('paint %s in its colour', (_where, lat, lon, colour) => {
    // Zoom 10 lies below the levels where parks and street grids are painted, so a pixel here has
    // a flat colour.
    const [x, y] = tileOf(lat, lon, 10);
    const png = drawTile(10, x, y)!;
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(256);
    expect(pixel(png, 128, 128)).toEqual(colour);
  });

  it.each([
    [21, 0, 0],
    [3, 8, 0],
    [3, 0, -1],
    [2.5, 0, 0],
  ])('are refused outside the tile scheme (%s/%s/%s)', (z, x, y) => {
    // Zoom stops at 20, and zoom 3 has 2 ** 3 = 8 columns, so x = 8 is one past the last.
    expect(drawTile(z, x, y)).toBeUndefined();
  });
});

describe('the maps routes', () => {
  it('serve a style whose tiles and worker are served too, and check the key', async () => {
    const { app, ctx } = await buildStandIn({ products: 50 });
    const style = await app.inject({ url: '/maps/style.json', headers: { host: 'maps.test' } });
    const tiles = (style.json() as { sources: { land: { tiles: string[] } } }).sources.land.tiles[0]!;
    expect(tiles).toBe('http://maps.test/maps/tiles/{z}/{x}/{y}.png');
    const tile = await app.inject({ url: '/maps/tiles/12/1961/1652.png' });
    expect([tile.statusCode, tile.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await app.inject({ url: '/maps/tiles/99/1/1.png' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/maps/tiles/x/1/1.png' })).statusCode).toBe(400);
    expect((await app.inject({ url: '/maps/maplibre-gl-worker.mjs' })).statusCode).toBe(200);
    const geocode = (key: string) =>
      app
        .inject({ url: `/maps/api/geocode/json?latlng=33.5822,-7.6323&key=${encodeURIComponent(key)}` })
        .then((answer) => answer.json());
    expect(await geocode('wrong')).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
    expect(await geocode(ctx.keys.credentials.mapsApiKey)).toMatchObject({ status: 'OK' });
    await app.close();
  });
});
