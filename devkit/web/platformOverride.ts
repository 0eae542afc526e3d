// Lets the preview run the module's iOS or Android branches: the web UI runtime reports "web",
// which no screen branches on and the server refuses as a device.
import { Platform } from 'react-native';

import type { PreviewOs } from './previewOptions';

type Selectable<T> = { [key: string]: T | undefined };

interface WritablePlatform {
  OS: string;
  select<T>(spec: Selectable<T>): T | undefined;
}

export function selectFor<T>(os: PreviewOs, spec: Selectable<T>): T | undefined {
  if (os in spec) return spec[os];
  if ('native' in spec) return spec.native;
  return spec.default;
}

/** Takes effect for code that reads the platform from now on; the module is remounted after it. */
export function setPreviewPlatform(os: PreviewOs): void {
  const platform = Platform as unknown as WritablePlatform;
  platform.OS = os;
  platform.select = <T>(spec: Selectable<T>) => selectFor(os, spec);
}
