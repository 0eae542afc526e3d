/*
 * Compares utf8Size with the byte count Node's Buffer gives, at the edges of each character width,
 * for surrogate pairs and for many separate runs.
 */
import { utf8Size } from './utf8Size';

describe('utf8Size', () => {
  it.each([
    ['an empty text', ''],
    ['ASCII', '{"id":1,"name":"Aurora"}'],
    ['two-byte letters', 'Ceñíç ßø'],
    ['Chinese between ASCII', '{"comp_name":"杭州布业","mobile":"13800138000"}'],
    ['the edges of each width', '\u007f\u0080\u07ff\u0800\ud7ff\ue000\uffff'],
    ['surrogate pairs', 'a😀b𠀋c'],
    ['one run after another', '中a中b中'.repeat(50)],
  ])('counts %s as the encoder does', (_label, text) => {
    expect(utf8Size(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
