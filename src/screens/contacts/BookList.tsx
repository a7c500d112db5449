import React from 'react';
import type { GestureResponderEvent, SectionList as SectionListType } from 'react-native';
import { inject } from 'mobx-react';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { NoData } from '@ui/NoData';
import { StyleRegistry } from '@ui/StyleRegistry';
import { entryId, entryName, type ContactEntry } from './ContactEntry';
import { getPinyin } from './getPinyin';

const { View, Text, Touchable, Icon, SectionList, ScrollView, StyleSheet } = Components;

export interface BookSection {
  key: string;
  data: ContactEntry[];
}

export interface BookListProps {
  bookData?: ContactEntry[];
  checkedList?: ContactEntry[];
  disabledList?: ContactEntry[];
  isSingle?: boolean;
  isCheck?: boolean;
  isIndex?: boolean;
  onPick?: (picked: ContactEntry | ContactEntry[] | '') => void;
  /** The host screen's navigation: in single mode a tap goes to its route's `addCheck`. */
  navigation?: { getState?: () => unknown } & Record<string, unknown>;
  /** The host route's params, for `addCheck` in single mode. */
  route?: { params?: { addCheck?: (entry: ContactEntry) => void } };
  [passOn: string]: unknown;
}

interface State {
  bookData: ContactEntry[];
  sections: BookSection[];
  letterArr: string[];
  disabledSet: Set<string>;
  selectedUsers: ContactEntry[];
  keyWord: string;
  showNodata: boolean;
}

const LETTER_HEIGHT = 20;

/** The section key of a name: the initial of its first character's reading, upper-cased. */
export function sectionKey(name: string): string {
  return getPinyin(name.charAt(0)).charAt(0).toLocaleUpperCase();
}

/** Splits `text` around the first case-folded occurrence of `keyWord`, read as plain text. */
export function handleSearchKey(text: string | undefined, keyWord: string): [string, string, string] | undefined {
  if (!text || !keyWord) return undefined;
  const at = text.toLowerCase().indexOf(keyWord.toLowerCase());
  if (at < 0) return undefined;
  return [text.slice(0, at), text.slice(at, at + keyWord.length), text.slice(at + keyWord.length)];
}

/** The values of `list` in order, each at its first occurrence. */
export function uniqueArray<T>(list: T[]): T[] {
  return Array.from(new Set(list));
}

