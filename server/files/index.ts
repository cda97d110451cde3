// Placeholder until the file service lands.
import type { Router } from '../core/http';
import type { TokenSigner } from '../core/tokens';

export function createFileService(_deps: {
  router: Router;
  tokens: TokenSigner;
  mediaDir: string;
  publicUrl: () => string;
}): void {}
