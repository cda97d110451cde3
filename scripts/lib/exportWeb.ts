// Builds the web app with Expo into a folder, the same way for `npm start` and the browser tests.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { preloadFonts } from './preloadFonts';
import { deferSharedChunk } from './sharedChunk';

export const ROOT = path.resolve(__dirname, '../..');

export function binPath(name: string): string {
  return path.join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}

/** Runs a command (from the project folder unless told) with inherited output; resolves with its exit code. */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = ROOT,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Exports the web app to outputDir. Variables in `env` replace the caller's; a value of
 * undefined removes the variable, so a developer's own settings cannot leak into the build.
 */
export async function exportWebApp(outputDir: string, env: Record<string, string | undefined> = {}): Promise<void> {
  // Expo's tree shaking drops the exports nothing imports (most of react-native-web's and Paper's
  // index), which the page would otherwise download and parse before the first screen.
  const merged: NodeJS.ProcessEnv = {
    ...process.env,
    CI: process.env.CI ?? '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete merged[name];
    else merged[name] = value;
  }
  console.log(`[build] exporting the web app to ${outputDir}`);
  const code = await run(binPath('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], merged);
  if (code !== 0) throw new Error(`expo export failed with exit code ${code}.`);
  preloadFonts(outputDir);
  deferSharedChunk(outputDir);
}

// `npm run export:web`: the same build into dist/.
if (require.main === module) {
  exportWebApp(path.join(ROOT, 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
