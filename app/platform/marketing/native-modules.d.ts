// The call made of the marketing-campaign SDK; the native build installs the package itself.
declare module 'react-native-acs-sdk' {
  const AcsSdk: {
    setCustomerId(values: { pushplatform: string; customerid: string }): Promise<void> | void;
  };
  export default AcsSdk;
}
