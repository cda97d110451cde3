// Expo puts every module that two lazy chunks share into one chunk, which the page loads before the
// entry. The first route needs none of it, so the page no longer loads it; instead it names the
// chunk and the lazy chunks that do without it, and the entry loads it alongside any other lazy
// chunk (src/app/sharedChunk.web.ts). Unknown chunks wait for it, so a miss costs time, not a crash.
import fs from 'node:fs';
import path from 'node:path';

export const SHARED_CHUNK_ID = 'shared-chunk';
const SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** The end of a module definition: `},<id>,[<deps>])` or `},<id>,{"0":<dep>,…,"paths":{…}})`. */
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*?\})\);?$/;

export interface SharedChunk {
  src: string;
  /** The lazy chunks whose modules use none of the shared chunk's. */
  independent: string[];
}

/** Module ids each definition in a chunk's code depends on, by module id; null if a line is not one. */
export function moduleDependencies(code: string): Map<number, number[]> | null {
  const modules = new Map<number, number[]>();
  for (const line of code.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const match = DEFINITION_END.exec(line);
    if (!match) return null;
    const deps: unknown = JSON.parse(match[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps as Record<string, unknown>)
          .filter(([key]) => key !== 'paths')
          .map(([, value]) => value);
    modules.set(Number(match[1]), ids as number[]);
  }
  return modules;
}

/** Rewrites dist's index.html as above; returns what it wrote, or null when it left the page alone. */
export function deferSharedChunk(distDir: string): SharedChunk | null {
  const indexFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const script = SCRIPT.exec(html);
  if (!script) return null;
  const src = script[1];
  const dir = path.join(distDir, path.dirname(src));
  const read = (file: string) => moduleDependencies(fs.readFileSync(path.join(dir, file), 'utf8'));
  const shared = read(path.basename(src));
  if (!shared) return null;
  const inPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const independent: string[] = [];
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.js') || inPage.has(file)) continue;
    const modules = read(file);
    // A chunk that cannot be read is left to wait for the shared one.
    if (!modules) continue;
    const uses = [...modules.values()].some((deps) => deps.some((id) => shared.has(id)));
    if (!uses) independent.push(`${path.dirname(src)}/${file}`);
  }
  const data: SharedChunk = { src, independent };
  const tag = `<script type="application/json" id="${SHARED_CHUNK_ID}">${JSON.stringify(data)}</script>`;
  fs.writeFileSync(indexFile, html.replace(script[0], tag));
  return data;
}
