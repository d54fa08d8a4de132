/** The help-desk account and the ids of one identity of the application there. */
export interface HelpDeskAccount {
  /** The help-desk account's address. */
  zendeskUrl: string;
  appId: string;
  clientId: string;
}

export interface HelpDeskJwtAccount extends HelpDeskAccount {
  /** The customer's help-desk identity token (never a commerce or mobile-API token). */
  jwt: string;
}

export interface HelpDeskColors {
  primaryColor: string;
  titleColor: string;
  placeholderColor: string;
}

/** The help desk's own pages: its help centre (FAQ) and the customer's requests. */
export type HelpCenterPage = 'home' | 'requests';

/**
 * How a help-desk screen was shown: by the SDK over the application, or as a page of the help
 * centre that the caller shows in the application's web view.
 */
export type HelpDeskShown = { kind: 'sdk' } | { kind: 'page'; url: string };

/** The help-desk bridge. Every operation fails when the help desk cannot be reached from this build. */
export interface HelpDeskPlatform {
  /** Starts the help desk with an anonymous identity. */
  initZendeskAnonymous(account: HelpDeskAccount): Promise<void>;
  /** Starts the help desk as the signed-in customer; fails when the help desk refuses the token. */
  initZendeskJwt(account: HelpDeskJwtAccount): Promise<void>;
  /** Sets the colours of the help desk's screens. */
  setColors(colors: HelpDeskColors): Promise<void>;
  /** Opens the help centre (FAQ); `isSignedIn` tells whether a customer is signed in. */
  showHelpCenter(isSignedIn: boolean): Promise<HelpDeskShown>;
  /** Opens the list of the customer's requests. */
  showMyTickets(): Promise<HelpDeskShown>;
  /** The address of a help-centre page where the help desk is a set of pages; nothing where the SDK draws it. */
  helpCenterUrl(page: HelpCenterPage): string | undefined;
}
