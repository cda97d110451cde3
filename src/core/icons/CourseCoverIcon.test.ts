/*
 * Checks the emblem as SVG text, without rendering a component. One secondary colour is followed
 * through coverHsl into the gradient stops, then the background switch, the id prefix and the
 * colour guard are tried one by one. Expected strings are compared literally, so attribute order
 * and spacing in the drawing count too.
 */
import { courseCoverSvg, coverHsl, isDrawableColor } from './CourseCoverIcon';

describe('the course cover emblem', () => {
  const secondary = { h: 250, s: 50, l: 40 };

  it('writes the colour stops from the secondary colour', () => {
    const svg = courseCoverSvg(secondary, true, 'k');
    // Saturation 50 becomes 65, and lightness 40 plus the offsets 30 and 0 gives the disc's 70%
    // and 40%.
    expect(svg).toContain(
      '<stop offset="0" stop-color="hsl(250, 65%, 70%)"/><stop offset="1" stop-color="hsl(250, 65%, 40%)"/>',
    );
    expect(svg).toContain(
      '<stop offset="0" stop-color="hsl(250, 65%, 40%)"/><stop offset="1" stop-color="hsl(250, 65%, 60%)"/>',
    );
  });

  it('draws the square only with the background', () => {
    expect(courseCoverSvg(secondary, true, 'k')).toContain('width="128" height="128"');
    expect(courseCoverSvg(secondary, false, 'k')).toContain('width="0" height="0"');
  });

  it('keeps the ids of each copy apart', () => {
    expect(courseCoverSvg(secondary, true, 'a1')).toContain('url(#a1-clip)');
  });

  // Rounding comes before the addition: 49.6 becomes 50, then 65.
  it.each([
    [{ h: 250.4, s: 49.6, l: 40 }, 'hsl(250, 65%, 40%)'],
    [{ h: 250, s: 50, l: 39.5 }, 'hsl(250, 65%, 40%)'],
  ])('rounds the fractional colour %o', (color, text) => {
    expect(coverHsl(color, 0)).toBe(text);
  });

  it('tells colours it cannot draw', () => {
    expect(isDrawableColor(secondary)).toBe(true);
    // The cast gets a malformed colour past the compiler, as untyped data could.
    expect(isDrawableColor({ h: 250, s: 50 } as never)).toBe(false);
    expect(isDrawableColor({ h: 250, s: 'x', l: 40 } as never)).toBe(false);
  });
});
