/** @jest-environment node */
import { helpDeskRoutes, HELP_DESK_TOKEN_PATH } from '../../../stand-in/mobile-api/helpDesk.ts';
import { HELP_DESK_TOKEN_LIFETIME_S, verifyHelpDeskToken } from '../../../stand-in/shop/helpDeskToken.ts';
import { aCustomerWithOrders, anotherCustomer } from '@/testing/fixtures';
import {
  answerBadly,
  impatientlyFor,
  lastRequestTo,
  launch,
  settledTrackLogs,
  signInAs,
  FAULTS,
  useStandIn,
} from '@/testing/MobileApiTesting';

/**
 * A type only, erased at run time: the module itself is loaded by the require inside load.
 */
type HelpDeskModule = typeof import('./HelpDeskApi');

const standIn = useStandIn({ mobileApiRoutes: [helpDeskRoutes] });

const load = () => launch(() => require('./HelpDeskApi') as HelpDeskModule);
const verify = (jwt: string | undefined, now?: number) =>
  jwt === undefined ? undefined : verifyHelpDeskToken(standIn.ctx.keys.helpDeskJwtSecret, jwt, now);

describe('help-desk identity token', () => {
  it('is issued for the signed-in customer of the mobile-API token, and expires within minutes', async () => {
    const api = load();
    const { commerceToken, mobileToken } = await signInAs(standIn, api, aCustomerWithOrders(standIn).id);
    const record = standIn.ctx.customers.get(aCustomerWithOrders(standIn).id)!;
    const before = Date.now();

    const jwt = await api.getHelpDeskToken();

    expect(lastRequestTo(standIn, HELP_DESK_TOKEN_PATH)?.headers.authorization).toBe(`Bearer ${mobileToken}`);
    const claims = verify(jwt);
    expect(claims).toMatchObject({
      sub: String(record.id),
      email: record.email,
      name: `${record.firstname} ${record.lastname}`,
    });
    expect(claims!.exp * 1000).toBeGreaterThan(before);
    expect(claims!.exp - claims!.iat).toBeLessThanOrEqual(HELP_DESK_TOKEN_LIFETIME_S);
    // One second past its expiry the same token no longer verifies, which shows that the expiry is
    // enforced and not just written in the claims.
    expect(verify(jwt, (claims!.exp + 1) * 1000)).toBeUndefined();
    // The help desk holds none of the customer's own credentials.
    for (const token of [commerceToken, mobileToken]) expect(jwt).not.toContain(token);
  });

  // A second customer shows that the subject follows the session's token: a fixed identity would
  // pass the case above.
  it('names each customer by their own token', async () => {
    const api = load();
    await signInAs(standIn, api, anotherCustomer(standIn).id);
    expect(verify(await api.getHelpDeskToken())?.sub).toBe(String(anotherCustomer(standIn).id));
  });

  // Each `arrange` runs after the module is loaded and before the token is asked for, leaving a
  // session that is absent, of the wrong kind or orphaned.
  it.each<[string, (api: ReturnType<typeof load>) => Promise<unknown>]>([
    ['without a session', async () => undefined],
    [
      'for the commerce token in place of the mobile-API one',
      async (api) => {
        const { commerceToken } = await signInAs(standIn, api);
        // Overwrites the stored mobile-API token with a genuine token of the same customer, so the
        // refusal comes from the kind of token and not from a broken one.
        await api.secure.setCredential('access_token_azr', 'access_token_azr', commerceToken);
      },
    ],
    [
      'for a customer whose account is gone',
      async (api) => signInAs(standIn, api).then(() => standIn.ctx.customers.remove(aCustomerWithOrders(standIn).id)),
    ],
  ])('is refused %s, and the refusal logged', async (_case, arrange) => {
    const api = load();
    await arrange(api);
    await expect(api.getHelpDeskToken()).resolves.toBeUndefined();
    // The caller only sees undefined, so the log is what tells a refusal apart. The whole list is
    // compared: a second entry for the same failure would fail the case.
    expect(await settledTrackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'assistance', status_code: '401', message: 'Accès non autorisé' }),
    ]);
  });

  it.each(FAULTS)('gives nothing when the mobile API answers %s', async (fault) => {
    // The body is sound JSON with a number for `jwt`; the schema wants a non-empty string, so its
    // parse throws and no token comes out. The fault is set on the token path alone, which leaves
    // the sign-in below working.
    await answerBadly(standIn, HELP_DESK_TOKEN_PATH, fault, { success: true, data: { jwt: 42 } });
    const api = impatientlyFor(fault, load);
    await signInAs(standIn, api);
    await expect(api.getHelpDeskToken()).resolves.toBeUndefined();
  });
});
