import { courseCoverSvg, coverHsl } from './CourseCoverIcon';

describe('the course cover emblem', () => {
  const secondary = { h: 250, s: 50, l: 40 };

  it('writes the colour stops from the secondary colour', () => {
    const svg = courseCoverSvg(secondary, true, 'k');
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

  it('fails for a colour without integer members', () => {
    expect(() => coverHsl({ h: 250, s: 50.5, l: 40 }, 0)).toThrow(/"s"/);
    expect(() => coverHsl({ h: 250, s: 50 } as never, 0)).toThrow(/"l"/);
  });
});
