/*
 * Runs the build's icon scanner over the app's sources and over small snippets, and checks both
 * halves of its answer: the uses, each with a family and a name, and the unresolved places it
 * could not follow. The app-wide case joins those uses to the glyph tables shipped with
 * react-native-vector-icons, so a misspelled name fails here. Snippet cases pass through read and
 * drawn, which put the real Icon module in front of the snippet.
 */
import fs from 'fs';
import path from 'path';
import { appSources, iconNames, type SourceText } from '../../../build/iconNames.cjs';

const SRC = path.resolve(__dirname, '../..');
/**
 * The table maps glyph names to code numbers, so a plain `in` test tells whether a family has a
 * name.
 */
const glyphs = (family: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(require.resolve(`react-native-vector-icons/glyphmaps/${family}.json`), 'utf8'));

// The real family table, so the fixtures map types to tables as the app does.
const iconModule: SourceText = { file: 'src/ui/Icon.tsx', code: fs.readFileSync(path.join(SRC, 'ui/Icon.tsx'), 'utf8') };
/**
 * The screen path need not exist on disk, since the scanner is handed the text; it matters only
 * because reports repeat it.
 */
const read = (code: string) => iconNames([iconModule, { file: 'src/screens/x/Screen.tsx', code }]);
/**
 * Sorting frees the cases from the scanner's visiting order, so expected lists must be written in
 * sorted order.
 */
const drawn = (code: string) =>
  read(code)
    .uses.map(u => `${u.family}:${u.name}`)
    .sort();

describe('icon names', () => {
  it('every icon the app draws is in its family and can be told from the code', () => {
    const found = iconNames(appSources(SRC));
    // Checked before the names: a use the scanner cannot resolve would otherwise escape the glyph
    // check below.
    expect(found.unresolved).toEqual([]);
    // A scan that found nothing would also give an empty missing list, so a floor on the count
    // keeps this case meaningful.
    expect(found.uses.length).toBeGreaterThan(50);
    const missing = found.uses
      .filter(u => !(u.name in glyphs(u.family)))
      .map(u => `${path.relative(SRC, u.file)}:${u.line} ${u.family} "${u.name}"`);
    expect(missing).toEqual([]);
  });

  // In the handed-on case, "setting" takes the default family and gives AntDesign:setting, while
  // "user" brings its own and gives Feather:user. Arrow spreads its props after its own name, so
  // name="chevron-left" wins there and the bare Arrow keeps chevron-thin-right.
  it.each([
    ['a literal, with the Material table for a missing type', `<Icon name="close" />`, ['MaterialIcons:close']],
    [
      'both sides of a ternary, a constant and a fallback',
      `const OPEN = 'down';
       const A = ({ on, x }) => <Icon type="antdesign" name={on ? OPEN : x || 'right'} />;`,
      ['AntDesign:down', 'AntDesign:right'],
    ],
    [
      'a table mapped into icons, each row with its own family',
      `const rows = [['antdesign', 'home'], ['feather', 'search']];
       const A = () => rows.map(([type, name]) => <Icon type={type} name={name} />);`,
      ['AntDesign:home', 'Feather:search'],
    ],
    [
      'a prop handed on, with its default and through a spread',
      `function Arrow(props) { return <Icon type="entypo" name="chevron-thin-right" {...props} />; }
       function Button({ icon, iconType = 'antdesign' }) { return icon ? <Icon type={iconType} name={icon} /> : null; }
       const Page = () => <><Button icon="setting" /><Button icon="user" iconType="feather" /><Arrow name="chevron-left" /><Arrow /></>;`,
      ['AntDesign:setting', 'Entypo:chevron-left', 'Entypo:chevron-thin-right', 'Feather:user'],
    ],
    [
      'the own icon of a wrapper nobody draws yet',
      `const Arrow = props => <Icon type="entypo" name="chevron-thin-right" {...props} />;`,
      ['Entypo:chevron-thin-right'],
    ],
  ])('follows %s', (_case, code, expected) => {
    expect(read(code).unresolved).toEqual([]);
    expect(drawn(code)).toEqual(expected);
  });

  it.each([
    ['a name built from pieces', 'const A = ({ dir }) => <Icon name={`arrow-${dir}`} />;', 'a name built from pieces'],
    ['a spread of unknown props', 'const A = () => <Icon {...others.icon} />;', 'a spread that may set "name"'],
    ['a name from a call', 'const A = () => <Icon name={pickIcon()} />;', 'cannot tell which name this gives'],
    ['a family drawn past Icon', "import Feather from 'react-native-vector-icons/Feather';", 'an icon family used past Icon'],
  ])('reports %s instead of guessing', (_case, code, why) => {
    // Exactly one report is allowed per snippet; fields other than file and why are left free.
    expect(read(code).unresolved).toEqual([expect.objectContaining({ file: 'src/screens/x/Screen.tsx', why: expect.stringContaining(why) })]);
  });
});
