/** The length of a text in UTF-8 bytes. */
export function utf8Size(text: string): number {
  let size = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) size += 1;
    else if (code < 0x800) size += 2;
    // each half of a surrogate pair counts two of the pair's four bytes
    else if (code >= 0xd800 && code <= 0xdfff) size += 2;
    else size += 3;
  }
  return size;
}
