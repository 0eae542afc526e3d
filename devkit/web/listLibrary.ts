// The list library, loaded by the preview's entry before the platform is set (see main.tsx): only
// what the module takes from it, so that the start path leaves out its benchmark helpers and the
// older list they measure against.
export { FlashList } from '@shopify/flash-list';
