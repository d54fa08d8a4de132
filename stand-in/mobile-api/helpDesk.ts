// The help desk's identity token for the signed-in customer: the help desk is never handed the
// commerce or mobile-API token itself, only this short-lived one, signed with the secret they share.
import { HELP_DESK_TOKEN_LIFETIME_S, signHelpDeskToken } from '../shop/helpDeskToken.ts';
import type { MobileApiRoutes } from './index.ts';
import { ok, signedInCustomer } from './shared.ts';

export const HELP_DESK_TOKEN_PATH = '/api/vorureradiz/v14/user/helpdesk/token.json';

export const helpDeskRoutes: MobileApiRoutes = (scope, api, ctx) => {
  // A test's stand-in may list these routes beside the server's own: they are registered once.
  if (scope.hasRoute({ method: 'POST', url: HELP_DESK_TOKEN_PATH })) return;

  scope.post(HELP_DESK_TOKEN_PATH, async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    const name = `${customer.firstname} ${customer.lastname}`.trim();
    const jwt = signHelpDeskToken(ctx.keys.helpDeskJwtSecret, { id: customer.id, email: customer.email, name });
    return ok({ jwt, expires_in: HELP_DESK_TOKEN_LIFETIME_S });
  });
};
