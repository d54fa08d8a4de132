import Toast from 'react-native-toast-message';

/** The toast host. Phones carry the library in their bundle anyway, so it mounts right away. */
export function ToastHost() {
  return <Toast />;
}
