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

/** The app's four ways of opening an address, as the screens name them. */
export interface LinkOpeners {
  /** A browser view inside the app on devices; a new window on the web. */
  openInAppWebView(url: string): Promise<void>;
  /** An application of the device that handles the address; a window named "Q.Z.V." on the web. */
  launchUrlInExternalApp(url: string): Promise<void>;
  /** Fails with "Could not launch " + address when nothing can open it. */
  launchUrlPlain(url: string): Promise<void>;
  /** As `launchUrlPlain`; the sign-in pages use it. */
  launchUrlOrThrow(url: string): Promise<void>;
}

export const EXTERNAL_WINDOW_NAME = 'Q.Z.V.';
