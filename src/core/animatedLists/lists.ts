/// <reference path="./modules.d.ts" />
// react-native-web's own animated lists, in a chunk of their own (see lazyLists.tsx).
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
