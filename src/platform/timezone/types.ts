export interface TimeZones {
  /** The device's current IANA zone name, e.g. "Europe/Berlin". */
  deviceTimeZone(): string;
  /** Makes `name` the app's zone; throws when the zone database does not know it. */
  initialise(name: string): void;
  /** The zone set by `initialise`. */
  current(): string;
}
