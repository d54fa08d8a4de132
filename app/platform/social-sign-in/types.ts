export type SocialProvider = 'google' | 'apple';

/** What a provider hands back: its signed identity token and what it tells of the user. */
export interface SocialIdentity {
  provider: SocialProvider;
  identityToken: string;
  /** The provider's id of the user (Apple's user id for its data reads). */
  userId: string;
  /** Apple gives the e-mail and the names at the first authorisation only. */
  email?: string;
  givenName?: string;
  familyName?: string;
}

export type SocialSignInOutcome =
  { status: 'signedIn'; identity: SocialIdentity } | { status: 'cancelled' } | { status: 'failed'; error: string };

export interface SocialSignInPlatform {
  isAvailable(provider: SocialProvider): boolean;
  signIn(provider: SocialProvider): Promise<SocialSignInOutcome>;
  /** Forgets the provider's own session, so that the next sign-in offers the account choice again. */
  signOut(provider: SocialProvider): Promise<void>;
}
