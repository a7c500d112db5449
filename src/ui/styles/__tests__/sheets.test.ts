import type { ThemeStyle } from '../ThemeStyle';

type Metrics = typeof import('../ScreenMetrics');

// Loads the sheet modules against a screen of the given metrics.
function withScreen<T>(metrics: Partial<Metrics>, load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const actual = jest.requireActual('../ScreenMetrics');
    jest.doMock('../ScreenMetrics', () => ({ ...actual, ...metrics }));
    loaded = load();
  });
  jest.dontMock('../ScreenMetrics');
  return loaded as T;
}

const night = (): ThemeStyle => jest.requireActual('../ThemeStyle').theme.night;

describe('page-frame sheets', () => {
  it.each([
    [0, 49],
    [34, 83],
  ])(
    'with a bottom inset of %i the tab bar is %i high and the tab screens end above it',
    (inset, height) => {
      const { getTabbarStyle } = withScreen({ footerHeight: inset }, () =>
        jest.requireActual<typeof import('../FrameSheets')>('../FrameSheets'),
      );
      const sheet = getTabbarStyle(night());
      expect(sheet.tabBar).toMatchObject({ height, paddingBottom: inset });
      expect(sheet.tabBarScens.paddingBottom).toBe(height);
      expect(sheet.title).toEqual(sheet.selectedTitle);
    },
  );

  it('makes the header as high as the bar plus the status bar, its content below the status bar', () => {
    const { getHeaderStyle } = withScreen({ statusBarHeight: 24, headerHeight: 44 }, () =>
      jest.requireActual<typeof import('../FrameSheets')>('../FrameSheets'),
    );
    expect(getHeaderStyle(night()).containerStyle).toMatchObject({ height: 68, paddingTop: 24 });
  });
});

describe('screen sheets on a 375-point screen', () => {
  const { getHomeStyle, getGuideStyle, getAppointmentTimeStyle } = withScreen(
    { deviceWidth: 375 },
    () => jest.requireActual<typeof import('../ScreenSheets')>('../ScreenSheets'),
  );

  it('sizes the home grid cells', () => {
    const home = getHomeStyle(night());
    expect(home.categoryItem.width).toBe(52.5);
    expect(home.categoryItemImg.width).toBeCloseTo(40.83, 2);
    expect(home.homeProductBg.width).toBe(167.5);
  });

  it('fits six category cells in a row only without the sixth right margin', () => {
    const home = getHomeStyle(night());
    const room = 375 - 2 * home.categoryContainer.marginHorizontal;
    const cells = 6 * home.categoryItem.width;
    expect(cells + 5 * home.categoryItem.marginRight).toBeLessThanOrEqual(room);
    expect(cells + 6 * home.categoryItem.marginRight).toBeGreaterThan(room);
  });

  it('marks the current guide page with a wider dot and the chosen time slot in green', () => {
    const guide = getGuideStyle(night());
    expect([guide.dotView.width, { ...guide.dotView, ...guide.dotSelectedView }.width]).toEqual([
      6, 16,
    ]);
    const slots = getAppointmentTimeStyle(night());
    expect(slots.timeSlotItemMain.backgroundColor).toBe('#f2f2f2FF');
    expect({ ...slots.timeSlotItemMain, ...slots.timeSlotItemMain_active }).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#7DB77D',
    });
    expect(slots.triangleContainer).toMatchObject({
      borderBottomWidth: 17,
      borderBottomColor: '#7DB77D',
      width: 0,
    });
  });
});
