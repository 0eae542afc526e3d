// The stand-in gives the navigation's colour calls the answers of the library it replaces.
/** The calls the navigation makes; the library ships no types of its own. */
interface ColorValue {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  rgb(): ColorValue & { array(): number[] };
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
}
type ColorFn = (text: string) => ColorValue;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const realColor = require('color') as ColorFn;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const colorLite = (require('./colorLite') as { default: ColorFn }).default;

/** A colour text as [red, green, blue, alpha] with alpha to two places, whatever its notation. */
function channels(text: string): number[] {
  const color = realColor(text);
  return [...color.rgb().array().slice(0, 3).map(Math.round), Number(color.alpha().toFixed(2))];
}

const COLORS = ['#fff', '#000000', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', '#bbb', 'tomato'];

describe('colorLite', () => {
  it.each(COLORS)('%s: light or dark and its alpha as the library tells', (text) => {
    expect(colorLite(text).isLight()).toBe(realColor(text).isLight());
    expect(colorLite(text).isDark()).toBe(realColor(text).isDark());
    expect(colorLite(text).alpha()).toBeCloseTo(realColor(text).alpha(), 2);
  });

  it.each(COLORS)('%s: faded, darkened and with a new alpha, the same colour', (text) => {
    expect(channels(colorLite(text).alpha(0.3).string())).toEqual(
      channels(realColor(text).alpha(0.3).string()),
    );
    expect(channels(colorLite(text).fade(0.85).string())).toEqual(
      channels(realColor(text).fade(0.85).string()),
    );
    expect(channels(colorLite(text).darken(0.71).string())).toEqual(
      channels(realColor(text).darken(0.71).rgb().string()),
    );
  });

  it('reads "transparent" as alpha 0 and refuses what is no colour, as the library does', () => {
    expect(colorLite('transparent').alpha()).toBe(0);
    expect(() => colorLite('no-such-colour')).toThrow();
    expect(() => realColor('no-such-colour')).toThrow();
  });
});
