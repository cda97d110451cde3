// Native bundles have no chunks; only the web page loads the shared one by itself.
export function installSharedChunkLoading(): void {}
