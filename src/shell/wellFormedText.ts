// encodeURIComponent throws on a lone surrogate (a half of a broken emoji in a pasted name); text that
// goes into a URL is made well-formed first so that building a link never throws.
const REPLACEMENT = '\uFFFD';

/** The text with every lone surrogate replaced by U+FFFD; well-formed text comes back as it is. */
export function toWellFormedText(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(start, i) + REPLACEMENT;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** encodeURIComponent that never throws. */
export function encodeUriText(text: string): string {
  return encodeURIComponent(toWellFormedText(text));
}
