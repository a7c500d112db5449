import React from 'react';
import type { View as PlatformView } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { CaptureUtil } from '@ui/device/CaptureUtil';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ScreenHeading } from '@ui/ScreenHeading';
import { addFriendQrText } from './AddFriendQrPayload';

const { View, Text, Header, Button, ScrollView, QRCode, StyleSheet } = Components;

const AVATAR_SIZE = 70;
const QR_SIZE = 186;

export interface MyQrCodeProps {
  userStore?: UserStore;
}

/** The member's add-friend card with its QR code; the card alone can be saved to the album. */
@inject('userStore')
@observer
export class MyQrCode extends React.Component<MyQrCodeProps> {
  private card = React.createRef<PlatformView>();
  private theme = StyleRegistry.get('theme');
  /** Built once: the code does not change while the screen is open. */
  private readonly qrCodeData = addFriendQrText(this.props.userStore?.loginInfo?.member_id ?? 0);

  private onSave = (): void => {
    CaptureUtil.saveCapture({ viewShot: this.card }).catch(() => undefined);
  };

  render(): React.ReactNode {
    const { avatar, userName } = this.props.userStore!;
    const t = this.theme;
    return (
      <View style={[styles.page, { backgroundColor: t.listBgColor }]}>
        <Header />
        <ScreenHeading title="我的二维码" />
        <ScrollView contentContainerStyle={styles.content}>
          {/* The captured area: its own padding keeps the half-raised avatar inside the picture. */}
          <View ref={this.card} collapsable={false} style={[styles.capture, { backgroundColor: t.listBgColor }]} testID="myQrCode-card">
            <View style={styles.card}>
              <View style={styles.avatar}>
                <Avatar avatar={avatar} name={userName} size={AVATAR_SIZE} textStyle={{ fontSize: 30 }} />
              </View>
              <Text style={{ fontSize: t.fontSizeXL, fontWeight: 'bold', color: t.titleFontColor, marginTop: 8 }}>{userName}</Text>
              <View style={styles.code} testID="myQrCode-code">
                <QRCode value={this.qrCodeData} size={QR_SIZE} />
              </View>
              <Text style={{ fontSize: t.fontSizeS, color: t.minorFontColor, marginTop: 16 }}>扫二维码加我好友</Text>
            </View>
          </View>
          <View style={styles.footer}>
            <Button title="保存图片" onPress={this.onSave} testID="myQrCode-save" />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  capture: { paddingTop: AVATAR_SIZE / 2 + 10, paddingBottom: 10 },
  card: { backgroundColor: '#fff', borderRadius: 10, alignItems: 'center', paddingBottom: 24 },
  avatar: { marginTop: -AVATAR_SIZE / 2, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  code: { marginTop: 20, width: QR_SIZE, height: QR_SIZE },
  footer: { marginTop: 20 },
});

export default MyQrCode;
