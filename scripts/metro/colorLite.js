// Stands in for the colour library in the native bundles. The navigation's header, search bar,
// button and badge call a handful of its methods on colour texts, which React Native's own colour
// parser already reads; the library with its converters and name tables stays out of the bundle.
import normalizeColor from '@react-native/normalize-colors';

/** [red, green, blue] 0–255 and [hue 0–360, saturation, lightness 0–1] */
function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  // Greys have no hue, and leaving here also keeps the zero delta out of the divisions below.
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  let hue;
  // Adding 6 keeps the hue from going negative: red 1, green 0, blue 0.2 gives -0.2 + 6 = 5.8,
  // which is 348 degrees.
  if (max === red) hue = (green - blue) / delta + (green < blue ? 6 : 0);
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

/**
 * Returns channels from 0 to 255 with their fractions; string() does the rounding.
 */
function fromHsl([hue, saturation, lightness]) {
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (shift) => {
    // The shift of a third of a turn can leave the range 0 to 1, so the next two lines wrap it
    // back.
    let t = hue / 360 + shift;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(1 / 3) * 255, channel(0) * 255, channel(-1 / 3) * 255];
}

function Color(input) {
  if (!(this instanceof Color)) return new Color(input);
  if (input instanceof Color) {
    this.rgb_ = input.rgb_.slice();
    this.valpha = input.valpha;
    return;
  }
  // Anything but a text becomes null here and so throws below, numbers included.
  const value = typeof input === 'string' ? normalizeColor(input) : null;
  if (value === null || value === undefined) {
    throw new Error(`Unable to parse color from ${typeof input}: ${String(input)}`);
  }
  // The parsed number holds red, green, blue and alpha as bytes from the top down: #2288fe gives
  // 34, 136, 254 and alpha 1.
  this.rgb_ = [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255];
  this.valpha = Math.round(((value & 255) / 255) * 1000) / 1000;
}

/**
 * Skips the constructor and its parser. The array is kept, not copied, so callers pass a fresh
 * one.
 */
function withChannels(rgb, alpha) {
  const color = Object.create(Color.prototype);
  color.rgb_ = rgb;
  color.valpha = Math.max(0, Math.min(1, alpha));
  return color;
}

Color.prototype.rgb = function rgb() {
  return this;
};

Color.prototype.alpha = function alpha(value) {
  return value === undefined ? this.valpha : withChannels(this.rgb_.slice(), value);
};

// The ratio is relative to the present alpha: 0.5 faded by 0.5 gives 0.25.
Color.prototype.fade = function fade(ratio) {
  return this.alpha(this.valpha - this.valpha * ratio);
};

Color.prototype.darken = function darken(ratio) {
  const [hue, saturation, lightness] = toHsl(this.rgb_);
  return withChannels(fromHsl([hue, saturation, lightness - lightness * ratio]), this.valpha);
};

Color.prototype.lighten = function lighten(ratio) {
  const [hue, saturation, lightness] = toHsl(this.rgb_);
  // Lightness is capped at 1: 0.8 lightened by 0.5 would reach 1.2.
  return withChannels(
    fromHsl([hue, saturation, Math.min(1, lightness + lightness * ratio)]),
    this.valpha,
  );
};

Color.prototype.isDark = function isDark() {
  const [r, g, b] = this.rgb_;
  // Weighted brightness, ignoring alpha. Tomato (255, 99, 71) comes to about 130 and counts as
  // light.
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
};

Color.prototype.isLight = function isLight() {
  return !this.isDark();
};

Color.prototype.string = function string() {
  const [r, g, b] = this.rgb_.map(Math.round);
  return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
};

// Lets a colour placed in a template text print as its CSS notation.
Color.prototype.toString = Color.prototype.string;

export default Color;
