/*
 * Covers the reading of module definitions and the rewriting of the page that relies on it. Small
 * fake exports are written to the temp folder, deferSharedChunk edits their index.html, and the
 * tests compare its return value with the page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { deferSharedChunk, moduleDependencies, SHARED_CHUNK_ID } from './sharedChunk';

/**
 * The leading slash makes this a page address; path.join still puts it below the export folder.
 */
const WEB = '/_expo/static/js/web';
/**
 * Only the line's start and its closing id and dependency list are read, so the function body can
 * be the same in each definition.
 */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},${id},${deps});`;

/**
 * Files named in inPage get a script tag; the other chunks are there only on disk, as lazy chunks
 * are.
 */
function exported(chunks: Record<string, string[]>, inPage: string[]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-shared-'));
  const dir = path.join(dist, WEB);
  fs.mkdirSync(dir, { recursive: true });
  // The reader goes line by line, so each definition needs a line of its own.
  for (const [file, lines] of Object.entries(chunks)) fs.writeFileSync(path.join(dir, file), lines.join('\n'));
  const scripts = inPage.map((file) => `<script src="${WEB}/${file}" defer></script>`).join('');
  fs.writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body>${scripts}</body></html>`);
  return dist;
}

test('module definitions give their dependencies in both forms Metro writes', () => {
  const code = [define(7, '[1,2]'), define(8, '{"0":3,"1":4,"paths":{"4":"/x.js"}}'), define(9, '[]')].join('\n');
  assert.deepEqual(
    moduleDependencies(code),
    new Map([
      [7, [1, 2]],
      [8, [3, 4]],
      [9, []],
    ]),
  );
  // One unreadable definition voids the whole chunk: a partial map could hide a dependency.
  assert.equal(moduleDependencies('__d(function(){},1,someVariable);'), null);
});

test('the page names the shared chunk instead of loading it, with the chunks that need none of it', () => {
  // The shared chunk defines 100 and 101. Uses needs 101 and UsesByPaths needs 100, so both must
  // wait; Alone needs 1 and 401, neither of them shared, so it is independent. Unreadable gives
  // null and is left out, and scripts already in the page are skipped.
  const dist = exported(
    {
      '__expo-metro-runtime-aa.js': ['var x;'],
      '__common-0123.js': [define(100, '[1]'), define(101, '[100]')],
      'index-bb.js': [define(1, '[]')],
      'Uses-cc.js': [define(200, '[1,101]')],
      'UsesByPaths-dd.js': [define(300, '{"0":100,"paths":{}}')],
      'Alone-ee.js': [define(400, '[1,401]'), define(401, '[]')],
      'Unreadable-ff.js': ['__d(function(){},500,deps);'],
    },
    ['__expo-metro-runtime-aa.js', '__common-0123.js', 'index-bb.js'],
  );
  try {
    const data = deferSharedChunk(dist);
    assert.deepEqual(data, { src: `${WEB}/__common-0123.js`, independent: [`${WEB}/Alone-ee.js`] });
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The chunk's name is still in the page, inside the JSON, so the check looks for the end of
    // its script tag.
    assert.ok(!html.includes('__common-0123.js" defer'));
    assert.ok(
      html.includes(`<script type="application/json" id="${SHARED_CHUNK_ID}">${JSON.stringify(data)}</script>`),
    );
    assert.ok(html.includes(`<script src="${WEB}/index-bb.js" defer></script>`));
    // A second run finds nothing more to do.
    assert.equal(deferSharedChunk(dist), null);
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

test('a shared chunk that cannot be read stays in the page', () => {
  const dist = exported({ '__common-0123.js': ['__d(function(){},1,deps);'], 'index-bb.js': [] }, [
    '__common-0123.js',
    'index-bb.js',
  ]);
  try {
    assert.equal(deferSharedChunk(dist), null);
    assert.ok(fs.readFileSync(path.join(dist, 'index.html'), 'utf8').includes('__common-0123.js" defer'));
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});
