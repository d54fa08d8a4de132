// The calls made of react-native-device-info; the native build installs the package itself.
declare module 'react-native-device-info' {
  const DeviceInfo: {
    getVersion(): string;
    getUniqueId(): Promise<string>;
    getSystemVersion(): string;
    getIpAddress(): Promise<string>;
  };
  export default DeviceInfo;
}
