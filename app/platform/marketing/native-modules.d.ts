// The phone build's marketing-campaign module, reached as `NativeModules.AcsSdk`: no maintained
// React Native package carries the campaign SDK, so the native build links a module of its own.
// Only the calls made of it here.
export interface AcsNativeModule {
  setPushIdentifier(token: string): Promise<void> | void;
  collectPii(fields: Record<string, string>): Promise<void> | void;
}
