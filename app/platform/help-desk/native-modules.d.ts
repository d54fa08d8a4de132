// The phone build's native help-desk module (over the Zendesk support SDK), reached as
// `NativeModules.ZendeskModule`; only the calls made of it here. The native build links it.
export interface ZendeskNativeModule {
  initZendeskAnonymous(account: { zendeskUrl: string; appId: string; clientId: string }): Promise<void>;
  initZendeskJwt(account: { zendeskUrl: string; appId: string; clientId: string; jwt: string }): Promise<void>;
  /** iOS only: the Android module has no colours to set. */
  setColors(colors: { primaryColor: string; titleColor: string; placeholderColor: string }): Promise<void>;
  showHelpCenter(isSignedIn: boolean): Promise<void>;
  showMyTickets(): Promise<void>;
}
