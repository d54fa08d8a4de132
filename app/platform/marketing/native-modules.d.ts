// The calls made of the marketing-campaign SDK; the native build installs the package itself.
declare module 'react-native-acs-sdk' {
  const AcsSdk: {
    setPushIdentifier(token: string): Promise<void> | void;
    collectPii(fields: Record<string, string>): Promise<void> | void;
  };
  export default AcsSdk;
}
