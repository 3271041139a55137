import { easeOut, pageOpacity } from './page_opacity';

describe('pageOpacity', () => {
  it('draws both neighbours of a half-way position at ease-out(0.85)', () => {
    expect(pageOpacity(1.5, 1)).toBeCloseTo(easeOut(0.85), 10);
    expect(pageOpacity(1.5, 2)).toBeCloseTo(easeOut(0.85), 10);
    // The curve bows above the straight line: 0.85 is drawn at about 0.963.
    expect(easeOut(0.85)).toBeCloseTo(0.9634, 3);
  });

  it.each([
    { case: 'a pager without a size', position: null, index: 3, opacity: 1 },
    { case: 'the page in view', position: 2, index: 2, opacity: 1 },
    { case: 'the next page', position: 0, index: 1, opacity: easeOut(0.7) },
    // Four pages away the straight value would be negative: it is clamped to nothing.
    { case: 'a page four away', position: 0, index: 4, opacity: 0 },
  ])('draws $case at the right opacity', ({ position, index, opacity }) => {
    expect(pageOpacity(position, index)).toBeCloseTo(opacity, 10);
  });
});
