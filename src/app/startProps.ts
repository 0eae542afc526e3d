import type { StartProperties } from '../bridge/hostContract';

/** The properties the host hands a root view (every key optional), and whatever else it adds. */
export interface StartProps extends StartProperties {
  [key: string]: unknown;
}
