import { z } from 'zod/v3';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { mobileApiRequest, Token } from './MobileApi';

const helpDeskToken = z.object({ data: z.object({ jwt: z.string().min(1) }) });

/**
 * A help-desk identity token for the signed-in customer, valid a few minutes: the help desk is
 * started with it, never with the customer's own tokens. Nothing after a logged failure, or
 * without a session.
 */
export async function getHelpDeskToken(): Promise<string | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getHelpDeskToken,
    token: Token.customer,
    body: { form: 'none' },
    tunnel: 'assistance',
    read: (answer) => helpDeskToken.parse(answer).data.jwt,
  });
}
