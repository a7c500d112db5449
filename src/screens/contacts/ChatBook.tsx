import React from 'react';
import { inject, observer } from 'mobx-react';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import type { UserAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { SafeView } from '@ui/SafeView';
import { ToastManager } from '@ui/ToastManager';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { ScreenHeading } from '@ui/ScreenHeading';
import { BookList } from './BookList';
import { CheckedItem } from './CheckedItem';
import type { ContactEntry } from './ContactEntry';
import { FansList } from './FansList';
import { GroupList } from './GroupList';
import { SearchBox } from './SearchBox';

const { View, Text, Image, Touchable, LinearGradient, StyleSheet } = Components;

export const MANAGER_LIMIT = 5;
export const MANAGER_LIMIT_TEXT = '最多添加5个群管理员';

export interface ChatBookParams {
  createGroup?: boolean;
  isSingle?: boolean;
  title?: string;
  checkedList?: ContactEntry[];
  disabledList?: ContactEntry[];
  bookData?: ContactEntry[];
  addCheck?: (list: ContactEntry[] | ContactEntry) => void;
  isGoBack?: boolean;
  isAddMemberManager?: boolean;
  managerMembers?: unknown[];
  isSelectUser?: boolean;
  showSelectGroup?: boolean;
  excludeSelf?: boolean;
  showTag?: boolean;
  showAll?: boolean;
}

export interface ChatBookProps {
  route?: { params?: ChatBookParams };
  navigation?: { goBack?: () => void } & Record<string, unknown>;
  /** Set only where the book is a tab page; no caller gives it. */
  isTab?: boolean;
  userAction?: UserAction;
  userStore?: UserStore;
}

interface State {
  topTaps: Array<{ title: string; key: number }>;
  currentTopTab: number;
  searchValue: string;
  newReqCount: number;
  createGroup: boolean;
  isSingle: boolean;
  title?: string;
  checkedList: ContactEntry[];
  disabledList: ContactEntry[];
  bookData?: ContactEntry[];
  disabledBtn: boolean;
}

/** The contact book, and the contact picker of the group screens and the composer. */
@inject('userAction', 'userStore')
@observer
export class ChatBook extends React.Component<ChatBookProps, State> {
  private readonly params: ChatBookParams;
  bookList = React.createRef<BookList>();
  private unmounted = false;
  private searchTimer?: ReturnType<typeof setTimeout>;

  constructor(props: ChatBookProps) {
    super(props);
    this.params = { ...(props.route?.params ?? {}) };
    const p = this.params;
    this.state = {
      topTaps: [
        { title: '互关好友', key: 0 },
        { title: '我的群聊', key: 1 },
      ],
      currentTopTab: 0,
      searchValue: '',
      newReqCount: 0,
      createGroup: !!p.createGroup,
      isSingle: !!p.isSingle,
      title: p.title,
      checkedList: p.checkedList ?? [],
      disabledList: p.disabledList ?? [],
      bookData: p.bookData,
      disabledBtn: false,
    };
  }

  private readonly events: Array<[string, (payload?: never) => void]> = [
    [AppConstants.event.addContact, () => this.getNewContactCount()],
    [AppConstants.event.deleteContact, () => this.getNewContactCount()],
    [AppConstants.event.tabbarChanged, (p?: { name?: string }) => this.onTabBarChanged(p ?? {})],
  ];

  componentDidMount(): void {
    this.getNewContactCount();
    this.events.forEach(([name, handler]) => emitter.on(name, handler));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.events.forEach(([name, handler]) => emitter.off(name, handler));
  }

  get managersLength(): number {
    return (this.params.managerMembers?.length ?? 0) + this.state.checkedList.length;
  }

  getNewContactCount = (): void => {};

  onTabBarChanged = ({ name }: { name?: string }): void => {
    if (this.props.isTab && name === 'contacts') this.bookList.current?.initData();
  };

  onChangeTab = (key: number): void => {
    this.setState({ currentTopTab: key });
  };

  onBack = (): void => {
    NavigationService.goBack();
  };

  onChangeText = (text: string): void => {
    this.setState({ searchValue: text });
    this.onSearchDebounce(text);
  };

  onSubmitEditing = (): void => {
    this.onSearchDebounce(this.state.searchValue);
  };

  /** Only the last call of a burst runs, 300 ms after it. */
  onSearchDebounce = (text: string): void => {
    if (this.searchTimer) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      if (!this.unmounted) this.bookList.current?.search(text);
    }, 300);
  };

  selectItem = (list: ContactEntry[] | ContactEntry | ''): void => {
    const picked = Array.isArray(list) ? list : list ? [list] : [];
    const count = (this.params.managerMembers?.length ?? 0) + picked.length;
    if (this.params.isAddMemberManager && count > MANAGER_LIMIT) {
      this.setState({ disabledBtn: true });
      ToastManager.show(MANAGER_LIMIT_TEXT);
      return;
    }
    if (this.params.isSelectUser && count > 1) {
      this.setState({ disabledBtn: true });
      return;
    }
    this.setState({ checkedList: picked, disabledBtn: false });
  };

  onNext = (): void => {
    const { addCheck, isAddMemberManager, isGoBack = true } = this.params;
    const { checkedList } = this.state;
    if (!addCheck) {
      NavigationService.replace('groupCreate', { checkedList });
      return;
    }
    if (isAddMemberManager && this.managersLength > MANAGER_LIMIT) {
      ToastManager.show(MANAGER_LIMIT_TEXT);
      return;
    }
    addCheck(checkedList);
    if (isGoBack !== false) NavigationService.goBack();
  };

  private renderTopBar(): React.ReactNode {
    const { topTaps, currentTopTab } = this.state;
    return (
      <LinearGradient colors={['#E9F3E9', '#FFFFFF']} style={[styles.topBar, { paddingTop: statusBarHeight }]}>
        <Touchable style={styles.back} onPress={this.onBack} testID="chatBookBack" accessibilityLabel="返回">
          <Image source={Images.btnBackBlack} style={styles.backIcon} />
        </Touchable>
        {this.state.bookData ? (
          // Picking from the caller's list: the tabs would switch to lists that cannot be picked from.
          <View style={styles.tabs} testID="chatBookPicker" />
        ) : (
        <View style={styles.tabs} accessibilityRole="tablist">
          {topTaps.map(tab => {
            const current = tab.key === currentTopTab;
            return (
              <Touchable
                key={tab.key}
                style={styles.tab}
                onPress={() => this.onChangeTab(tab.key)}
                testID={`chatBookTab-${tab.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
              >
                <Text style={current ? styles.tabCurrent : styles.tabOther}>{tab.title}</Text>
                <View style={[styles.tabBar, !current && styles.tabBarHidden]} />
              </Touchable>
            );
          })}
        </View>
        )}
        <View style={[styles.back, styles.invisible]}>
          <Image source={Images.btnBackBlack} style={styles.backIcon} />
        </View>
      </LinearGradient>
    );
  }

  private renderContent(): React.ReactNode {
    const { bookData, currentTopTab, checkedList, disabledList, isSingle } = this.state;
    if (bookData) {
      return (
        <BookList
          ref={this.bookList}
          bookData={bookData}
          checkedList={checkedList}
          disabledList={disabledList}
          isSingle={isSingle}
          isCheck
          onPick={this.selectItem}
          navigation={this.props.navigation}
          route={this.props.route as never}
        />
      );
    }
    if (currentTopTab === 0) {
      return (
        <View style={styles.fill}>
          <Text style={styles.caption}>共46位互关好友</Text>
          <FansList />
        </View>
      );
    }
    return <GroupList />;
  }

  render(): React.ReactNode {
    const { createGroup, isSingle, checkedList, disabledBtn, searchValue } = this.state;
    return (
      <View style={styles.container} testID="chatBook">
        <ScreenHeading title="通讯录" />
        {this.renderTopBar()}
        <View style={styles.body}>
          <View style={styles.search}>
            <SearchBox
              placeholder="搜索好友名称ID"
              value={searchValue}
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onSubmitEditing}
              closeIconStyle={styles.closeIcon}
              testID="chatBookSearch"
            />
          </View>
          {this.renderContent()}
        </View>
        {createGroup && !isSingle ? (
          <>
            <CheckedItem chooses={checkedList} disabledBtn={disabledBtn} onNext={this.onNext} />
            <SafeView bottomHeight={0} />
          </>
        ) : null}
      </View>
    );
  }
}

export default ChatBook;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#E9F3E9' },
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  invisible: { opacity: 0 },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { alignItems: 'center', marginHorizontal: 16, paddingTop: 8 },
  tabCurrent: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  tabOther: { fontSize: 16, fontWeight: 'normal', color: '#999999' },
  tabBar: { width: 25, height: 4, borderRadius: 2, marginTop: 4, backgroundColor: '#7DB77D' },
  tabBarHidden: { backgroundColor: 'transparent' },
  body: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  search: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  caption: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 13, color: '#999999' },
  closeIcon: { marginRight: 4 },
});
