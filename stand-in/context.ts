import { join } from 'node:path';

import { CustomerStore } from './customers.ts';
import { type Catalogue, generateCatalogue } from './data/index.ts';
import { type LocalKeys, prepareLocal } from './keys.ts';

export interface ContextOptions {
  /** Catalogue size; STANDIN_PRODUCTS or 2,000 by default. */
  products?: number;
  /** Where keys and credentials live; `.local/` of the project by default. */
  localDir?: string;
}

/** A request as the stand-in received it, for tests to inspect. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/** Shared by every imitation: the generated data, the keys, and what a reset must restore. */
export interface StandInContext {
  catalogue: Catalogue;
  keys: LocalKeys;
  /** Each imitation registers how to bring its state back to the start of a run. */
  onReset(reset: () => void): void;
  reset(): void;
  /** The latest requests, oldest first. */
  requests: SeenRequest[];
  /** The accounts of this run, shared by the commerce back end and the mobile API. */
  customers: CustomerStore;
}

export function createContext(options: ContextOptions): StandInContext {
  const products = options.products ?? (Number(process.env.STANDIN_PRODUCTS) || 2000);
  const catalogue = generateCatalogue({ products });
  // The scripts, Jest and Playwright all run from the project's root.
  const keys = prepareLocal(options.localDir ?? join(process.cwd(), '.local'));
  const resetters: Array<() => void> = [];
  const ctx: StandInContext = {
    catalogue,
    keys,
    requests: [],
    customers: new CustomerStore(),
    onReset: (reset) => resetters.push(reset),
    reset: () => resetters.forEach((reset) => reset()),
  };
  ctx.onReset(() => {
    ctx.requests = [];
    ctx.customers.reset();
  });
  return ctx;
}
