/** A listener of the device's back button: true when it handled the press, so nothing else does. */
export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

export interface BackHandlerPlatform {
  /** The handler added last is asked first; the first that answers true consumes the press. */
  addEventListener(handler: BackPressHandler): BackHandlerSubscription;
}
