import type { ThemeStyle } from './ThemeStyle';
import type { Sheet } from './SheetTypes';
import { RFT, RVW, footerHeight, headerHeight, statusBarHeight } from './ScreenMetrics';

/** Height of the tab bar above the bottom inset. */
export const TAB_BAR_HEIGHT = 49;

/** Page-level styles of list pages and pages with a fixed footer. */
export function getGlobalStyle(t: ThemeStyle) {
  return {
    listBox: { flex: 1 },
    loadingTips: { textAlign: 'center', paddingVertical: 16, color: t.primaryFontColor },
    pageGrayContainer: { flex: 1, backgroundColor: t.minorBgColor },
    pageFooterViewFull: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      width: '100%',
      paddingHorizontal: 18,
      paddingTop: 10,
      paddingBottom: 22 + footerHeight,
      backgroundColor: '#fff',
    },
    pageFooterViewContainer: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    mbTabbar: { marginBottom: TAB_BAR_HEIGHT + footerHeight },
    bgColor: t.primaryBgColor,
    backIconStyle: { width: 24, height: 24 },
    mt5: { marginTop: 5 },
    mt10: { marginTop: 10 },
    mt15: { marginTop: 15 },
    mt20: { marginTop: 20 },
    mt25: { marginTop: 25 },
    mt30: { marginTop: 30 },
    mt40: { marginTop: 40 },
    mt60: { marginTop: 60 },
    mt80: { marginTop: 80 },
    mt100: { marginTop: 100 },
    mb5: { marginBottom: 5 },
    mb10: { marginBottom: 10 },
    mb20: { marginBottom: 20 },
    mb30: { marginBottom: 30 },
    mb40: { marginBottom: 40 },
    mb60: { marginBottom: 60 },
    mb80: { marginBottom: 80 },
    mb100: { marginBottom: 100 },
    ml5: { marginLeft: 5 },
    ml10: { marginLeft: 10 },
    ml15: { marginLeft: 15 },
    ml20: { marginLeft: 20 },
    ml25: { marginLeft: 25 },
    ml40: { marginLeft: 40 },
    mr5: { marginRight: 5 },
    mr10: { marginRight: 10 },
    mr15: { marginRight: 15 },
    mr20: { marginRight: 20 },
    mr25: { marginRight: 25 },
    mr40: { marginRight: 40 },
    paddingR10: { paddingRight: 10 },
    paddingL10: { paddingLeft: 10 },
    paddingV10: { paddingVertical: 10 },
    paddingH10: { paddingHorizontal: 10 },
    paddingR15: { paddingRight: 15 },
    paddingL15: { paddingLeft: 15 },
    paddingV15: { paddingVertical: 15 },
    paddingH15: { paddingHorizontal: 15 },
    paddingR20: { paddingRight: 20 },
    paddingL20: { paddingLeft: 20 },
    paddingV20: { paddingVertical: 20 },
    paddingH20: { paddingHorizontal: 20 },
    btnContainer: { paddingHorizontal: t.containerPaddingHorizontal, marginTop: 30 },
    btn: { height: 44, borderRadius: 22, backgroundColor: t.primaryColor },
    btnText: { fontSize: t.fontSizeL, fontWeight: t.fontWeightMedium, color: t.primaryBgColor },
    listItem: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: t.listItemPaddingHorizontal,
      paddingVertical: t.listItemPaddingVertical,
      backgroundColor: t.primaryBgColor,
    },
    listItemTitle: { fontSize: t.fontSizeM, color: t.titleFontColor },
    formContainer: {
      paddingHorizontal: t.containerPaddingHorizontal,
      backgroundColor: t.primaryBgColor,
    },
    noListData: {
      textAlign: 'center',
      paddingVertical: 40,
      fontSize: t.fontSizeM,
      color: t.minorFontColor,
    },
    listItemSeparator: { height: t.listItemSeparatorHeight, backgroundColor: t.listBgColor },
    pageLightContainer: { flex: 1, backgroundColor: t.primaryBgColor },
    containerPaddingHorizontal: { paddingHorizontal: t.containerPaddingHorizontal },
    textLeft: { textAlign: 'left' },
    textRight: { textAlign: 'right' },
    textCenter: { textAlign: 'center' },
    pageFooterView: {
      paddingHorizontal: 18,
      paddingTop: 10,
      paddingBottom: 22 + footerHeight,
      backgroundColor: '#fff',
    },
  } satisfies Sheet;
}

