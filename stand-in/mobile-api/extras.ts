// What the mobile API serves outside its own header checks: the test controls (SMS outbox,
// services record, device credentials, silent answers), the pictures of the content pages and the proofs of
// purchase that its answers point to.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod/v3';

import type { Commerce } from '../commerce/index.ts';
import { contentPictureSvg, type ServicesRecord } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import { registerMenu, registerTags } from './menu.ts';
import { findOrder } from './orderChecks.ts';
import { proofOfPurchasePdf } from './proofPdf.ts';
import { localised } from './shared.ts';
import { registerSilentAnswers } from './silentAnswers.ts';
import { issueDeviceCredential, mobileStateOf } from './state.ts';

/**
 * Real booleans only: a text such as "oui" makes the whole patch fail.
 */
const flag = z.boolean();
const words = z.string().max(2000);

/**
 * Members may be left out, but an unknown name is refused at either level, so a misspelt key gives
 * a 400 instead of being silently ignored. checkout is not partial: when it is given, isup must
 * come with it.
 */
const servicesPatch = z
  .object({
    version: z
      .object({
        isup: flag,
        version: z.string().regex(/^\d+(\.\d+){0,3}$/),
        optionalVersion: z.string().regex(/^\d+(\.\d+){0,3}$/),
        // The answer's own flags, pinned for every device; null lets the versions decide again.
        isAble: flag.nullable(),
        isNeedUpdate: flag.nullable(),
      })
      .partial()
      .strict(),
    service_down: z
      .object({
        isup: flag,
        img_service_down: words,
        txt_service_down: words,
        bg_color_service_down: words,
        txt_color_service_down: words,
        icon_service_down: words,
        om_icon_service_down: words,
      })
      .partial()
      .strict(),
    checkout: z.object({ isup: flag }).strict(),
    livraison: z
      .object({
        shipingCost: z.number(),
        freeShiping: z.number(),
        capin: z.number(),
        value: z.number(),
        intro: words,
        content: words,
      })
      .partial()
      .strict(),
    banner: z
      .object({ isup: flag, data: words, text1: words, text2: words, text3: words, text4: words, text5: words })
      .partial()
      .strict(),
    message_mkt: z.record(z.string(), z.union([z.string().max(2000), z.boolean()])).nullable(),
    coupon_mkt: z.record(z.string(), z.union([z.string().max(2000), z.boolean()])).nullable(),
    messages: z.object({ message1: words, message2: words }).partial().strict(),
    vente_flash: z
      .object({ bg_color: words, txt_color: words, icon: words, text: words, text1: words })
      .partial()
      .strict(),
    secondaryslider_1: z.object({ bg_color: words, txt_color: words }).partial().strict(),
    toRefreshMenu: flag,
    displayTabCoupons: flag,
  })
  .partial()
  .strict();

/**
 * Taken from the schema, so the type follows when a member is added there.
 */
type Patch = z.infer<typeof servicesPatch>;

/** Each member given replaces the members it names; null removes a marketing message or coupon. */
export function patchServices(record: ServicesRecord, patch: Patch): ServicesRecord {
  // A copy, so the record passed in keeps its members as they were.
  const next: Record<string, unknown> = { ...record };
  for (const [member, value] of Object.entries(patch)) {
    const current = next[member];
    // Merges one level deep, and only when both sides are objects: { isup: true } on service_down
    // keeps its texts. Otherwise the new value is taken whole, as with a flag, a null that clears
    // message_mkt, or an object given while the current value is null.
    next[member] =
      value !== null && typeof value === 'object' && current !== null && typeof current === 'object'
        ? { ...current, ...value }
        : value;
  }
  // The members were handled by name as unknown values, so the compiler cannot confirm the shape;
  // it rests on the patch having passed servicesPatch.
  return next as unknown as ServicesRecord;
}

export function registerMobileApiExtras(app: FastifyInstance, ctx: StandInContext, commerce: Commerce): void {
  // Looked up at each request, since the services record is replaced by a patch and the tests
  // expect a reset to bring back the starting values.
  const state = () => mobileStateOf(ctx);
  registerSilentAnswers(app, ctx);

  // The SMS codes "sent" in this run, oldest first; `to` narrows them to one number.
  app.get<{ Querystring: { to?: string } }>(
    '/__standin/sms',
    { schema: { querystring: { type: 'object', properties: { to: { type: 'string', maxLength: 20 } } } } },
    async (request) => {
      // Without "to" the whole outbox is returned. With it the match is exact, so the number must
      // be written just as it was stored.
      const { to } = request.query;
      return { messages: state().outbox.filter((message) => to === undefined || message.to === to) };
    },
  );

  app.get('/__standin/services', async (request) => localised(request, { services: state().services }));

  app.post('/__standin/services', async (request, reply) => {
    const checked = servicesPatch.safeParse(request.body);
    // Only the first problem found is reported, and the record is left untouched.
    if (!checked.success) return reply.code(400).send({ message: checked.error.issues[0]?.message ?? 'Bad Request' });
    // The new record takes the place of the old one, so successive patches add up until a reset.
    state().services = patchServices(state().services, checked.data);
    return localised(request, { services: state().services });
  });

  // What the biometric opt-in of a device receives; tests and demos ask it here.
  app.post<{ Body: { customerId: number; deviceId: string } }>(
    '/__standin/device-credentials',
    {
      schema: {
        body: {
          type: 'object',
          required: ['customerId', 'deviceId'],
          additionalProperties: false,
          properties: { customerId: { type: 'integer' }, deviceId: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      // Checked first, so that no credential is issued for a customer id the context does not
      // know.
      if (!ctx.customers.get(request.body.customerId)) return reply.code(404).send({ message: 'Client inconnu' });
      return { credential: issueDeviceCredential(ctx, request.body.customerId, request.body.deviceId) };
    },
  );

  app.get<{ Params: { name: string } }>(
    '/media/wysiwyg/standin/:name.svg',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 60 } } } } },
    async (request, reply) => {
      // The route strips the extension: for slide-1.svg the name is "slide-1". Undefined marks a
      // picture that does not exist.
      const svg = contentPictureSvg(request.params.name);
      if (svg === undefined) return reply.code(404).send({ message: 'Image introuvable' });
      // Pictures may be kept by any cache for 86,400 seconds, which is one day.
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    },
  );

  app.get<{ Params: { token: string } }>(
    '/media/proof/:token.pdf',
    {
      schema: {
        params: { type: 'object', properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{10,64}$' } } },
      },
    },
    async (request, reply) => {
      // The token leads to a proof, the proof to its customer, and both to the order. A break
      // anywhere in that chain gives the same 404, so the answer does not tell which link was
      // missing.
      const proof = state().proofs.get(request.params.token);
      const customer = proof ? ctx.customers.get(proof.customerId) : undefined;
      const record = proof && customer ? findOrder(ctx, customer.id, proof.reference) : undefined;
      if (!customer || !record) return reply.code(404).send({ message: 'Document introuvable' });
      // The PDF is made anew for each request and names a customer's purchase, so unlike the
      // pictures it must not be stored by caches. The download is named after the order's
      // reference.
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="preuve-achat-${record.order.reference}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(proofOfPurchasePdf(localised(request, record.order), customer));
    },
  );

  // The menu and the tags are registered on the same app, and only the tags need the commerce back
  // end.
  registerMenu(app, ctx);
  registerTags(app, ctx, commerce);
}
