// On the web, `Animated.FlatList` and `Animated.SectionList` load when first drawn. react-native-web's
// `Animated` names both, and through them the virtualized list, so every page that animates
// anything would carry it; the app draws neither, and its plain lists come with their screens.
// metro.config.js hands these in place of the two components to react-native-web's `Animated`.
import { lazy } from 'react';

export const LazyAnimatedFlatList = lazy(() =>
  import('./lists').then((lists) => ({ default: lists.AnimatedFlatList })),
);

export const LazyAnimatedSectionList = lazy(() =>
  import('./lists').then((lists) => ({ default: lists.AnimatedSectionList })),
);
