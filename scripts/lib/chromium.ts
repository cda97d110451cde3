// Finds the system's Chromium: the browser tests never download a browser of their own.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Order counts only within one PATH folder: a chromium-browser in an earlier folder still wins
 * over a chromium in a later one.
 */
const NAMES = ['chromium', 'chromium-browser'];

export class ChromiumMissing extends Error {}

/**
 * accessSync throws for a missing file as well as a forbidden one. Folders often carry the execute
 * bit too, hence isFile.
 */
function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.MELVORA_CHROMIUM;
  // A set variable is final: a bad value throws rather than falling back to PATH. An empty one
  // counts as unset.
  if (setting) {
    if (!isExecutable(setting)) throw new ChromiumMissing(`MELVORA_CHROMIUM=${setting} is not an executable file.`);
    return path.resolve(setting);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new ChromiumMissing(
    'No Chromium found for the browser tests. Install it with `sudo apt-get install chromium`, ' +
      'or set MELVORA_CHROMIUM to the full path of a Chromium executable.',
  );
}
