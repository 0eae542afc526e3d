/**
 * Whether the module runs in a browser page. Not `Platform.OS`: the web preview makes the runtime
 * report the phone platform it imitates, so that the screens take their iOS or Android branches.
 */
export const IN_BROWSER: boolean =
  typeof document !== 'undefined' && typeof document.createElement === 'function';
