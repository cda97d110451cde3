// The Material Design Icons that Paper's components draw (check boxes, accordions, the date and
// time pickers) and that the app names for them, over @expo/vector-icons' font. The bundler gives
// Paper this set in place of the whole map (metro.config.js).
import createIconSet from '@expo/vector-icons/createIconSet';

export const PAPER_ICON_GLYPHS = {
  // Named by the app (FAB groups, icon buttons)
  'arrow-left': 0xf004d,
  close: 0xf0156,
  menu: 0xf035c,
  play: 0xf040a,
  'account-voice': 0xf05cb,
  'help-circle-outline': 0xf0625,
  'play-circle-outline': 0xf040d,
  // The password field's visibility toggle
  eye: 0xf0208,
  'eye-off': 0xf0209,
  // Checkbox
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'minus-box': 0xf0375,
  check: 0xf012c,
  minus: 0xf0374,
  // List.Accordion
  'chevron-down': 0xf0140,
  'chevron-up': 0xf0143,
  // Chip
  'close-circle': 0xf0159,
  // Date and time pickers
  calendar: 0xf00ed,
  'calendar-blank': 0xf00ee,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'clock-outline': 0xf0150,
  'keyboard-outline': 0xf097b,
  'menu-down': 0xf035d,
  'menu-up': 0xf0360,
  'pencil-outline': 0xf0cb6,
} as const;

/** A name for a Paper component's `icon`. */
export type PaperIconName = keyof typeof PAPER_ICON_GLYPHS;

const PaperIcons = createIconSet(
  PAPER_ICON_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default PaperIcons;
