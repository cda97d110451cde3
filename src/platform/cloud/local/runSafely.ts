/** A failing observer must not stop the others; its error still reaches the global handler. */
export function runSafely(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
