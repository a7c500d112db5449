import { settingsStore } from '@state/SettingsStore';
import { StyleRegistry } from '../StyleRegistry';
import { theme } from '../styles/ThemeStyle';
import { getGlobalStyle } from '../styles/FrameSheets';

jest.mock('../styles/FrameSheets', () => {
  const actual = jest.requireActual('../styles/FrameSheets');
  return { ...actual, getGlobalStyle: jest.fn(actual.getGlobalStyle) };
});

afterEach(() => settingsStore.reset());

describe('StyleRegistry.get', () => {
  it('hands out the shared record of the active theme for "theme", alone or in a list', () => {
    const record = StyleRegistry.get('theme');
    expect(record).toBe(theme.night);
    expect(StyleRegistry.get('theme')).toBe(record);
    const listed = StyleRegistry.get(['theme']);
    expect(Object.keys(listed)).toEqual(['themeStyle']);
    expect(listed.themeStyle).toBe(record);
  });

  it('gives each caller its own copy of a sheet', () => {
    const a = StyleRegistry.get('global');
    const b = StyleRegistry.get('global');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    (a.listBox as { flex: number }).flex = 7;
    expect(b.listBox.flex).toBe(1);
    expect(StyleRegistry.get('global').listBox.flex).toBe(1);
    // The header sheet carries the theme record itself, not a copy.
    expect(StyleRegistry.get('header').theme).toBe(theme.night);
  });

  it('builds a sheet at most once per theme', () => {
    const factory = getGlobalStyle as jest.Mock;
    factory.mockClear();
    for (let round = 0; round < 3; round += 1) {
      settingsStore.theme = 'night';
      StyleRegistry.get(['global', 'theme']);
      settingsStore.theme = 'daytime';
      expect(StyleRegistry.get('global').pageGrayContainer.backgroundColor).toBe('#F5F8FB');
    }
    const themesBuilt = factory.mock.calls.map(([t]) => t);
    expect(themesBuilt.length).toBeLessThanOrEqual(2);
    expect(new Set(themesBuilt).size).toBe(themesBuilt.length);
  });

  it('keys a list by name and "Style", once per name', () => {
    const sheets = StyleRegistry.get(['global', 'theme', 'global', 'transferPerson']);
    expect(Object.keys(sheets)).toEqual(['globalStyle', 'themeStyle', 'transferPersonStyle']);
    expect(sheets.globalStyle.pageGrayContainer).toEqual({ flex: 1, backgroundColor: '#F5F8FB' });
    expect(sheets.transferPersonStyle).toEqual({});
    expect(StyleRegistry.get([])).toEqual({});
  });

  it.each(['transferPerson', 'toString', '__proto__', 'constructor'])(
    'answers the unknown name %s with an empty record',
    name => {
      const sheet = StyleRegistry.get(name);
      expect(sheet).toEqual({});
      expect(Object.getPrototypeOf(sheet)).toBe(Object.prototype);
    },
  );

  it.each([
    ['night', '#7DB77D', '#5D6CC1'],
    ['daytime', '#FFB731', ''],
    ['sepia', '#7DB77D', '#5D6CC1'],
    ['', '#7DB77D', '#5D6CC1'],
    ['hasOwnProperty', '#7DB77D', '#5D6CC1'],
  ])('with the theme "%s" draws with primary %s and stress "%s"', (name, primary, stress) => {
    settingsStore.theme = name;
    const t = StyleRegistry.get('theme');
    expect([t.primaryColor, t.statusBarColor, t.stressColor]).toEqual([primary, primary, stress]);
    expect(StyleRegistry.get('header').lightContainerStyle.backgroundColor).toBe(primary);
  });
});

describe('themes', () => {
  it('share 91 keys in one order and differ only in the three brand colours', () => {
    const keys = Object.keys(theme.night);
    expect(keys).toHaveLength(91);
    expect(Object.keys(theme.daytime)).toEqual(keys);
    const differing = keys.filter(
      k =>
        theme.night[k as keyof typeof theme.night] !==
        theme.daytime[k as keyof typeof theme.daytime],
    );
    expect(differing).toEqual(['statusBarColor', 'primaryColor', 'stressColor']);
  });

  it('keeps the weights and colour forms screens rely on', () => {
    const t = theme.night;
    expect([t.fontWeightMedium, t.fontWeightBold, t.fontWeightRegular, t.fontWeightNormal]).toEqual(
      ['bold', 'bold', 'normal', 'normal'],
    );
    expect([t.fontWeightBook, t.fontWeightRoman]).toEqual(['400', '400']);
    expect(t.mediumBgColor).toBe('#f2f2f2FF');
    expect(Object.isFrozen(t)).toBe(true);
  });
});

describe('named sheets', () => {
  it('answers the sheets no screen asks for and leaves unknown names empty beside known ones', () => {
    expect(StyleRegistry.get('qrcode').qrcodeContainer).toBeDefined();
    const { securityStyle, transferPersonStyle } = StyleRegistry.get([
      'security',
      'transferPerson',
    ]);
    expect(securityStyle.cell.backgroundColor).toBe('#FFFFFF');
    expect(transferPersonStyle).toEqual({});
  });

  it('builds the guide with the active theme colours', () => {
    settingsStore.theme = 'daytime';
    const { guideStyle } = StyleRegistry.get(['guide']);
    expect([guideStyle.dotSelectedView.backgroundColor, guideStyle.nextText.color]).toEqual([
      '#FFB731',
      '',
    ]);
  });
});
