// Writes the icon PNGs (1x, 2x, 3x) into src/assets/images from the vector sources beside this file.
// Run: npx tsx scripts/icons/build.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';
import { rasterize } from './raster';
import { iconSources } from './sources';

/**
 * Draws each icon source at each scale and encodes it as PNG. The rendering functions are exported
 * for use without writing files; only running the script directly writes the images.
 */
export const ICON_DIR = path.join(__dirname, '..', '..', 'src', 'assets', 'images');
export const SCALES = [1, 2, 3] as const;

export const iconFileName = (name: string, scale: number): string =>
  scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;

export function renderIcon(name: string, scale: number): Buffer {
  const source = iconSources.find((s) => s.name === name);
  if (!source) throw new Error(`icons: no source named ${name}`);
  const { width, height, rgba } = rasterize(source, scale);
  return encodePng(width, height, rgba);
}

// Importing this module must not overwrite the icons.
if (require.main === module) {
  for (const { name } of iconSources) {
    for (const scale of SCALES) {
      writeFileSync(path.join(ICON_DIR, iconFileName(name, scale)), renderIcon(name, scale));
    }
  }
  console.log(`icons: wrote ${iconSources.length * SCALES.length} files to ${ICON_DIR}`);
}
