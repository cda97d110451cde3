/*
 * Runs preloadFonts on small throwaway exports in the temp folder. Each test compares the returned
 * paths with what index.html then holds, and removes its folder even when an assertion fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { preloadFonts } from './preloadFonts';

/**
 * Font files can be empty because preloadFonts picks them by name and never opens them. The page
 * needs its closing head tag, where the links go.
 */
function exported(files: string[]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'melvora-fonts-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), '');
  }
  return dist;
}

test('each exported Inter face gets one preload link in the head, once', () => {
  // Listed in sorted order, since preloadFonts sorts its result. The icon font added below lies
  // under assets too, but its name does not fit the Inter pattern.
  const faces = [
    'assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf',
    'assets/node_modules/@expo-google-fonts/inter/700Bold/Inter_700Bold.6e237de4f1f413afa2fcc45c77ac343a.ttf',
  ];
  const dist = exported([
    ...faces,
    'assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf',
  ]);
  try {
    assert.deepEqual(preloadFonts(dist), faces);
    // The second run finds the mark left by the first and adds nothing, so the links are not
    // doubled.
    assert.deepEqual(preloadFonts(dist), []);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Cutting at the closing tag makes a link placed after the head count as missing.
    const head = html.slice(0, html.indexOf('</head>'));
    const links = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin/g)];
    assert.deepEqual(
      links.map((link) => link[1]),
      faces.map((face) => `/${face}`),
    );
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

test('a page without Inter faces stays as it was', () => {
  const dist = exported([]);
  try {
    assert.deepEqual(preloadFonts(dist), []);
    assert.doesNotMatch(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), /preload/);
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});
