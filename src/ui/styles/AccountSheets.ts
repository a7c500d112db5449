import type { ThemeStyle } from './ThemeStyle';
import type { Sheet } from './SheetTypes';
import { deviceWidth } from './ScreenMetrics';

// Sheets of the account forms (password, phone, verification, QR code, trade list). Their pages build
// their own styles from the theme; these sheets stay answerable by name and share one form look.
function formParts(t: ThemeStyle) {
  return {
    page: { flex: 1, backgroundColor: t.primaryBgColor },
    content: { flex: 1, paddingHorizontal: t.containerPaddingHorizontal },
    titleBox: { marginTop: 30, marginBottom: 20 },
    title: { fontSize: t.fontSizeXXXL, fontWeight: t.fontWeightBold, color: t.titleFontColor },
    desc: { fontSize: t.fontSizeS, color: t.minorFontColor, lineHeight: 18, marginTop: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      borderBottomWidth: 1,
      borderBottomColor: t.separatorColor,
    },
    input: { flex: 1, height: 48, fontSize: t.fontSizeL, color: t.titleFontColor },
    label: { fontSize: t.fontSizeM, color: t.inputLabelFontColor, minWidth: 80 },
    link: { fontSize: t.fontSizeM, color: t.primaryColor },
    line: { height: 1, backgroundColor: t.separatorColor },
    footer: { paddingHorizontal: t.containerPaddingHorizontal, marginTop: 40 },
    small: { width: 12, height: 12, marginLeft: 4 },
  } as const;
}

export function getChangePasswordStyle(t: ThemeStyle) {
  const f = formParts(t);
  return {
    authenticationBox: { ...f.content },
    authenticationlabelBox: { ...f.row },
    authenticationlabelBoxEXR: { ...f.row, borderBottomWidth: 0 },
    authenticationNameLeft: { ...f.label },
    authenticationNameRight: { flex: 1, alignItems: 'flex-end' },
    inputLabel: { ...f.label },
    nameText: { fontSize: t.fontSizeL, color: t.titleFontColor },
    labelStyle: { ...f.label },
    backgroundColor: { backgroundColor: t.listBgColor },
    inputBackground: { backgroundColor: t.inputBgColor },
    authenticationUsedName: { fontSize: t.fontSizeM, color: t.minorFontColor },
    remarks: { ...f.desc },
    wheelSelectorlBox: { ...f.row },
    wheelSelectorlLabel: { ...f.label },
    wheelSelectorlContent: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
    wheelSelectorLeft: { flex: 1 },
    wheelSelectorLeftText: { fontSize: t.fontSizeM, color: t.titleFontColor },
    wheelSelectorRight: { marginLeft: 8 },
    cameraBox: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
    cameraContent: {
      width: (deviceWidth - 50) / 2,
      height: 110,
      borderRadius: 6,
      overflow: 'hidden',
    },
    btnBox: { ...f.footer },
    btnContent: { height: 44, borderRadius: 22, justifyContent: 'center', alignItems: 'center' },
    btnText: { fontSize: t.fontSizeL, color: t.primaryBgColor },
    verificationCodeRightContent: { minWidth: 90, alignItems: 'flex-end' },
    verificationCodeBtn: { ...f.link },
    verifyPhoneCon: { ...f.content },
    verifyConColor: { color: t.primaryColor },
    inputStyle: { ...f.input },
    title: { ...f.title },
    titleContainer: { ...f.titleBox },
    desc: { ...f.desc },
    sendCodeTitle: { ...f.desc },
    separatorLine: { ...f.line },
    separatorLittleMedLine: { height: 5, backgroundColor: t.listBgColor },
    separatorMedLine: { height: 10, backgroundColor: t.listBgColor },
    separatorHardLine: { height: 20, backgroundColor: t.listBgColor },
    verticalSpace: { height: 20 },
    regionImage: { ...f.small },
    headerContainer: { backgroundColor: t.primaryBgColor },
    titleText: { ...f.title },
    phoneView: { ...f.row },
    labelTitle: { ...f.label },
    image: { width: '100%', height: '100%' },
    addressView: { ...f.row },
    addressTop: { marginTop: 10 },
  } satisfies Sheet;
}

