/** @jest-environment node */
import { DEMO_PASSWORD } from '../../../stand-in/data/index.ts';
import { ANOTHER_CUSTOMER } from '@/testing/fixtures';
import { COMMERCE_FAULTS, holdsAnswer, impatientlyWhen, sentAfterFirstTo, troubleAt } from '@/testing/commerceFaults';
import { launchAuthorised, settledTrackLogs as trackLogs, useStandIn } from '@/testing/MobileApiTesting';

const standIn = useStandIn();

const TOKEN_PATH = '/rest/V1/integration/customer/token';

/**
 * Both modules are required inside the callback, in one go, so the error class handed to the test
 * comes from the same module load as the one `signin` throws. A class imported at the top could be
 * another copy if the module registry is reset, and `toBeInstanceOf` would then fail.
 */
const launch = () =>
  launchAuthorised(() => ({
    ...(require('./CustomerTokenApi') as typeof import('./CustomerTokenApi')),
    CommerceRequestError: (require('@/services/doors/commerceRequest') as typeof import('@/services/doors/commerceRequest')).CommerceRequestError,
  }));

const email = () => standIn.ctx.customers.get(ANOTHER_CUSTOMER)?.email ?? '';

describe('password sign-in', () => {
  it('answers the commerce token with the mobile-API token issued for it', async () => {
    const api = await launch();
    const tokens = await api.signin({ value: email(), password: DEMO_PASSWORD });
    expect(standIn.commerce.tokens.holder(tokens.access_token)).toEqual({
      kind: 'customer',
      customerId: ANOTHER_CUSTOMER,
    });
    expect(tokens.jwtTokenAzr).toEqual(expect.any(String));
  });

  it('hands over a refusal with the back end’s message, its parameters in place', async () => {
    const api = await launch();
    await troubleAt(standIn, `POST ${TOKEN_PATH}`, '401', { wrongTypes: null });
    await expect(api.signin({ value: email(), password: DEMO_PASSWORD })).rejects.toMatchObject({
      response: { status: 401 },
      serverMessage: "The consumer isn't authorized to access self.",
    });
  });

  it.each(COMMERCE_FAULTS)('given %s fails, unlogged (its caller logs it), and asks nothing more', async (fault) => {
    const api = await impatientlyWhen(fault, launch);
    // The wrong type `7` fits neither form that `signin` accepts: it is not a bare string, and the
    // record form needs `access_token` to be a non-empty string.
    await troubleAt(standIn, `POST ${TOKEN_PATH}`, fault, { wrongTypes: { access_token: 7 } });
    // Taken after the launch, so that requests sent while launching stay out of the counts below.
    const from = standIn.ctx.requests.length;

    await expect(api.signin({ value: email(), password: DEMO_PASSWORD })).rejects.toBeInstanceOf(
      api.CommerceRequestError,
    );
    expect(await trackLogs(api.analytics)).toEqual([]);
    // No mobile-API token is asked for a sign-in that did not take place.
    expect(sentAfterFirstTo(standIn, TOKEN_PATH, from)).toEqual([]);
    // Where this holds, exactly one request since `from` also shows that the sign-in is not sent a
    // second time.
    if (holdsAnswer(fault)) expect(standIn.ctx.requests.slice(from)).toHaveLength(1);
  });
});
