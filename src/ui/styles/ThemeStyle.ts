import { AppConstants } from '@core/AppConstants';

// The palette, type scale and spacings every screen draws with. Both themes share every key but the
// three brand colours below.
function buildTheme(statusBarColor: string, primaryColor: string, stressColor: string) {
  return {
    statusBarColor,
    primaryColor,
    collocationColor: '#26305F',
    stressColor,
    minorColor: '#B3D0FF',
    secondaryColor: '#F3F3F9',
    blueColor: '#5389F5',
    negativeColor: '#E4ECFC',
    redPacketColor: '#FE2B60',
    primaryBgColor: '#FFFFFF',
    minorBgColor: '#F5F8FB',
    listBgColor: '#F9F9F9',
    advertisementBgColor: '#F8F8FD',
    inputBgColor: '#F7FAFD',
    primaryBorderColor: '#EFF1F3',
    unreadPoint: '#FF4646',
    translucent: 'rgba(0,0,0,0.5)',
    mediumBgColor: '#f2f2f2FF',
    checkBoxColor: '#428FE8',
    errorColor: '#FF9492',
    lineColor: '#F56C6C',
    titleLineColor: '#0AC2E8',
    primaryListBgColor: '#141E46',
    mediumListBgColor: '#192454',
    payInputBorderColor: '#DDDDDD',
    payInputBorderColorActive: 'rgba(83,137,245,0.2)',
    cryptoWaringBgColor: '#FFEEEA',
    cryptoWaringTextColor: '#FB5353',
    cryptoDateTextColor: '#FCA6A6',
    cryptoPromptColor: '#FF5633',
    cryptoPromptDotColor: '#D6E9D7',
    separatorColor: '#F2F2F2',
    headerRightIconColor: '#333333',
    arrowColor: '#979797',
    loginNormalColor: '#354CA3',
    loginActiveColor: '#1B2C73',
    headerBottomBorderColor: '#EDEDED',
    fontSizeXS: 10,
    fontSizeS: 12,
    fontSizeM: 14,
    fontSizeL: 16,
    fontSizeXL: 18,
    fontSizeXXL: 20,
    fontSizeXXXL: 22,
    fontSizeIVX: 24,
    fontSizeLg: 28,
    fontSizeXVII: 32,
    fontSizeXXXVIII: 38,
    memoSize: 15,
    fontWeightThin: '100',
    fontWeightExtraLight: '200',
    fontWeightUltraLight: '200',
    fontWeightLight: '300',
    fontWeightRegular: 'normal',
    fontWeightBook: '400',
    fontWeightRoman: '400',
    fontWeightNormal: 'normal',
    fontWeightMedium: 'bold',
    fontWeightSemiBold: '600',
    fontWeightDemiBold: '600',
    fontWeightBold: 'bold',
    fontWeightExtraBold: '800',
    fontWeightBlack: '900',
    titleFontColor: '#2A2C2C',
    primaryFontColor: '#666666',
    minorFontColor: '#999999',
    mediumFontColor: '#8E96A3',
    placeholderFontColor: '#C7D0D6',
    moreFontColor: '#7F7F7F',
    inputLabelFontColor: '#4F5866',
    btnFontColor: '#362D1A',
    stressFontColor: '#F6A46B',
    simpleFontColor: '#FFFFFF',
    labelFontColor: '#8D8DAA',
    pgFontColor: '#999999',
    pfFontColor: '#97A3B4',
    pdFontColor: '#cccccc',
    remarksFontColor: '#545472',
    errorTextColor: '#F81077',
    moneyColor: '#FF6464',
    textBtnColor: '#484848',
    dateCheckColor: '#495DB1',
    iconColor: '#5389F5',
    orderDetailTitleColor: '#191919',
    remindFontColor: '#F56C6C',
    containerPaddingHorizontal: 18,
    listItemPaddingHorizontal: 18,
    listItemPaddingVertical: 15,
    listItemSeparatorHeight: 10,
    containerMarginHorizontal: 18,
    iconSize: 22,
  } as const satisfies Record<string, string | number>;
}

type FontWeight =
  '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

type Built = ReturnType<typeof buildTheme>;

/** One theme record: colours as texts, sizes as numbers, weights as style weights. */
export type ThemeStyle = {
  readonly [K in keyof Built]: K extends `fontWeight${string}`
    ? FontWeight
    : Built[K] extends number
      ? number
      : string;
};

export type ThemeName = (typeof AppConstants.theme)[keyof typeof AppConstants.theme];

const night: ThemeStyle = Object.freeze(buildTheme('#7DB77D', '#7DB77D', '#5D6CC1'));
const daytime: ThemeStyle = Object.freeze(buildTheme('#FFB731', '#FFB731', ''));

/** The theme table: built once, shared by every reader, never changed. */
export const theme: Readonly<Record<ThemeName, ThemeStyle>> = Object.freeze({
  [AppConstants.theme.night]: night,
  [AppConstants.theme.daytime]: daytime,
});

export const defaultThemeName: ThemeName = AppConstants.theme.night;

/** The record of a theme name; anything that is not a known theme draws with "night". */
export function themeFor(name: unknown): ThemeStyle {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(theme, name)
    ? theme[name as ThemeName]
    : theme[defaultThemeName];
}
