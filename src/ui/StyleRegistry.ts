import { AppConstants } from '@core/AppConstants';
import { themeFor, type ThemeStyle } from './styles/ThemeStyle';
import {
  getBannerStyle,
  getContentStyle,
  getFooterStyle,
  getGlobalStyle,
  getHeaderStyle,
  getTabbarStyle,
  getWebviewStyle,
} from './styles/FrameSheets';
import {
  getAppointmentTimeStyle,
  getGuideStyle,
  getHomeStyle,
  getLoginStyle,
  getMineStyle,
  getPersonnelDetailStyle,
  getSecurityStyle,
} from './styles/ScreenSheets';
import {
  getAccountExceptionStyle,
  getChangePasswordStyle,
  getModifyPhoneStyle,
  getQrcodeStyle,
  getSetPasswordStyle,
  getTouchLoginStyle,
  getTradeListStyle,
  getVerifyLoginPasswordStyle,
} from './styles/AccountSheets';

const factories = {
  theme: (t: ThemeStyle) => t,
  global: getGlobalStyle,
  header: getHeaderStyle,
  tabbar: getTabbarStyle,
  footer: getFooterStyle,
  banner: getBannerStyle,
  content: getContentStyle,
  home: getHomeStyle,
  changePassword: getChangePasswordStyle,
  personnelDetail: getPersonnelDetailStyle,
  login: getLoginStyle,
  mine: getMineStyle,
  webview: getWebviewStyle,
  tradeList: getTradeListStyle,
  qrcode: getQrcodeStyle,
  security: getSecurityStyle,
  verifyLoginPassword: getVerifyLoginPasswordStyle,
  modifyPhone: getModifyPhoneStyle,
  guide: getGuideStyle,
  touchLogin: getTouchLoginStyle,
  setPassword: getSetPasswordStyle,
  accountException: getAccountExceptionStyle,
  appointmentTime: getAppointmentTimeStyle,
};

type Factories = typeof factories;

export type SheetName = keyof Factories;

/** What an unknown sheet name gives: an empty record. */
export type EmptySheet = Readonly<Record<string, never>>;

export type SheetOf<N extends string> = N extends SheetName ? ReturnType<Factories[N]> : EmptySheet;

export type SheetsOf<L extends readonly string[]> = { [K in L[number] as `${K}Style`]: SheetOf<K> };

function hasFactory(name: string): name is SheetName {
  return Object.prototype.hasOwnProperty.call(factories, name);
}

// Sheets are built once per theme and name; each caller gets its own copy, so a screen that changes
// its sheet changes nobody else's. The theme record itself is shared and frozen.
const built = new Map<ThemeStyle, Map<SheetName, unknown>>();

function copyOut(value: unknown, shared: ThemeStyle): unknown {
  if (value === shared || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(item => copyOut(item, shared));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value))
    out[key] = copyOut((value as Record<string, unknown>)[key], shared);
  return out;
}

function sheetFor(name: string, active: ThemeStyle): unknown {
  if (!hasFactory(name)) return {};
  if (name === 'theme') return active;
  let sheets = built.get(active);
  if (!sheets) {
    sheets = new Map();
    built.set(active, sheets);
  }
  if (!sheets.has(name)) sheets.set(name, factories[name](active));
  return copyOut(sheets.get(name), active);
}

// The settings store hands in the chosen theme's name (the kit sits below the stores).
let themeNameSource: () => string = () => AppConstants.theme.night;

function setThemeSource(source: () => string): void {
  themeNameSource = source;
}

function activeTheme(): ThemeStyle {
  return themeFor(themeNameSource());
}

function get<const N extends string>(name: N): SheetOf<N>;
function get<const L extends readonly string[]>(names: L): SheetsOf<L>;
function get(names: string | readonly string[]): unknown {
  const active = activeTheme();
  if (typeof names === 'string') return sheetFor(names, active);
  const result: Record<string, unknown> = {};
  for (const name of names) result[`${name}Style`] = sheetFor(name, active);
  return result;
}

/** The one place screens take their theme record and named style sheets from. */
export const StyleRegistry = { get, setThemeSource };

export type { ThemeStyle };
