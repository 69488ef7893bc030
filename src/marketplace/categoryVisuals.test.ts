/*
 * Checks the glyph and colour chosen for a listing against literal values, so a reordered rule or
 * palette fails here.
 */
import { iconForCategory, thumbColor } from './categoryVisuals';

describe('category visuals', () => {
  // "Electronic Toys" contains two keywords, and the earlier rule wins over 'toy'.
  it.each`
    name                              | glyph
    ${'Electronic Toys'}              | ${'devices'}
    ${'Kitchen Appliances'}           | ${'kitchen'}
    ${'FURNITURE'}                    | ${'chair'}
    ${'Stationery & Office Supplies'} | ${'menu-book'}
    ${'Scrap & Recyclables'}          | ${'delete-sweep'}
    ${'Musical Instruments'}          | ${'category'}
    ${''}                             | ${'category'}
  `('iconForCategory("$name") is $glyph', ({ name, glyph }) => {
    expect(iconForCategory(name)).toBe(glyph);
  });

  // 😀 is two 16-bit units, 0xd83d 0xde00: only the first counts (55357 % 6 = 1)
  it.each`
    id       | colour
    ${'a'}   | ${'#6b4c2a'}
    ${'abc'} | ${'#1a3461'}
    ${''}    | ${'#1a3461'}
    ${'😀'}  | ${'#6b4c2a'}
  `('thumbColor("$id") is $colour', ({ id, colour }) => {
    // 'a' is 97, and 97 % 6 = 1; 'abc' sums to 294, which leaves 0.
    expect(thumbColor(id)).toBe(colour);
  });
});
