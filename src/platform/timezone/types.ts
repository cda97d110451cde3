export interface TimeZones {
  /** The device's current IANA zone name, e.g. "Europe/Berlin". */
  deviceTimeZone(): string;
  /** Makes `name` the app's zone; throws when the zone database does not know it. */
  initialise(name: string): void;
  /** The zone set by `initialise`; runs the deferred set-up first if it is still waiting. */
  current(): string;
  /**
   * Defers setting the zone: `initialise` runs when the zone is first read or after `laterMs`,
   * whichever comes first.
   */
  initialiseLater(initialise: () => void, laterMs: number): void;
}
