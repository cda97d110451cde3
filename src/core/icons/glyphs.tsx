// The design names icons by code points of another Material Icons font build;
// @expo/vector-icons ships a font with different code points. This one table maps
// each code point in use to the glyph it stands for in the shipped font.
import { MaterialIcons } from './MaterialIcons';
import type { MaterialIconName } from './materialIconGlyphs';

type GlyphName = MaterialIconName;

export const MATERIAL_GLYPHS: Readonly<Record<number, GlyphName>> = Object.freeze({
  0xf04be: 'apple',
  0xe22a: 'email',
  0xe15f: 'chevron-right',
  0xe09c: 'arrow-forward-ios',
  0xebc1: 'play-circle-outline',
  0xe25c: 'favorite-border',
  0xecc9: 'tune',
  0xe380: 'open-in-new',
  0xe0f1: 'article',
  0xe355: 'navigate-next',
  0xe510: 'record-voice-over',
  0xe309: 'help-outline',
  0xf01d4: 'auto-awesome',
  0xe378: 'library-music',
  0xe2a3: 'folder',
  0xe48d: 'perm-identity',
  0xe08f: 'admin-panel-settings',
  0xe3dc: 'menu',
  0xe16a: 'close',
  0xe03a: 'access-time',
  0xe4ff: 'quiz',
  // Comments: like, actions menu, send and sending, reply, pending, none yet, back.
  0xe25b: 'favorite',
  0xe404: 'more-vert',
  0xe571: 'send',
  0xe323: 'hourglass-empty',
  0xe798: 'subdirectory-arrow-right',
  0xf10f: 'pending',
  0xe153: 'chat-bubble-outline',
  0xe092: 'arrow-back',
});

/** The shipped glyph for a code point; fails loudly for one the table lacks. */
export function glyphName(codePoint: number): GlyphName {
  const name = MATERIAL_GLYPHS[codePoint];
  if (!name) {
    throw new RangeError(`No glyph is mapped for code point 0x${codePoint.toString(16)}`);
  }
  return name;
}

export function MaterialGlyph({
  codePoint,
  size = 24,
  color = '#FFFFFF',
}: {
  codePoint: number;
  size?: number;
  color?: string;
}) {
  return <MaterialIcons name={glyphName(codePoint)} size={size} color={color} />;
}