/** Sections by pinyin initial: keys in code-unit order, entries by the locale's comparison. */
export function createSections(list?: ContactEntry[]): { letterArr: string[]; sections: BookSection[]; showNodata?: boolean } {
  if (!list) return { letterArr: [], sections: [] };
  const byKey = new Map<string, ContactEntry[]>();
  list.forEach(entry => {
    const key = sectionKey(entryName(entry));
    const bucket = byKey.get(key);
    if (bucket) bucket.push(entry);
    else byKey.set(key, [entry]);
  });
  const letterArr = uniqueArray([...byKey.keys()]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const sections = letterArr.map(key => ({
    key,
    data: byKey.get(key)!.slice().sort((a, b) => entryName(a).localeCompare(entryName(b))),
  }));
  return { letterArr, sections, showNodata: true };
}

/** Entries whose remark, nickname or first character's reading holds the keyword. */
export function filterEntries(list: ContactEntry[], keyWord?: string): ContactEntry[] {
  const key = (keyWord ?? '').toLowerCase();
  if (!key) return list.slice();
  return list.filter(entry => {
    if ((entry.memo ?? '').toLowerCase().includes(key)) return true;
    if ((entry.nickname ?? '').toLowerCase().includes(key)) return true;
    return getPinyin(entryName(entry).charAt(0)).includes(key);
  });
}

/** A contact list in sections by pinyin initial, with search, picking and an index bar. */
@inject('chatAction', 'userStore')
export class BookList extends React.Component<BookListProps, State> {
  static defaultProps = { isIndex: true };

  private sectionList = React.createRef<SectionListType<ContactEntry, BookSection>>();

  constructor(props: BookListProps) {
    super(props);
    const bookData = props.bookData ?? [];
    const built = props.bookData ? createSections(bookData) : { letterArr: [], sections: [] };
    this.state = {
      bookData,
      sections: built.sections,
      letterArr: built.letterArr,
      disabledSet: new Set((props.disabledList ?? []).map(entryId)),
      selectedUsers: props.checkedList ?? [],
      keyWord: '',
      showNodata: false,
    };
  }

  componentDidMount(): void {
    this.initData();
    emitter.on(AppConstants.event.deleteContact, this.initData);
    emitter.on(AppConstants.event.addContact, this.initData);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.deleteContact, this.initData);
    emitter.off(AppConstants.event.addContact, this.initData);
  }

  initData = (): void => {};

  createSections = createSections;
  uniqueArray = uniqueArray;
  handleSearchKey = handleSearchKey;

  getSections(list?: ContactEntry[]): void {
    const built = createSections(list);
    this.setState({ letterArr: built.letterArr, sections: built.sections, showNodata: !!built.showNodata });
  }

  search = (keyWord?: string): void => {
    const kept = filterEntries(this.state.bookData, keyWord);
    this.setState({ keyWord: keyWord ?? '' });
    this.getSections(kept);
  };

  isDisabled(entry: ContactEntry): boolean {
    return this.state.disabledSet.has(entryId(entry));
  }

  selected = (entry: ContactEntry): void => {
    const { isSingle, onPick } = this.props;
    if (isSingle) {
      const mark = !entry.checked;
      this.state.sections.forEach(s => s.data.forEach(e => (e.checked = false)));
      entry.checked = mark;
      this.forceUpdate();
      onPick?.(mark ? entry : '');
      return;
    }
    const selectedUsers = this.state.selectedUsers;
    entry.checked = !entry.checked;
    if (entry.checked) selectedUsers.push(entry);
    else {
      const at = selectedUsers.findIndex(e => entryId(e) === entryId(entry));
      if (at >= 0) selectedUsers.splice(at, 1);
    }
    this.forceUpdate();
    onPick?.(selectedUsers);
  };

  selectedDetail = (entry: ContactEntry): void => {
    const { isSingle, isCheck, navigation, route } = this.props;
    if (isSingle && navigation) {
      route?.params?.addCheck?.(entry);
      return;
    }
    if (isCheck) {
      this.selected(entry);
      return;
    }
    NavigationService.navigate('chatAddContactDetail', { imId: entry.imId, callback: this.initData });
  };

  handleRightBarPress = (letter: string): void => {
    const sectionIndex = this.state.sections.findIndex(s => s.key === letter);
    if (sectionIndex < 0) return;
    this.sectionList.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: true, viewOffset: 0 });
  };

  scrollSectionList = (event: GestureResponderEvent, count: number): void => {
    const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent;
    const y = touch.locationY;
    if (!(y >= 0 && y < LETTER_HEIGHT * count)) return;
    this.sectionList.current?.scrollToLocation({ sectionIndex: Math.floor(y / LETTER_HEIGHT), itemIndex: 0, animated: true, viewOffset: 0 });
  };

  private renderName(entry: ContactEntry): React.ReactNode {
    const { keyWord } = this.state;
    const plain = entryName(entry);
    if (!keyWord) return <Text style={styles.name} numberOfLines={1}>{plain}</Text>;
    let split = handleSearchKey(entry.memo, keyWord);
    if (!split && entry.nickname) {
      split = handleSearchKey(entry.memo ? `${entry.memo} (${entry.nickname})` : entry.nickname, keyWord);
    }
    if (!split) return <Text style={styles.name} numberOfLines={1}>{plain}</Text>;
    const primary = StyleRegistry.get('theme').primaryColor as string;
    return (
      <Text style={styles.name} numberOfLines={1}>
        {split[0]}
        <Text style={{ color: primary }}>{split[1]}</Text>
        {split[2]}
      </Text>
    );
  }

  private renderItem = ({ item }: { item: ContactEntry }): React.ReactElement => {
    const { isCheck } = this.props;
    const disabled = this.isDisabled(item);
    const filled = disabled || !!item.checked;
    const id = entryId(item);
    return (
      <Touchable
        style={styles.row}
        disabled={disabled}
        disableDebounce
        dismissKeyboard={false}
        onPress={() => this.selectedDetail(item)}
        testID={`bookRow-${id}`}
      >
        <Avatar avatar={item.avatar || ''} name={entryName(item)} size={40} />
        <View style={styles.nameBox}>{this.renderName(item)}</View>
        {isCheck ? (
          <View testID={`bookCheck-${id}-${filled ? 'on' : 'off'}`}>
            <Icon
              type="material-community"
              name={filled ? 'check-circle' : 'checkbox-blank-circle-outline'}
              size={22}
              color={item.checked && !disabled ? '#ffad39' : '#8E96A3'}
            />
          </View>
        ) : null}
      </Touchable>
    );
  };

  private renderSectionHeader = ({ section }: { section: BookSection }): React.ReactElement => (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionLabel}>
        <Text style={styles.sectionText}>{section.key}</Text>
      </View>
    </View>
  );

  private renderIndex(): React.ReactNode {
    const { letterArr } = this.state;
    if (this.props.isIndex === false || letterArr.length === 0) return null;
    return (
      <View style={styles.indexBar} testID="bookIndex">
        <ScrollView showsVerticalScrollIndicator={false}>
          {letterArr.map((letter, i) => (
            <Touchable key={i} style={styles.letter} disableDebounce onPress={() => this.handleRightBarPress(letter)} testID={`bookLetter-${letter}`}>
              <Text style={styles.letterText}>{letter}</Text>
            </Touchable>
          ))}
        </ScrollView>
      </View>
    );
  }

  render(): React.ReactNode {
    const { sections, showNodata } = this.state;
    const {
      bookData: _b,
      checkedList: _c,
      disabledList: _d,
      isSingle: _s,
      isCheck: _i,
      isIndex: _x,
      onPick: _p,
      navigation: _n,
      route: _r,
      chatAction: _a,
      userStore: _u,
      ...passOn
    } = this.props;
    if (sections.length === 0 && showNodata) return <NoData />;
    return (
      <View style={styles.container} testID="bookList">
        <SectionList<ContactEntry, BookSection>
          ref={this.sectionList}
          sections={sections}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          ListFooterComponent={<View style={styles.footer} />}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="always"
          onScrollToIndexFailed={() => undefined}
          {...passOn}
        />
        {this.renderIndex()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // The right padding keeps the check marks clear of the letter bar.
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 28, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  nameBox: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: '#333333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginLeft: 68 },
  sectionHeader: { paddingHorizontal: 16, paddingVertical: 4, backgroundColor: '#FFFFFF' },
  sectionLabel: { alignSelf: 'flex-start', paddingHorizontal: 8, borderRadius: 8, backgroundColor: '#F2F3F5' },
  sectionText: { fontSize: 12, color: '#666666', lineHeight: 18 },
  footer: { height: 100 },
  indexBar: { position: 'absolute', right: 2, top: 40, bottom: 40, width: 20, justifyContent: 'center' },
  letter: { height: LETTER_HEIGHT, width: 20, alignItems: 'center', justifyContent: 'center' },
  letterText: { fontSize: 11, color: '#666666' },
});

export default BookList;
