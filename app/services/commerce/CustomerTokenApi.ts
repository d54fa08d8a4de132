import { z } from 'zod/v3';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import type { SessionTokens } from '@/services/session/sessionTokens';
import { commerceDeadline, commerceRequest, CommerceRequestError, valueOrThrow } from '@/services/doors/commerceRequest';
import { overTypedLimit } from '@/services/commerce/CustomerApi';
import { authenticateAzr } from '@/services/mobile-api/MobileApi';

// The commerce back end answers the bare token; some versions wrap it in a record.
const tokenAnswer = z.union([
  z
    .string()
    .min(1)
    .transform((access_token) => ({ access_token })),
  z
    .object({
      access_token: z.string().min(1),
      refresh_token: z.string().optional(),
      access_token_expire_in: z.union([z.number(), z.string()]).optional(),
      secretApi: z.string().optional(),
    })
    .passthrough(),
]);

/**
 * The password sign-in: a customer token of the commerce back end, with its mobile-API token.
 * Fails with a `CommerceRequestError` carrying the refusal's status and body (its message is the
 * server's); the caller logs it.
 */
export async function signin({ value, password }: { value: string; password: string }): Promise<SessionTokens> {
  // Both tokens within one time-out: a back end slow to give the first leaves less for the second.
  const deadline = commerceDeadline();
  const tokens = valueOrThrow(
    await commerceRequest({
      route: () => ApiEndpoints.list().requestCustomerToken,
      method: 'POST',
      body: { username: value, password },
      refuse: overTypedLimit(value, password),
      schema: tokenAnswer,
      // The sign-in thunk logs the refusal itself.
      tunnel: 'page connexion',
      silent: true,
      deadline,
    }),
  );
  const jwtTokenAzr = await authenticateAzr(tokens.access_token, deadline);
  if (jwtTokenAzr === undefined) throw new CommerceRequestError();
  return { ...tokens, jwtTokenAzr };
}
