/*
 * Draws the bar above an open conversation and turns its taps into navigation. The session's flags
 * decide both which buttons appear and where a tap on the avatar or title leads. Group details are
 * left to the host through one callback, while going back, the contact page and the store page go
 * straight to NavigationService. It keeps no state of its own, so what it shows follows from its
 * props and the registered theme.
 */
import React from 'react';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import { NavigationService } from '@core/NavigationService';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ScreenHeading } from '@ui/ScreenHeading';

const { View, Text, Image, Icon, Touchable, StatusBar, StyleSheet } = Components;

export interface ChatHeaderProps {
  title: string;
  /**
   * As a PureComponent the header compares props shallowly: a session changed in place does not
   * redraw it, so pass a new object when a flag or the avatar changes.
   */
  session: ChatSession;
  /**
   * Called from two places, a tap on a group's title area and the dots button. Without it both
   * taps do nothing.
   */
  onDetail?: () => void;
  memberCount?: number;
  groupInfo?: GroupInfo | null;
}

/** The conversation's header: back, avatar and title, the group's more and the store link. */
export class ChatHeader extends React.PureComponent<ChatHeaderProps> {
  onBack = (): void => {
    NavigationService.goBack();
  };

  onProfile = (): void => {
    const { session, onDetail } = this.props;
    // The order of the tests matters: a managed session ignores the tap even if it is also a
    // group, and only what is neither reaches the contact page below.
    if (session.isManage) return;
    if (session.isGroup) {
      onDetail?.();
      return;
    }
    NavigationService.push('chatAddContactDetail', { imId: session.sessionId, deleteRouteName: 'home' });
  };

  onGroupSetting = (): void => {
    this.props.onDetail?.();
  };

  onStore = (): void => {
    // The button that calls this is drawn only when the session has a bid and is not itself a
    // merchant chat, so the bid is set by the time it is pressed.
    NavigationService.push('storeDetail', { bid: this.props.session.bid });
  };

  render(): React.ReactNode {
    const { title, session, memberCount } = this.props;
    // Looked up at each render rather than once at load, so a redraw uses the theme registered at
    // that moment.
    const theme = StyleRegistry.get('theme');
    return (
      <View style={styles.container}>
        <StatusBar backgroundColor="#FFFFFF" barStyle="dark-content" />
        <View style={styles.row}>
          <ScreenHeading title={title} />
          <Touchable onPress={this.onBack} style={styles.back} testID="chatHeader-back" accessibilityLabel="返回">
            <Image source={Images.btnBackBlack} style={styles.backIcon} />
          </Touchable>
          <Touchable withoutFeedback onPress={this.onProfile} style={styles.profile} testID="chatHeader-profile">
            <Avatar avatar={session.avatar} name={title} size={36} />
            <View style={styles.titles}>
              <Text style={[styles.title, { color: theme.titleFontColor }]} numberOfLines={1} testID="chatHeader-title">
                {title}
              </Text>
              {memberCount ? <Text style={styles.count}>{`${memberCount}人`}</Text> : null}
            </View>
          </Touchable>
          {session.isGroup ? (
            <Touchable onPress={this.onGroupSetting} style={styles.more} testID="chatHeader-more">
              <Icon type="material-community" name="dots-horizontal" size={24} color="#000000" />
            </Touchable>
          ) : null}
          {session.bid && !session.isMerchant ? (
            <Touchable onPress={this.onStore} style={styles.store} testID="chatHeader-store">
              <Text style={styles.storeText}>进入店铺</Text>
              <Image source={Images.chatIconStore} style={styles.storeIcon} />
            </Touchable>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The profile area takes the width the buttons leave over, so the title moves no neighbour when
 * the dots or the store link is absent.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: '#FFFFFF' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  back: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 8, justifyContent: 'center' },
  title: { maxWidth: 220, fontSize: 18, fontWeight: 'bold' },
  count: { fontSize: 12, color: '#A6A5A5' },
  more: { paddingHorizontal: 6, height: 56, justifyContent: 'center' },
  store: { flexDirection: 'row', alignItems: 'center', height: 56, marginLeft: 6 },
  storeText: { fontSize: 16, color: '#7DB77D' },
  storeIcon: { width: 18, height: 18, marginLeft: 4 },
});

export default ChatHeader;
