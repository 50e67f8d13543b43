// FlashList itself, without the package's index: the index (CommonJS, which the tree shaking
// cannot trim) also loads the library's benchmark helpers and its animated variant, which the app
// does not use, into the first page's code.
export { FlashList } from '@shopify/flash-list/dist/FlashList';
export type { FlashListRef, ViewToken } from '@shopify/flash-list';
