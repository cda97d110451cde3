// The back end's application settings: the document "app"/"properties", read only.
import { APP_BUILD_NUMBER } from '../../core/buildInfo';
import { doc, onSnapshot, type Database, type DocumentReference } from '../../platform/cloud/database';
import type { Subscribe } from '../useStream';

export const APP_COLLECTION = 'app';
export const PROPERTIES_DOCUMENT = 'properties';

export class PropertiesReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PropertiesReadError';
  }
}

/** "minimum_build" must exist and be an integer; anything else is a read failure. */
export function readMinimumBuild(data: Record<string, unknown> | undefined): number {
  if (!data) throw new PropertiesReadError('the document "app"/"properties" does not exist');
  const value = data.minimum_build;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PropertiesReadError('"minimum_build" must be an integer');
  }
  return value;
}

/** Strictly greater than this build: the back end demands an update. */
export function isUpdateRequired(minimumBuild: number, build: number = APP_BUILD_NUMBER): boolean {
  return minimumBuild > build;
}

export class AppPropertiesRepository {
  constructor(
    private readonly db: Database,
    /** Kept for symmetry with the content repositories; the operations here don't use it. */
    readonly language: string = 'de',
  ) {}

  private get ref(): DocumentReference {
    return doc(this.db, APP_COLLECTION, PROPERTIES_DOCUMENT);
  }

  /** Every state of the document as its "minimum_build"; a missing or wrong value is an error. */
  readonly minimumBuildStream: Subscribe<number> = (next, error) =>
    onSnapshot(
      this.ref,
      (snapshot) => {
        let value: number;
        try {
          value = readMinimumBuild(snapshot.exists() ? snapshot.data() : undefined);
        } catch (e) {
          error(e);
          return;
        }
        next(value);
      },
      error,
    );
}
