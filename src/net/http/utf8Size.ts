// runs of characters outside ASCII: a JSON text is mostly ASCII, whose units count one byte each
const BEYOND_ASCII = /[\u0080-\uffff]+/g;

/** The length of a text in UTF-8 bytes. */
export function utf8Size(text: string): number {
  let size = text.length;
  BEYOND_ASCII.lastIndex = 0;
  for (let run = BEYOND_ASCII.exec(text); run !== null; run = BEYOND_ASCII.exec(text)) {
    const units = run[0];
    for (let i = 0; i < units.length; i += 1) {
      const code = units.charCodeAt(i);
      // two bytes below 0x800; each half of a surrogate pair counts two of the pair's four bytes
      size += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2;
    }
  }
  return size;
}
