// The root waits for the Inter faces before it shows the first route, and the font loader asks for
// them only once the bundle has run. Links in the page's head fetch them alongside the scripts.
import fs from 'node:fs';
import path from 'node:path';

/** The exported Inter faces, e.g. assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.<hash>.ttf */
const FACE = /^Inter_\d{3}[A-Za-z]+\.[0-9a-f]+\.ttf$/;
const MARK = 'data-preload="fonts"';

function fontFiles(dir: string, base: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(full, base);
    return FACE.test(entry.name) ? [path.relative(base, full).split(path.sep).join('/')] : [];
  });
}

/** Adds a preload link for each exported Inter face to dist's index.html; returns the paths linked. */
export function preloadFonts(distDir: string): string[] {
  const indexFile = path.join(distDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return [];
  const files = fontFiles(path.join(distDir, 'assets'), distDir).sort();
  if (files.length === 0) return [];
  const links = files
    .map((file) => `<link rel="preload" href="/${encodeURI(file)}" as="font" type="font/ttf" crossorigin ${MARK} />`)
    .join('');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head> to put the font links in.`);
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return files;
}
