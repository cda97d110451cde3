// Opening the person's mail application, so they can read a link the app has just mailed them.

export interface MailApp {
  /** Stable within one run: what `openApp` is given back. */
  readonly id: string;
  readonly label: string;
}

export interface MailAppOutcome {
  /** A mail application was opened without asking. */
  readonly opened: boolean;
  /** The installed mail applications (possibly none); meaningful when nothing was opened. */
  readonly apps: readonly MailApp[];
}

export interface MailApps {
  /** Opens the one mail application there is; with none or several, lists them instead. */
  open(): Promise<MailAppOutcome>;
  /** Opens one of the listed applications. */
  openApp(app: MailApp): Promise<void>;
}
