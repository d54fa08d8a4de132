/** @jest-environment node */
import { buildStandIn, type StandIn } from '../server.ts';
import { servicesFor } from './services.ts';

let standIn: StandIn;
// The server is built once for the file, with a small catalogue; the reset before each test undoes
// what the previous one changed in the context.
beforeAll(async () => {
  standIn = await buildStandIn({ products: 200 });
});
afterAll(() => standIn.app.close());
beforeEach(() => standIn.ctx.reset());

describe('test controls of the mobile API', () => {
  it('change the services record with a checked patch, until the next reset', async () => {
    const patched = await standIn.app.inject({
      method: 'POST',
      url: '/__standin/services',
      payload: { service_down: { isup: true }, checkout: { isup: false }, message_mkt: null },
    });
    // Only isup was sent for service_down, so finding its text still there shows that the patch
    // merges into the member instead of replacing it.
    expect(patched.json().services).toMatchObject({
      service_down: { isup: true, txt_service_down: expect.any(String) },
      checkout: { isup: false },
      message_mkt: null,
    });
    const refused = await standIn.app.inject({
      method: 'POST',
      url: '/__standin/services',
      payload: { service_down: { isup: 'oui' } },
    });
    expect(refused.statusCode).toBe(400);
    // Resets by hand within the test, to show that the patched values do not outlive a reset.
    standIn.ctx.reset();
    const again = await standIn.app.inject({ url: '/__standin/services' });
    expect(again.json().services).toMatchObject({ service_down: { isup: false }, checkout: { isup: true } });
  });

  // Each row gives the flags to pin and the answer expected for a device at 2.0.0, when both
  // versions are set to 1.0.0. Null must give the same result as leaving the flag out.
  it.each([
    ['worked out from the device version', {}, { isAble: true, isNeedUpdate: false }],
    ['pinned to block', { isAble: false }, { isAble: false, isNeedUpdate: false }],
    ['pinned to offer', { isAble: true, isNeedUpdate: true }, { isAble: true, isNeedUpdate: true }],
    ['given back to the versions', { isAble: null, isNeedUpdate: null }, { isAble: true, isNeedUpdate: false }],
  ])('drive the version gate by its own flags: %s', async (_, flags, expected) => {
    const patched = await standIn.app.inject({
      method: 'POST',
      url: '/__standin/services',
      payload: { version: { isup: true, version: '1.0.0', optionalVersion: '1.0.0', ...flags } },
    });
    expect(patched.statusCode).toBe(200);
    const record = patched.json().services;
    // The patched record goes straight to servicesFor with a device version, so the gate is tested
    // without the headers of a real call.
    expect(servicesFor(record, '2.0.0').version).toMatchObject({ isup: true, ...expected });
  });

  it('serve no proof of purchase for an address nobody was given', async () => {
    // Sixteen letters satisfy the token pattern of the route, so the 404 comes from the lookup and
    // not from the schema.
    const answer = await standIn.app.inject({ url: '/media/proof/abcdefghijklmnop.pdf' });
    expect(answer.statusCode).toBe(404);
  });
});

describe('pictures of the content pages', () => {
  it('draws the pictures the pages name, and nothing else', async () => {
    const picture = await standIn.app.inject({ url: '/media/wysiwyg/standin/slide-1.svg' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('SLIDE 1');
    // The name decodes to <script>, which is short enough for the schema; the refusal has to come
    // from contentPictureSvg not knowing it.
    const hostile = await standIn.app.inject({ url: '/media/wysiwyg/standin/%3Cscript%3E.svg' });
    expect(hostile.statusCode).toBe(404);
  });
});