export function getTradeListStyle(t: ThemeStyle) {
  const text = { fontSize: t.fontSizeM, color: t.titleFontColor } as const;
  const minor = { fontSize: t.fontSizeS, color: t.minorFontColor } as const;
  return {
    listContainer: { flex: 1, backgroundColor: t.listBgColor },
    itemMain: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 15,
      backgroundColor: t.primaryBgColor,
    },
    itemImg: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
    listItem: { flex: 1 },
    itemTitle: { ...text },
    itemDate: { ...minor, marginTop: 4 },
    itemRightContainer: { alignItems: 'flex-end' },
    amountStatusContainer: { alignItems: 'flex-end' },
    amount: { fontSize: t.fontSizeL, fontWeight: t.fontWeightBold, color: t.titleFontColor },
    statusText: { ...minor, marginTop: 4 },
    status: { ...minor },
    headerItem: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 15,
    },
    headDate: { ...text, fontWeight: t.fontWeightBold },
    headColor: { color: t.primaryColor },
    headMonth: { ...minor },
    allTrade: { ...minor },
    tradeSend: { ...minor },
    tradeInconme: { ...minor },
    emptyDetailText: { ...minor, textAlign: 'center', marginTop: 10 },
    emptyButtonContainer: { alignItems: 'center', marginTop: 20 },
    listHeaderBox: { backgroundColor: t.listBgColor },
    listHeaderBoxContent: { paddingHorizontal: 15, paddingVertical: 10 },
  } satisfies Sheet;
}

export function getQrcodeStyle(t: ThemeStyle) {
  const centred = { justifyContent: 'center', alignItems: 'center' } as const;
  const minor = { fontSize: t.fontSizeS, color: t.minorFontColor, textAlign: 'center' } as const;
  const qrSide = deviceWidth * 0.6;
  return {
    headerContainer: { backgroundColor: 'transparent' },
    container: { flex: 1, backgroundColor: t.minorBgColor },
    headerBox: { position: 'absolute', width: deviceWidth, height: 200 },
    headerBoxImage: { width: deviceWidth, height: 200 },
    mainContainer: { flex: 1, paddingHorizontal: 20 },
    qrcodeContainer: {
      marginTop: 20,
      borderRadius: 10,
      backgroundColor: t.primaryBgColor,
      padding: 20,
    },
    qrcodeTitleView: { ...centred },
    qrcodeTitle: { fontSize: t.fontSizeL, fontWeight: t.fontWeightBold, color: t.titleFontColor },
    qrcodeWrapper: { ...centred, marginTop: 20 },
    qrcodeDesc: { ...minor, marginTop: 12 },
    qrcodeImageWrapper: { ...centred, width: qrSide, height: qrSide },
    qrcodeImage: { width: qrSide, height: qrSide },
    qrcodePermissionView: { ...centred, paddingVertical: 10 },
    qrcodePermissionContent: { ...minor },
    qrcodePermission: { fontSize: t.fontSizeS, color: t.primaryColor },
    qrcodePayView: { ...centred, marginTop: 10 },
    qrcodePayContent: { ...minor },
    qrcodeOperatorView: { ...centred, marginTop: 10 },
    qrcodeOperatorDesc: { ...minor },
    qrcodeFooterContainer: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 30 },
    qrcodeFooterItemView: { ...centred },
    footerItemIcon: { width: 44, height: 44 },
    qrcodeFooterItemText: { ...minor, marginTop: 6 },
    qrcodeContent: { ...centred },
    qrcodeLine: { height: 1, backgroundColor: t.separatorColor, marginVertical: 15 },
    preview: { flex: 1 },
    rectangleContainer: { flex: 1, ...centred, backgroundColor: 'transparent' },
    rectangle: {
      width: qrSide,
      height: qrSide,
      borderWidth: 1,
      borderColor: t.primaryColor,
      backgroundColor: 'transparent',
    },
    rectangleText: {
      fontSize: t.fontSizeM,
      color: t.simpleFontColor,
      marginTop: 20,
      textAlign: 'center',
    },
    border: { flex: 0, width: qrSide, height: 2, backgroundColor: t.primaryColor },
  } satisfies Sheet;
}

