export {};

type Size = { width: number; height: number };

/** Loads the scaling module afresh on a phone with the given window and text size. */
function loadScaling(window: Size, fontScale = 1) {
  let scaling!: typeof import('./Scaling');
  let fontScaleNow = fontScale;
  let rn!: typeof import('react-native');
  jest.isolateModules(() => {
    rn = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockImplementation(() => ({ ...window, scale: 2, fontScale }));
    jest.spyOn(rn.PixelRatio, 'getFontScale').mockImplementation(() => fontScaleNow);
    scaling = require('./Scaling');
  });
  // React Native's index requires its modules lazily, so a call made after
  // loading reaches the main registry's PixelRatio: fake that one too.
  jest.spyOn(require('react-native').PixelRatio, 'getFontScale').mockImplementation(() => fontScaleNow);
  return {
    ...scaling,
    rotate: (next: Size) => jest.spyOn(rn.Dimensions, 'get').mockImplementation(() => ({ ...next, scale: 2, fontScale })),
    setFontScale: (next: number) => {
      fontScaleNow = next;
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('scaleSize', () => {
  test.each([
    // window width, n, expected
    [375, 10, 10],
    [375, 45, 45],
    [750, 10, 20],
    [750, 120, 240],
    [360, 375, 360],
    [375, 0.5, 0.5],
    [750, -5, -10],
    [375, 0, 0],
  ])('on a window %d wide, scaleSize(%d) is %d', (width, n, expected) => {
    expect(loadScaling({ width, height: 800 }).scaleSize(n)).toBeCloseTo(expected, 10);
  });

  it('keeps the width it read at start when the window later turns', () => {
    const scaling = loadScaling({ width: 375, height: 800 });
    scaling.rotate({ width: 800, height: 375 });
    expect(scaling.scaleSize(10)).toBe(10);
  });
});

describe('scaleFont', () => {
  test.each([
    [1, 14, 14],
    [1.3, 14, 18.2],
    [2, 10, 20],
    [0.85, 20, 17],
  ])('with a font scale of %d, scaleFont(%d) is %d', (fontScale, n, expected) => {
    expect(loadScaling({ width: 750, height: 800 }, fontScale).scaleFont(n)).toBeCloseTo(expected, 10);
  });

  it('does not depend on the window width', () => {
    expect(loadScaling({ width: 375, height: 800 }, 1.3).scaleFont(14)).toBeCloseTo(
      loadScaling({ width: 750, height: 800 }, 1.3).scaleFont(14),
      10,
    );
  });

  it('reads the text-size setting at each call', () => {
    const scaling = loadScaling({ width: 375, height: 800 }, 1);
    scaling.setFontScale(1.5);
    expect(scaling.scaleFont(10)).toBe(15);
  });
});
