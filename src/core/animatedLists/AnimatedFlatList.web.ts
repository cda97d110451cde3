export { LazyAnimatedFlatList as default } from './lazyLists';
