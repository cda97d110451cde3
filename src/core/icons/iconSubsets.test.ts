// The app's icon sets carry only some of @expo/vector-icons' glyphs: each must be the very glyph of
// the full map, and each name the app hands to a Paper component must be in Paper's set.
import fs from 'node:fs';
import path from 'node:path';

import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';
import { PAPER_ICON_GLYPHS } from './paperIcons';

const SRC = path.resolve(__dirname, '../..');

test.each([
  ['Material Icons', MATERIAL_ICON_GLYPHS, material as Record<string, number>],
  ['Material Design Icons', PAPER_ICON_GLYPHS, materialCommunity as Record<string, number>],
])('every glyph of the %s subset is that of the full map', (_, subset, full) => {
  const wrong = Object.entries(subset).filter(([name, codePoint]) => full[name] !== codePoint);
  expect(wrong.map(([name]) => `${name}: 0x${full[name]?.toString(16)}`)).toEqual([]);
});

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

test("every icon name given to a Paper component's icon prop is in Paper's set", () => {
  const named = sourceFiles(SRC).flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    // icon="play", icon={open ? 'close' : 'play'}; components and glyph helpers are not names,
    // and the app's own components (declared in the same file) take names of their own.
    return [...text.matchAll(/\bicon=(?:"([^"]+)"|\{([^{}]*)\})/g)]
      .filter((match) => {
        const tag = /<([A-Za-z.]+)[^<]*$/.exec(text.slice(0, match.index))?.[1] ?? '';
        return !new RegExp(`function ${tag}\\b`).test(text);
      })
      .flatMap((match) =>
        match[1] !== undefined
          ? [match[1]]
          : [...(match[2] ?? '').matchAll(/'([^']+)'|"([^"]+)"/g)].map((quoted) => quoted[1] ?? quoted[2] ?? ''),
      )
      .map((name) => `${path.relative(SRC, file)}: ${name}`);
  });
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((entry) => !(entry.split(': ')[1]! in PAPER_ICON_GLYPHS))).toEqual([]);
});
