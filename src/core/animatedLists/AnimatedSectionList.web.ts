export { LazyAnimatedSectionList as default } from './lazyLists';