/** The page header and its right button, and the scroll view with a fixed header. */
export function getHeaderStyle(t: ThemeStyle) {
  return {
    containerStyle: {
      backgroundColor: '#fff',
      paddingTop: statusBarHeight,
      paddingHorizontal: 18,
      height: headerHeight + statusBarHeight,
      borderBottomColor: 'transparent',
    },
    bottomLine: { borderBottomColor: t.separatorColor },
    lightContainerStyle: { backgroundColor: t.primaryColor, borderBottomColor: 'transparent' },
    lightTitleStyle: { color: t.primaryBgColor },
    lightIconColor: t.primaryBgColor,
    blueContainerStyle: { backgroundColor: t.blueColor, borderBottomColor: t.blueColor },
    center: { fontSize: 18, fontWeight: 'bold', color: t.titleFontColor },
    rightBtn: { fontSize: 16, color: t.titleFontColor },
    iconContainer: { minHeight: headerHeight, justifyContent: 'center' },
    iconColor: t.primaryFontColor,
    iconSize: 24,
    secondLineTitleView: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingBottom: 12,
      paddingHorizontal: 18,
    },
    secondLineTitle: { fontSize: 24, fontWeight: 'bold', color: '#fff' },
    statusView: {
      paddingHorizontal: 10,
      backgroundColor: t.stressColor,
      borderRadius: 3,
      justifyContent: 'center',
      alignItems: 'center',
    },
    statusValue: {
      fontSize: t.fontSizeM,
      color: t.simpleFontColor,
      lineHeight: 28,
      textAlign: 'center',
    },
    theme: t,
    bgColor: t.primaryBgColor,
    tabBar: { height: 12 * RVW, backgroundColor: t.primaryBgColor },
    tabLabel: { fontSize: 3.6 * RFT, color: t.titleFontColor },
    wrapper: { paddingHorizontal: 4 * RVW },
    centerBlack: { fontSize: 18, fontWeight: 'bold', color: '#000' },
    icon: { width: 6 * RVW, height: 6 * RVW },
    iconSlim: { width: 5 * RVW, height: 5 * RVW },
    buttonGroup: { flexDirection: 'row', alignItems: 'center' },
    accountTitleView: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 18,
      paddingVertical: 12,
    },
  } satisfies Sheet;
}

/** The tab bar of the home route. */
export function getTabbarStyle(t: ThemeStyle) {
  const title = {
    fontSize: 10,
    fontWeight: t.fontWeightRegular,
    color: t.titleFontColor,
    lineHeight: 14,
    marginTop: 0,
    marginBottom: 4,
  } as const;
  return {
    container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    tabBar: {
      height: TAB_BAR_HEIGHT + footerHeight,
      paddingBottom: footerHeight,
      backgroundColor: '#fff',
    },
    tabBarShadowStyle: {},
    tabBarScens: { paddingBottom: TAB_BAR_HEIGHT + footerHeight },
    icon: { width: 26, height: 26 },
    selectedIcon: { width: 26, height: 26 },
    title: { ...title },
    selectedTitle: { ...title },
    cryptoPromptMain: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingVertical: 6,
      backgroundColor: t.cryptoWaringBgColor,
    },
    cryptoPromptIcon: {
      width: 6,
      height: 6,
      borderRadius: 3,
      marginRight: 6,
      backgroundColor: t.cryptoPromptColor,
    },
  } satisfies Sheet;
}

/** The web page screen. */
export function getWebviewStyle(t: ThemeStyle) {
  return {
    page: { flex: 1, backgroundColor: t.listBgColor, paddingBottom: footerHeight },
  } satisfies Sheet;
}

export function getFooterStyle(t: ThemeStyle) {
  return { bgColor: t.primaryBgColor } satisfies Sheet;
}

export function getBannerStyle(t: ThemeStyle) {
  return { bgColor: t.primaryBgColor } satisfies Sheet;
}

export function getContentStyle(t: ThemeStyle) {
  return {
    container: { flex: 1, backgroundColor: t.primaryBgColor },
    center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    page: { flex: 1, backgroundColor: t.listBgColor },
  } satisfies Sheet;
}
