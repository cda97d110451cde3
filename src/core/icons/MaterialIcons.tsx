// The app's Material Icons: @expo/vector-icons' font with only the glyphs in use, so the first
// route does not carry the whole glyph map.
import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphs';

export const MaterialIcons = createIconSet(
  MATERIAL_ICON_GLYPHS,
  // The family name and the font file are those of @expo/vector-icons' own set.
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