export function getVerifyLoginPasswordStyle(t: ThemeStyle) {
  const f = formParts(t);
  return {
    container: { ...f.page },
    titleText: { ...f.title, marginTop: 30 },
    inputContainer: { ...f.row, marginTop: 20 },
    inputStyle: { ...f.input },
    forgotText: { ...f.link, marginTop: 12, alignSelf: 'flex-end' },
    buttonContainer: { ...f.footer },
  } satisfies Sheet;
}

export function getModifyPhoneStyle(t: ThemeStyle) {
  const f = formParts(t);
  return {
    container: { ...f.page },
    contentContainer: { ...f.content },
    btnContainerStyle: { ...f.footer },
    titleText: { ...f.title },
    titleContainer: { ...f.titleBox },
    nowPhoneText: { fontSize: t.fontSizeM, color: t.primaryFontColor },
    nowPhoneNumberText: {
      fontSize: t.fontSizeXL,
      fontWeight: t.fontWeightBold,
      color: t.titleFontColor,
      marginTop: 6,
    },
    authenticationBox: { marginTop: 10 },
    authenticationlabelBox: { ...f.row },
    inputStyle: { ...f.input },
    separatorLine: { ...f.line },
    regionImage: { ...f.small },
    sendCodeTitle: { ...f.desc },
    remarkText: { ...f.desc },
  } satisfies Sheet;
}

export function getTouchLoginStyle(t: ThemeStyle) {
  const f = formParts(t);
  return {
    container: { ...f.page },
    contentContainer: { flex: 1, alignItems: 'center', paddingTop: 80 },
    usernameText: { fontSize: t.fontSizeXL, fontWeight: t.fontWeightBold, color: t.titleFontColor },
    centerContainer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
    clickContainer: { alignItems: 'center' },
    clickImage: { width: 64, height: 64 },
    clickText: { ...f.link, marginTop: 12 },
    otherContainer: { alignItems: 'center', paddingBottom: 40 },
    otherText: { fontSize: t.fontSizeM, color: t.primaryFontColor },
  } satisfies Sheet;
}

export function getSetPasswordStyle(t: ThemeStyle) {
  const f = formParts(t);
  return {
    container: { ...f.page },
    loginContainer: { ...f.content },
    welcomeText: { ...f.title },
    title: { ...f.title },
    setPwdSendCodeLabel: { ...f.desc },
    inputContainer: { ...f.row },
    inputContainerStyle: { borderBottomWidth: 0 },
    setPwdContainer: { marginTop: 20 },
    setPwdInputStyle: { ...f.input },
    placeholderFontColor: t.placeholderFontColor,
    btnBox: { ...f.footer },
    switchAccountText: { ...f.link, textAlign: 'center', marginTop: 16 },
  } satisfies Sheet;
}

export function getAccountExceptionStyle(t: ThemeStyle) {
  const f = formParts(t);
  return {
    container: { ...f.page },
    contentContainer: { ...f.content, alignItems: 'center', paddingTop: 60 },
    titleContainer: { ...f.titleBox, alignItems: 'center' },
    titleText: { ...f.title },
    descText: { ...f.desc, textAlign: 'center' },
    phoneText: {
      fontSize: t.fontSizeL,
      fontWeight: t.fontWeightBold,
      color: t.titleFontColor,
      marginTop: 10,
    },
    btnContainerStyle: { ...f.footer, alignSelf: 'stretch' },
  } satisfies Sheet;
}
