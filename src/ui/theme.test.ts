export {};

type Size = { width: number; height: number };
type Phone = { window: Size; screen?: Size; fontScale?: number; web?: boolean };

/** Builds the theme tables afresh, as at the start of a run on that phone (or browser). */
function loadTheme({ window, screen = window, fontScale = 1, web = false }: Phone) {
  let theme!: {
    Dimens: typeof import('./Dimens').Dimens;
    Fonts: typeof import('./Fonts').Fonts;
    Styles: typeof import('./Styles').Styles;
    InputStyles: typeof import('./InputStyles').InputStyles;
  };
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = require('react-native');
    jest
      .spyOn(rn.Dimensions, 'get')
      .mockImplementation(which => ({ ...(which === 'screen' ? screen : window), scale: 2, fontScale }));
    jest.spyOn(rn.PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    if (web) {
      jest.doMock('../core/ScalingFrame', () => jest.requireActual('../core/ScalingFrame.web'));
    }
    theme = {
      Dimens: require('./Dimens').Dimens,
      Fonts: require('./Fonts').Fonts,
      Styles: require('./Styles').Styles,
      InputStyles: require('./InputStyles').InputStyles,
    };
  });
  return theme;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('../core/ScalingFrame');
});

const PHONE_375 = { window: { width: 375, height: 812 } };
const PHONE_750 = { window: { width: 750, height: 1334 } };

describe('the tables', () => {
  it('hold 35 colours, 24 font keys, 40 sizes and the 120 style names screens read', () => {
    const { Colors } = require('./Colors');
    const { Dimens, Fonts, Styles } = loadTheme(PHONE_375);
    expect(Object.keys(Colors)).toHaveLength(35);
    for (const value of Object.values(Colors)) {
      expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
    expect(Object.keys(Fonts)).toHaveLength(24);
    expect(Object.keys(Dimens)).toHaveLength(40);
    expect(Object.keys(Styles)).toHaveLength(120);
    expect(Object.keys(Styles)).not.toEqual(expect.arrayContaining(['flex_row', 'inputIconLabel']));
  });

  it('keeps equal colours as separate keys, in their own letter case', () => {
    const { Colors } = require('./Colors');
    expect(Colors.GRADIANT_COLOR_1).toBe(Colors.PRIMARY);
    expect(Colors.GREEN).toBe(Colors.GRADIANT_COLOR_3);
    expect([Colors.ORDER_CONFIRMED, Colors.ORDER_REJECTED, Colors.WHITE]).toEqual(['#0E4E93', '#FF0000', '#FFFFFF']);
  });

  it('keeps weights as texts', () => {
    const { Fonts } = loadTheme(PHONE_375);
    expect([Fonts.FONT_WEIGHT_REGULAR, Fonts.FONT_WEIGHT_BOLD, Fonts.FONT_WEIGHT_500]).toEqual(['400', '700', '500']);
  });
});

describe('sizes by window width and text size', () => {
  it('gives the nominal numbers on a 375-wide window at font scale 1', () => {
    const { Dimens, Fonts } = loadTheme(PHONE_375);
    expect([Dimens.MARGIN_10, Dimens.INPUT_HEIGHT, Fonts.FONT_SIZE_14]).toEqual([10, 45, 14]);
  });

  it('doubles every size on a 750-wide window, but no font size', () => {
    const small = loadTheme(PHONE_375);
    const wide = loadTheme(PHONE_750);
    for (const key of Object.keys(small.Dimens) as Array<keyof typeof small.Dimens>) {
      expect(wide.Dimens[key]).toBeCloseTo(small.Dimens[key] * 2, 10);
    }
    expect(wide.Dimens.DRAWER_HEIGHT).toBe(240);
    expect(wide.Fonts.FONT_SIZE_14).toBe(14);
  });

  test.each([375, 750])('gives FONT_SIZE_14 18.2 at font scale 1.3 on a %d-wide window', width => {
    const { Fonts } = loadTheme({ window: { width, height: 800 }, fontScale: 1.3 });
    expect(Fonts.FONT_SIZE_14).toBeCloseTo(18.2, 10);
  });
});

describe('styles that follow the screen', () => {
  it('sizes the alert, the empty-grid picture and the logo on a 360 × 800 screen', () => {
    const { Styles } = loadTheme({ window: { width: 360, height: 800 } });
    expect(Styles.alertMainView.width).toBe(320);
    expect(Styles.svgOrder.marginStart).toBe(150);
    expect(Styles.logo.height).toBeCloseTo(96, 10);
    expect(Styles.logo.width).toBeCloseTo(160, 10);
  });

  it('takes sizes from the window but screen-wide boxes from the screen in split screen', () => {
    const { Dimens, Styles } = loadTheme({ window: { width: 375, height: 600 }, screen: { width: 750, height: 1334 } });
    expect(Dimens.MARGIN_10).toBe(10);
    expect(Styles.alertMainView.width).toBe(710);
    expect(Styles.containerMap).toEqual({ width: 750, height: 1334 });
  });

  it('keeps every size it was built with when the phone turns later', () => {
    const rn: typeof import('react-native') = require('react-native');
    const before = loadTheme(PHONE_375);
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 812, height: 375, scale: 2, fontScale: 1 });
    expect(before.Styles.alertMainView.width).toBe(335);
    expect(before.Dimens.MARGIN_10).toBe(10);
  });
});

describe('in a browser', () => {
  const MONITOR = { width: 1920, height: 1080 };

  test.each([
    // window, column the sizes scale to, alert card width, MARGIN_10
    ['a phone-sized window', { width: 390, height: 844 }, 390, 350, 10.4],
    ['a desktop window', { width: 1280, height: 800 }, 480, 440, 12.8],
    ['a window just as wide as the column', { width: 480, height: 900 }, 480, 440, 12.8],
    ['a narrow window', { width: 320, height: 640 }, 320, 280, 320 / 37.5],
  ])('%s on a 1920-wide monitor lays out in its own column', (_what, window, column, alertWidth, margin10) => {
    const { Dimens, Styles } = loadTheme({ window, screen: MONITOR, web: true });
    expect(Styles.alertMainView.width).toBe(alertWidth);
    expect(Dimens.MARGIN_10).toBeCloseTo(margin10, 10);
    expect(Styles.svgOrder.marginStart).toBe(column / 2 - 30);
    expect(Styles.containerMap).toEqual({ width: column, height: window.height });
    expect(Styles.logo.height).toBeCloseTo(window.height * 0.12, 10);
  });
});

describe('labelled input looks', () => {
  it('scales paddings and heights but keeps the fixed radius and bottom margin', () => {
    const { InputStyles } = loadTheme(PHONE_750);
    expect(InputStyles.inputContainer).toMatchObject({ height: 90, borderRadius: 5, marginBottom: 15, borderWidth: 2 });
    expect(InputStyles.inputContainerHeight150).toMatchObject({ height: 300, alignItems: 'flex-start' });
    expect(InputStyles.inputContainerError).toMatchObject({ height: 90, borderColor: '#ff0000', borderWidth: 1 });
    expect(InputStyles.inputContainerError).not.toHaveProperty('marginBottom');
    // The drop-down's font size goes through scaleSize, not scaleFont.
    expect(InputStyles.selectStyle.fontSize).toBe(32);
  });
});
