// Keeping the device screen on while a page asks for it.
export interface KeepAwake {
  /** Asks for the screen to stay on under this tag until it is released. */
  activate(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
