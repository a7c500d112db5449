/*
 * Loads the invite log on mount and shows it both as a progress count and as a list. Pressing the
 * invite button fetches the member's link and puts it on the clipboard behind a fixed text. Both
 * requests run under the global loading indicator, and both end quietly on failure: the list stays
 * empty, or nothing is copied.
 */
import React from 'react';
import { UserService } from '@api/UserService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { NoData } from '@ui/NoData';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import type { InviteLog } from './InviteLog';

const { View, ScrollView, ImageBackground, Image, Text, Touchable, Header, Clipboard, StyleSheet, BaseComponent } = Components;

/**
 * Goes directly before the link, with no separator added, so its closing colon is what divides the
 * two.
 */
export const INVITE_TEXT = '岚栖舍新人注册邀请点击->：';
/**
 * Shared by the page and the header, so that they look like one surface.
 */
const PAGE_BG = '#F6F1EA';

interface State {
  inviterList: InviteLog[];
}

/** "推广大使": the invitation task, the invited users, and the invitation text for the clipboard. */
export class PromotionalAmbassador extends BaseComponent<object, State> {
  state: State = { inviterList: [] };

  /**
   * Set on unmount and checked after the await in load, because the reply can arrive when the
   * screen is already gone.
   */
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Doesn't rethrow, so componentDidMount can start it without awaiting it.
   */
  private async load(): Promise<void> {
    this.showGlobalLoading();
    try {
      const reply: unknown = await UserService.getInviteLog();
      // Anything but an array becomes an empty list, since render relies on length and map.
      if (!this.unmounted) this.setState({ inviterList: Array.isArray(reply) ? (reply as InviteLog[]) : [] });
    } catch {
      // The list stays empty; the client has already said what failed.
    } finally {
      // Runs on success, on failure and after unmounting. The indicator is global, so leaving it
      // on would outlast this screen.
      this.hideGlobalLoading();
    }
  }

  /**
   * An arrow field, because it is passed to Touchable as a bare handler and needs this.
   */
  private invite = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      // A null reply makes the destructuring throw, which lands in the catch before the clipboard
      // is touched.
      const { url } = await UserService.getInvite();
      Clipboard.setString(`${INVITE_TEXT}${String(url ?? '')}`);
      // Comes after the copy, so a failed request never claims success.
      ToastManager.show('复制成功，快去邀请你的小伙伴吧！');
    } catch {
      // Nothing copied.
    } finally {
      this.hideGlobalLoading();
    }
  };

  /**
   * Handed directly to map, so its parameters must stay in the order entry, index. The index is
   * the key, and memberInfo may be absent.
   */
  private renderRow = (log: InviteLog, index: number) => {
    // Without an avatar the surrounding view still draws its grey circle, so the nicknames stay
    // aligned.
    const avatar = log.memberInfo?.avatar;
    return (
      <View key={index} style={styles.inviteRow} testID="inviteRow">
        <View style={styles.avatar}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} resizeMode="cover" /> : null}
        </View>
        <Text style={styles.nickname} numberOfLines={1}>{log.memberInfo?.nickname ?? ''}</Text>
        <Text style={styles.time}>{log.create_time ?? ''}</Text>
      </View>
    );
  };

  render(): React.ReactNode {
    // The same array feeds the count and the list: three entries show "3/30人" and three rows, none
    // shows "0/30人" and the placeholder. The 30 is plain display text and switches nothing.
    const { inviterList } = this.state;
    return (
      <View style={styles.page} testID="promotionalAmbassador">
        <Header title="推广大使" containerStyle={{ backgroundColor: PAGE_BG }} />
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={Images.minePromotionBg} style={styles.banner} resizeMode="cover" />
          <View style={[styles.card, styles.taskCard]}>
            <Text style={styles.cardTitle}>
              {'任务条件   '}
              <Text style={styles.cardNote}>完成以下条件即可成为初级推广大使</Text>
            </Text>
            <Text style={styles.warning}>温馨提醒：没有绑定手机号将不能获得vu</Text>
            <View style={styles.task}>
              <Image source={Images.minePhoneReg} style={styles.taskIcon} resizeMode="contain" />
              <View style={styles.taskBody}>
                <Text style={styles.taskTitle}>邀请用户下载APP</Text>
                <Text style={styles.taskCount} testID="inviteCount">{`${inviterList.length}/30人`}</Text>
              </View>
              <Touchable onPress={this.invite} testID="inviteButton">
                <ImageBackground source={Images.mineBtnBg} style={styles.button} resizeMode="stretch">
                  <Text style={styles.buttonText}>去邀请</Text>
                </ImageBackground>
              </Touchable>
            </View>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>邀请纪录</Text>
            {inviterList.length ? inviterList.map(this.renderRow) : <NoData text="暂无邀请记录" />}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * taskCard follows card in the style array, so its marginTop of -30 replaces the 12. With a banner
 * 160 high, the first card starts at 130 and overlaps the picture's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  content: { paddingBottom: 30 },
  banner: { width: deviceWidth, height: 160 },
  card: { marginHorizontal: 15, marginTop: 12, padding: 15, borderRadius: 10, backgroundColor: '#fff' },
  taskCard: { marginTop: -30 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  cardNote: { fontSize: 12, fontWeight: 'normal', color: '#999' },
  warning: { marginTop: 8, fontSize: 12, color: '#FF0000' },
  task: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  taskIcon: { width: 40, height: 40 },
  taskBody: { flex: 1, marginLeft: 10 },
  taskTitle: { fontSize: 14, color: '#333' },
  taskCount: { marginTop: 4, fontSize: 12, color: '#999' },
  button: { width: 77, height: 32, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 13, color: '#fff' },
  inviteRow: { flexDirection: 'row', alignItems: 'center', height: 52 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  nickname: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
  time: { fontSize: 12, color: '#999' },
});

export default PromotionalAmbassador;
