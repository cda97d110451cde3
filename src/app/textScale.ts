// Web: text sizes are CSS pixels, which the browser's font-size setting does not scale, so the
// app's text sizes are already fixed. The native twin switches the device's scaling off.
export function fixTextScale(): void {}
