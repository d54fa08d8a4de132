// Sign-in, registration, SMS codes, password, account state, Apple data and addresses.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z, type ZodType, type ZodTypeDef } from 'zod/v3';

import type { CustomerAddress, StandInCustomer } from '../data/index.ts';
import { audiencesOf, identityKeysOf, type IdentityClaims } from '../identity/index.ts';
import type { StandInContext } from '../context.ts';
import { type MobileApiRoutes, mobileError } from './index.ts';
import {
  customerBody,
  headerText,
  notFound,
  ok,
  openSession,
  readBody,
  readClearBody,
  signedInCustomer,
} from './shared.ts';
import { checkCode, confirmedTransaction, mobileStateOf, sendCode } from './state.ts';

/**
 * "+212612345678" matches: the country code, a 5, 6 or 7, then eight digits. The national form
 * "0612345678" does not, so routes that accept typed numbers pass them through internationalPhone
 * first.
 */
const MOROCCAN_MOBILE = /^\+212[5-7]\d{8}$/;
const phone = z.string().regex(MOROCCAN_MOBILE);
/**
 * Bounds the length only; a field that must not be empty adds its own min(1).
 */
const text = (max: number) => z.string().max(max);
/**
 * Ids arrive as 12 or "12". Whatever compares one with a stored id has to convert it with Number
 * first.
 */
const numericId = z.union([z.number().int(), z.string().regex(/^\d+$/)]);

/** "+212" and the national number without its leading 0, from whatever form was typed. */
export function internationalPhone(value: string): string {
  // "06 12-34.56.78" becomes "0612345678" here, and "+212612345678" on the last line.
  const digits = value.replace(/[\s.-]/g, '');
  // A 0 typed after the country code is dropped as well: "+2120612345678" gives "+212612345678".
  if (digits.startsWith('+212')) return `+212${digits.slice(4).replace(/^0/, '')}`;
  // Anything else is taken for a national number and loses at most one leading 0. The result is
  // not validated, so a caller that needs a real mobile number must test it against
  // MOROCCAN_MOBILE.
  return `+212${digits.replace(/^0/, '')}`;
}

/** Accounts the back office suspended: they may not sign in. */
export function isSuspended(customer: StandInCustomer): boolean {
  // Derived from the id, so nothing has to be stored: customers 49, 99 and 149 are suspended, on
  // every run.
  return customer.id % 50 === 49;
}

/**
 * An "@" decides which index is searched, so one field can carry either an e-mail address or a
 * telephone number.
 */
function findAccount(ctx: StandInContext, username: string): StandInCustomer | undefined {
  const value = username.trim();
  return value.includes('@') ? ctx.customers.findByEmail(value) : ctx.customers.findByPhone(value);
}

/** The commerce back end's address record, with the map position as custom attributes. */
export function addressRecord(address: CustomerAddress): Record<string, unknown> {
  // The position is taken out of the top level so that it appears once, as string attributes;
  // addressInput accepts the same attribute shape on the way back in.
  const { latitude, longitude, ...rest } = address;
  return {
    ...rest,
    custom_attributes: [
      { attribute_code: 'latitude', value: String(latitude) },
      { attribute_code: 'longitude', value: String(longitude) },
    ],
  };
}

/**
 * The finite check runs after the conversion: "33.5" becomes 33.5, while "abc" becomes NaN and is
 * refused. It applies to every custom attribute, whatever its code, so one value that is not a
 * number fails the whole address.
 */
const positionValue = z
  .union([z.string(), z.number()])
  .transform((value) => Number(value))
  .refine((value) => Number.isFinite(value));

/**
 * `customer_id` and `prefix` are accepted so that a client can send back a record it was given,
 * but the add route copies neither: the owner always comes from the session.
 */
const addressInput = z.object({
  id: numericId.optional(),
  customer_id: z.union([z.number(), z.string()]).optional(),
  country_id: z.literal('MA'),
  street: z.array(text(200)).min(1).max(3),
  telephone: text(20),
  postcode: text(10),
  city: text(80).min(1),
  firstname: text(80).min(1),
  lastname: text(80).min(1),
  prefix: text(10).optional(),
  default_shipping: z.boolean().optional(),
  default_billing: z.boolean().optional(),
  custom_attributes: z
    .array(z.object({ attribute_code: z.string(), value: positionValue }))
    .max(10)
    .optional(),
});

