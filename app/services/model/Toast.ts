import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error' | 'info';

export interface ToastOptions {
  /** 3000 ms unless said otherwise. */
  visibilityTime?: number;
  /** At the bottom, 70 points above the edge, unless said otherwise. */
  position?: 'top' | 'bottom';
}

/** The one way the application shows a toast. */
export function showToast(
  type: ToastType,
  text1: string,
  { visibilityTime = 3000, position = 'bottom' }: ToastOptions = {},
): void {
  Toast.show({ type, text1, position, bottomOffset: 70, visibilityTime });
}
