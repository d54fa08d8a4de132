import { z } from 'zod/v3';

/** A sign-in answer's tokens: the commerce back end's, with what the application keeps of them. */
export const tokensSchema = z
  .object({
    access_token: z.string().min(1),
    refresh_token: z.string().optional(),
    access_token_expire_in: z.union([z.number(), z.string()]).optional(),
    secretApi: z.string().optional(),
  })
  .passthrough();

/** What every sign-in gives: the tokens of the commerce back end and of the mobile API. */
export type SessionTokens = z.infer<typeof tokensSchema> & { jwtTokenAzr: string };
