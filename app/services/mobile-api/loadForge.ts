import { forge } from './forgeRsa';

/** Phones carry the whole bundle on the device: node-forge is simply there. */
export function loadForge(): Promise<typeof forge> {
  return Promise.resolve(forge);
}
