// Addresses the app is opened with (e-mail sign-in links among them), and opening addresses.

export interface AppLinks {
  /**
   * The address that started the app, handed out once per process, so that a tree rebuilt after
   * sign-in does not act on it again; null when there was none or it was taken.
   */
  takeLaunchLink(): Promise<string | null>;
  /** Every address the running app is opened with from now on. */
  onLink(listener: (link: string) => void): () => void;
  /** The address that opens this app on the given path (the page's origin on the web). */
  appAddress(path: string): string;
}

export interface AddressOpener {
  /** Checks that the address can be opened, then opens it; fails with "Could not launch " + address. */
  openAddress(address: string): Promise<void>;
}