/**
 * The first entry with that code wins, and an address sent without a position gets 0.
 */
function position(address: z.infer<typeof addressInput>, code: string): number {
  return address.custom_attributes?.find((entry) => entry.attribute_code === code)?.value ?? 0;
}

/** The Apple user of a verified identity token, for the Apple-data reads and writes. */
function verifiedApple(ctx: StandInContext, identityToken: string): IdentityClaims | undefined {
  // A valid token only proves who its holder is. Callers must still compare `sub` with the user id
  // in the request before touching that user's data.
  return identityKeysOf(ctx).verify(identityToken, 'apple', audiencesOf(ctx, 'apple'));
}

/**
 * The handlers share one pattern: each guard or body reader gives nothing when the request is
 * refused, and the handler then returns `reply`, leaving the answer to what was sent through it.
 * Returning a plain object instead makes Fastify send that object.
 */
export const authRoutes: MobileApiRoutes = (scope, api, ctx, commerce) => {
  const state = () => mobileStateOf(ctx);
  // Each address route answers with the customer's full list after the change, not just the entry
  // it touched.
  const addresses = (customer: StandInCustomer) => ({ addresses: customer.addresses.map(addressRecord) });

  // ---- SMS-code sign-in

  scope.post('/api/vorureradiz/v14/send/otp.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(api, state(), request, reply, z.object({ phone }));
    if (!body) return reply;
    const customer = ctx.customers.findByPhone(body.phone);
    if (!customer) return notFound(reply, 'Aucun compte n’est associé à ce numéro');
    // The code goes to the number stored on the account, which the check route later reads back
    // from the transaction.
    const sent = sendCode(state(), customer.telephone, 'auth');
    // Reaching the limit is an ordinary answer with `success: false` and a null transaction id in
    // this version; the v5 route answers 429 for the same case.
    if (!sent) {
      return { success: false, message: 'Vous avez atteint le nombre maximum de codes', data: { transactionId: null } };
    }
    return ok({ transactionId: sent.id }, 'Code envoyé');
  });

  scope.post('/api/vorureradiz/v14/check/otp.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(api, state(), request, reply, z.object({ transactionId: text(64), otp: text(12) }));
    if (!body) return reply;
    // Asks for the 'auth' purpose given to sendCode above. The v5 check names no purpose because
    // it serves both registration and forgotten passwords.
    const check = checkCode(state(), body.transactionId, body.otp, 'auth');
    if (!check.ok) return ok({ success: false, message: check.message, isLastTentative: check.isLastTentative });
    // The account comes from the transaction and not from the body, so the session can only open
    // for the number the code was sent to. The lookup can still fail if the account was deleted in
    // the meantime.
    const customer = ctx.customers.findByPhone(check.transaction.telephone);
    if (!customer) return notFound(reply, 'Aucun compte n’est associé à ce numéro');
    // Marked only once the account is found, and before the session opens, so that one confirmed
    // code stands for one sign-in.
    check.transaction.spent = true;
    return ok({
      success: true,
      message: 'Code vérifié',
      isLastTentative: false,
      oAuthMagento: openSession(ctx, commerce, customer),
    });
  });

  // ---- Biometric and social sign-in: never on an identifier alone

  /** A device credential proves an account only on the device and for the account it was issued to. */
  const deviceCredentialFits = (credential: string | undefined, customerId: number, request: FastifyRequest) => {
    // A missing credential and an unknown one both end as undefined and fail. A known one must
    // also match the customer and the `deviceId` header of this request, so copying it to another
    // device id is not enough.
    const issued = credential === undefined ? undefined : state().deviceCredentials.get(credential);
    return (
      issued !== undefined && issued.customerId === customerId && issued.deviceId === headerText(request, 'deviceId')
    );
  };

  scope.post('/api/vorureradiz/v14/user/oauth.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({ username: text(200), credential: text(200).optional(), deviceCredential: text(200).optional() }),
    );
    if (!body) return reply;
    const customer = ctx.customers.findByPhone(body.username);
    // An unknown number and a wrong credential get the same 401, so the answer does not tell which
    // of the two failed. When both fields are sent, `credential` wins and `deviceCredential` is
    // not tried.
    if (!customer || !deviceCredentialFits(body.credential ?? body.deviceCredential, customer.id, request)) {
      return reply.code(401).send(mobileError('Identifiants biométriques non reconnus'));
    }
    return ok(openSession(ctx, commerce, customer));
  });

  scope.post('/api/vorureradiz/v5/user/oauth.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({
        username: text(200),
        identityToken: text(4000).optional(),
        deviceCredential: text(200).optional(),
      }),
    );
    if (!body) return reply;
    const email = body.username.trim().toLowerCase();
    let proven = false;
    if (body.identityToken !== undefined) {
      const identity = identityKeysOf(ctx);
      // The body does not name the provider, so Google is tried first and Apple next. verify gives
      // undefined on a mismatch, and the two issuers differ, so a token can pass for one provider
      // at most.
      const claims =
        identity.verify(body.identityToken, 'google', audiencesOf(ctx, 'google')) ??
        identity.verify(body.identityToken, 'apple', audiencesOf(ctx, 'apple'));
      // A genuine token for another address proves nothing here; its e-mail must equal the
      // requested one.
      proven = claims !== undefined && claims.email.toLowerCase() === email;
    }
    const customer = ctx.customers.findByEmail(email);
    // The fallback needs an account, since a device credential is tied to a customer id. It is
    // also tried when an identity token was sent but did not prove the address.
    if (!proven && customer) proven = deviceCredentialFits(body.deviceCredential, customer.id, request);
    // This must stay ahead of the two checks below: only a caller who has proven the address
    // learns that it has no account or that the account is suspended.
    if (!proven) return reply.code(401).send(mobileError('Jeton d’identité manquant ou invalide'));
    if (!customer) return notFound(reply, 'Aucun compte n’est associé à cette adresse e-mail');
    if (isSuspended(customer)) return reply.code(403).send(mobileError('Votre compte est suspendu'));
    return ok(openSession(ctx, commerce, customer));
  });

  // ---- Registration and password codes

  scope.post('/api/vorureradiz/v5/send/otp.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({ telephone: text(20), action: z.enum(['register', 'forgotpassword']) }),
    );
    if (!body) return reply;
    const telephone = internationalPhone(body.telephone);
    // Tested after normalising, so "0612345678" passes, while a landline such as "0522123456" also
    // passes because its first digit is 5; "0812345678" is refused.
    if (!MOROCCAN_MOBILE.test(telephone)) return reply.code(400).send(mobileError('Numéro de téléphone invalide'));
    const existing = ctx.customers.findByPhone(telephone);
    // The two actions need opposite conditions: registering requires a free number, and a
    // forgotten password requires an existing account.
    if (body.action === 'register' && existing) {
      return reply.code(409).send(mobileError('Ce numéro est déjà associé à un compte'));
    }
    if (body.action === 'forgotpassword' && !existing) {
      return notFound(reply, 'Aucun compte n’est associé à ce numéro');
    }
    // The action becomes the purpose of the code. The register and changepassword routes ask
    // confirmedTransaction for the same two names, so these strings must stay in step.
    const sent = sendCode(state(), telephone, body.action);
    if (!sent) return reply.code(429).send(mobileError('Vous avez atteint le nombre maximum de codes'));
    return ok({ transaction_id: sent.id }, 'Code envoyé');
  });

  scope.post('/api/vorureradiz/v5/check/otp.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(api, state(), request, reply, z.object({ transaction_id: text(64), code: text(12) }));
    if (!body) return reply;
    // Only confirms the code. The transaction is not marked spent here, because the register or
    // changepassword call that follows still has to use it.
    const check = checkCode(state(), body.transaction_id, body.code);
    if (!check.ok) {
      return {
        success: false,
        message: check.message,
        isLastTentative: check.isLastTentative,
        data: { success: false },
      };
    }
    return { success: true, message: 'Code vérifié', isLastTentative: false, data: { success: true } };
  });

  // Needs at least 8 characters without counting outer spaces, plus a lower-case letter, a
  // capital, a digit and one of the listed signs. "Abcdef1!" passes with exactly 8; "Abcdef1-"
  // fails because the hyphen is not listed.
  const strongPassword = (value: string) =>
    value.trim().length > 7 &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /\d/.test(value) &&
    /[!@#$%^&*+?]/.test(value);

  scope.post('/api/vorureradiz/v5/user/register.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({
        transaction_id: text(64),
        data: z.object({
          email: z.string().email().max(200),
          firstname: text(80).min(1),
          lastname: text(80).min(1),
          prefix: z.enum(['Mr', 'Mrs']),
          telephone: text(20),
          password: text(100),
        }),
      }),
    );
    if (!body) return reply;
    const { data } = body;
    const telephone = internationalPhone(data.telephone);
    const transaction = confirmedTransaction(state(), body.transaction_id, 'register');
    // Refusals past the body check are ordinary answers with `success: false`, so a client must
    // read that field and not the HTTP status.
    const refuse = (message: string) => ({ success: false, message, data: {} });
    // The number being registered must be the one that received the code; otherwise a code
    // confirmed for one number could register another.
    if (!transaction || transaction.telephone !== telephone) return refuse('Le code de vérification n’est pas valide');
    // Both lookups are needed although send/otp already checked the number: it never saw the
    // e-mail address, and another registration may have taken the number since.
    if (ctx.customers.findByEmail(data.email)) return refuse('Cette adresse e-mail est déjà utilisée');
    if (ctx.customers.findByPhone(telephone)) return refuse('Ce numéro est déjà associé à un compte');
    if (!strongPassword(data.password)) return refuse('Le mot de passe ne respecte pas les règles de sécurité');
    // Spent only after every check has passed, so a taken e-mail address or a weak password can be
    // corrected and sent again with the same transaction.
    transaction.spent = true;
    const customer = ctx.customers.create({
      email: data.email.trim().toLowerCase(),
      firstname: data.firstname,
      lastname: data.lastname,
      prefix: data.prefix,
      telephone,
      store_id: 1,
      communication: { isActifSms: true, isActifEmail: true, isActifPush: true },
      password: data.password,
    });
    return ok(openSession(ctx, commerce, customer), 'Votre compte a été créé');
  });

  scope.post('/api/vorureradiz/v5/changepassword.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({ transaction_id: text(64), data: z.object({ telephone: text(20), password: text(100) }) }),
    );
    if (!body) return reply;
    const telephone = internationalPhone(body.data.telephone);
    const transaction = confirmedTransaction(state(), body.transaction_id, 'forgotpassword');
    const customer = ctx.customers.findByPhone(telephone);
    // A bad transaction, a different number and a missing account share one message, so the caller
    // cannot tell them apart.
    if (!transaction || transaction.telephone !== telephone || !customer) {
      return { success: false, message: 'Le code de vérification n’est pas valide', data: false };
    }
    if (!strongPassword(body.data.password)) {
      return { success: false, message: 'Le mot de passe ne respecte pas les règles de sécurité', data: false };
    }
    // As in registration, a refused password leaves the transaction unspent for another try.
    transaction.spent = true;
    ctx.customers.setPassword(customer, body.data.password);
    // A new password closes the sessions of every device.
    commerce.tokens.revokeCustomer(customer.id);
    // Revoking the tokens ends the sessions; this mark is what the deconnection route below
    // reports to the customer.
    state().signedOutEverywhere.add(customer.id);
    return ok(true, 'Votre mot de passe a été modifié');
  });

  // ---- Account state and session

  scope.post('/api/vorureradiz/v5/statut/user.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, z.object({ field: text(200) }));
    if (!body) return reply;
    // An unknown identifier gets the same answer as an active account; only a suspended one gives
    // `data: false`. Whether an account exists is answered by the next route.
    const customer = findAccount(ctx, body.field);
    if (customer && isSuspended(customer)) {
      return {
        success: true,
        data: false,
        message: 'Votre compte est suspendu. Merci de contacter le service client.',
      };
    }
    return { success: true, data: true, message: '' };
  });

  scope.post('/api/vorureradiz/v5/user/etat.json', async (request, reply) => {
    const body = readBody(api, state(), request, reply, z.object({ username: text(200) }));
    if (!body) return reply;
    return ok(findAccount(ctx, body.username) !== undefined);
  });

  scope.get('/api/vorureradiz/v5/user/throw/deconnection', async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    const out = state().signedOutEverywhere.has(customer.id);
    return { success: true, message: '', data: out };
  });

  scope.post('/api/vorureradiz/v5/delete/user.json', async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    // The tokens go first, so none is left pointing to a customer who has been removed.
    commerce.tokens.revokeCustomer(customer.id);
    ctx.customers.remove(customer.id);
    return { success: true, data: true, message: 'Votre compte a été supprimé' };
  });

  // ---- Apple data, for the verified Apple user of the same request only

  const appleHeaders = (headers: Record<string, unknown>) => headers.api_hash === ctx.keys.credentials.appleDataApiHash;

  scope.post('/api/vorureradiz/v5/apple/user/infos.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    // The hash is one of the build's settings, the same for every user, so it says nothing about
    // who is asking. The identity token checked below does that.
    if (!appleHeaders(request.headers)) return reply.code(401).send(mobileError('Accès non autorisé'));
    const body = readBody(api, state(), request, reply, z.object({ userId: text(200), identityToken: text(4000) }));
    if (!body) return reply;
    const claims = verifiedApple(ctx, body.identityToken);
    // The token's subject must be the requested user, so a valid token for one Apple user cannot
    // read another's record.
    if (!claims || claims.sub !== body.userId) return reply.code(403).send(mobileError('Jeton Apple invalide'));
    const kept = state().apple.get(body.userId);
    if (!kept) return notFound(reply, 'Aucune donnée Apple pour cet utilisateur');
    // The record keeps the `LastName` spelling of the save request, while this answer uses
    // `lastName`; renaming either side changes what clients send or receive.
    return ok({ email: kept.email, firstName: kept.firstName, lastName: kept.LastName });
  });

  scope.post('/api/vorureradiz/v5/apple/user/save.json', async (request, reply) => {
    if (!api.authorize(request, reply, ['client'])) return reply;
    if (!appleHeaders(request.headers)) return reply.code(401).send(mobileError('Accès non autorisé'));
    const body = readBody(
      api,
      state(),
      request,
      reply,
      z.object({
        userId: text(200),
        email: z.string().email().max(200),
        firstName: text(100),
        LastName: text(100),
        identityToken: text(4000),
      }),
    );
    if (!body) return reply;
    const claims = verifiedApple(ctx, body.identityToken);
    if (!claims || claims.sub !== body.userId) return reply.code(403).send(mobileError('Jeton Apple invalide'));
    // Replaces the whole record, so a later save overwrites the names and e-mail address kept
    // earlier.
    state().apple.set(body.userId, { email: body.email, firstName: body.firstName, LastName: body.LastName });
    return ok(true);
  });

  // ---- Addresses

  scope.post('/api/vorureradiz/v5/adresse/add.json', async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    // `addresses` is itself JSON text inside the JSON body, hence the second parse below.
    const body = readClearBody(
      state(),
      request,
      reply,
      z.object({ customer: z.object({ addresses: z.string().max(100_000) }) }),
    );
    if (!body) return reply;
    let list: z.infer<typeof addressInput>[];
    try {
      // Malformed JSON, more than 30 entries and an invalid address all end in the same 400.
      // Nothing has been changed by then, so a refused list leaves the address book as it was.
      list = z.array(addressInput).max(30).parse(JSON.parse(body.customer.addresses));
    } catch {
      return reply.code(400).send(mobileError('Adresses invalides'));
    }
    // The list sent is the whole new address book. With 4 and 7 stored, sending 7, 99 and an entry
    // without id keeps 7 with its new fields, adds the other two as new addresses and drops 4.
    const known = new Map(customer.addresses.map((address) => [address.id, address]));
    const kept: CustomerAddress[] = [];
    const added: Omit<CustomerAddress, 'id' | 'customer_id'>[] = [];
    for (const entry of list) {
      const fields = {
        country_id: 'MA' as const,
        street: entry.street,
        telephone: entry.telephone,
        postcode: entry.postcode,
        city: entry.city,
        firstname: entry.firstname,
        lastname: entry.lastname,
        default_shipping: entry.default_shipping ?? false,
        default_billing: entry.default_billing ?? false,
        latitude: position(entry, 'latitude'),
        longitude: position(entry, 'longitude'),
      };
      // Converted because the map is keyed by numbers: "7" has to find 7.
      const id = entry.id === undefined ? undefined : Number(entry.id);
      // An id the customer does not own is discarded and the entry becomes a new address, so a
      // request can neither choose an id nor take over another customer's address.
      if (id !== undefined && known.has(id)) kept.push({ ...fields, id, customer_id: customer.id });
      else added.push(fields);
    }
    // Must come before the loop: assigning the kept entries afterwards would discard what
    // addAddress had put in the list.
    customer.addresses = kept;
    for (const fields of added) ctx.customers.addAddress(customer, fields);
    return ok(addresses(customer), 'Adresse enregistrée');
  });

  /**
   * The signed-in customer and the address a change names, when its `jwt` is that customer's commerce
   * token too; answers the refusal and gives undefined otherwise.
   */
  const addressToChange = <T extends { jwt: string }, I>(
    request: FastifyRequest,
    reply: FastifyReply,
    schema: ZodType<T, ZodTypeDef, I>,
    idOf: (body: T) => number | string,
  ): { customer: StandInCustomer; address: CustomerAddress } | undefined => {
    const signedIn = customerBody(api, ctx, request, reply, schema);
    if (!signedIn) return undefined;
    const { customer, body } = signedIn;
    // The session and the `jwt` must name the same customer. A token without a holder gives
    // undefined, which equals no id and is refused too.
    if (commerce.tokens.holder(body.jwt)?.customerId !== customer.id) {
      // Not awaited: the caller sees undefined and returns `reply`, so each refusal must be sent
      // before returning.
      void reply.code(401).send(mobileError('Jeton client invalide'));
      return undefined;
    }
    // Only the customer's own list is searched, so another customer's address id is simply not
    // found.
    const address = customer.addresses.find((entry) => entry.id === Number(idOf(body)));
    if (!address) {
      void notFound(reply, 'Adresse introuvable');
      return undefined;
    }
    return { customer, address };
  };

  scope.post('/api/vorureradiz/v5/adresse/delete.json', async (request, reply) => {
    const found = addressToChange(request, reply, z.object({ jwt: text(512), id: numericId }), (body) => body.id);
    if (!found) return reply;
    const { customer, address } = found;
    // `address` is the very object found in this list, so indexOf cannot give -1, which would make
    // splice remove the last entry.
    customer.addresses.splice(customer.addresses.indexOf(address), 1);
    return ok(addresses(customer), 'Adresse supprimée');
  });

  scope.post('/api/vorureradiz/v5/adresse/default.json', async (request, reply) => {
    // The id travels as `defaultAddressId` here and as `id` in the delete route, which is why
    // addressToChange takes a function to read it.
    const found = addressToChange(
      request,
      reply,
      z.object({ jwt: text(512), defaultAddressId: numericId }),
      (body) => body.defaultAddressId,
    );
    if (!found) return reply;
    const { customer, address: chosen } = found;
    // Every entry is rewritten, so the chosen address becomes the default for both shipping and
    // billing and any earlier default is cleared.
    for (const address of customer.addresses) {
      address.default_shipping = address === chosen;
      address.default_billing = address === chosen;
    }
    return ok(addresses(customer), 'Adresse par défaut modifiée');
  });
};
