// The opt-in of biometric sign-in: a signed-in customer gets a credential for this device, which
// the biometric sign-in and the renewal of an ended session present instead of a password.
import { type MobileApiRoutes } from './index.ts';
import { headerText, ok, signedInCustomer } from './shared.ts';
import { issueDeviceCredential, type MobileApiState, mobileStateOf } from './state.ts';

export const DEVICE_CREDENTIAL_PATH = '/api/vorureradiz/v5/user/device/credential.json';
export const DEVICE_CREDENTIAL_DELETE_PATH = '/api/vorureradiz/v5/user/device/credential/delete.json';

/** Forgets the credentials of that account on that device. */
function revoke(state: MobileApiState, customerId: number, deviceId: string): number {
  let removed = 0;
  for (const [credential, issued] of state.deviceCredentials) {
    if (issued.customerId === customerId && issued.deviceId === deviceId) {
      state.deviceCredentials.delete(credential);
      removed += 1;
    }
  }
  return removed;
}

export const deviceCredentialRoutes: MobileApiRoutes = (scope, api, ctx) => {
  // One credential per device and account: a new opt-in replaces the previous one.
  scope.post(DEVICE_CREDENTIAL_PATH, async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    const deviceId = headerText(request, 'deviceId');
    revoke(mobileStateOf(ctx), customer.id, deviceId);
    return ok({ deviceCredential: issueDeviceCredential(ctx, customer.id, deviceId) }, 'Connexion biométrique activée');
  });

  scope.post(DEVICE_CREDENTIAL_DELETE_PATH, async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    revoke(mobileStateOf(ctx), customer.id, headerText(request, 'deviceId'));
    return ok(true, 'Connexion biométrique désactivée');
  });
};
