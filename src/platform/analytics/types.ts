// Screen views and content events for the app's analytics.

export type EventParams = Record<string, string | number>;

export interface ScreenView {
  screenName: string;
  /** The analytics component's default class when left out. */
  screenClass?: string;
}

export interface Analytics {
  /** Resolves once the view is taken; reporting never fails the caller. */
  logScreenView(view: ScreenView): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
  setUserId(uid: string | null): Promise<void>;
}
