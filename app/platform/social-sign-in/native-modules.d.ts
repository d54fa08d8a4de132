// The calls made of the Google and Apple sign-in libraries; the native build installs them.
declare module '@react-native-google-signin/google-signin' {
  export const GoogleSignin: {
    configure(options: { iosClientId?: string; webClientId?: string; offlineAccess?: boolean }): void;
    /**
     * The sign-in ignores the boolean and relies on a rejection to stop.
     */
    hasPlayServices(): Promise<boolean>;
    signIn(): Promise<
      | {
          /**
           * `type` tells the two answers apart: ruling out "cancelled" leaves `data` non-null.
           */
          type: 'success';
          data: {
            /**
             * Can be null even on a success, so it must be checked before use.
             */
            idToken: string | null;
            user: { id: string; email: string; givenName: string | null; familyName: string | null };
          };
        }
      | { type: 'cancelled'; data: null }
    >;
    signOut(): Promise<null>;
  };
}

declare module '@invertase/react-native-apple-authentication' {
  export const appleAuth: {
    isSupported: boolean;
    Operation: { LOGIN: number };
    Scope: { EMAIL: number; FULL_NAME: number };
    /**
     * Compared with the `code` of a thrown error to recognise a cancel.
     */
    Error: { CANCELED: string };
    performRequest(options: { requestedOperation: number; requestedScopes: number[] }): Promise<{
      user: string;
      identityToken: string | null;
      /**
       * Null once the user has authorised the application before, as is `fullName` or its parts.
       */
      email: string | null;
      fullName: { givenName: string | null; familyName: string | null } | null;
    }>;
  };
}
