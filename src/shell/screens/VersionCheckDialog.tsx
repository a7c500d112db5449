import React from 'react';
import { inject } from 'mobx-react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';
import { BaseComponent } from '@ui/BaseComponent';
import { Images } from '@ui/Images';
import { StyleRegistry, type ThemeStyle } from '@ui/StyleRegistry';
import { WIDTH } from '@ui/styles/ScreenMetrics';
import { LinkingAdapter } from '@platform/linking';
import { logger } from '@core/logger';
import { safeUpdateUrl, type NewVersionInfo, type SettingsAction } from '@state/SettingsAction';

const { Modal, View, ScrollView, Text, Button, ImageBackground } = Components;

export interface VersionCheckDialogProps {
  /** Manual mode: no check at mount, a toast when nothing is newer, the dialog for any newer version. */
  isClickCheck?: boolean;
  /** Milliseconds after which the check counts as failed; 0 or absent: no limit. */
  timeout?: number;
  onCancelUpgrade?: () => void;
  settingsAction?: SettingsAction;
}

interface State {
  modalVisible: boolean;
  newVersionInfo: NewVersionInfo | null;
}

function buildStyles(t: ThemeStyle) {
  const bold = t.fontWeightMedium as TextStyle['fontWeight'];
  return {
    mask: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' } as ViewStyle,
    box: { width: WIDTH(300), height: WIDTH(422) } as ViewStyle,
    body: { flex: 1, paddingTop: WIDTH(197), paddingHorizontal: WIDTH(15), paddingBottom: WIDTH(18) } as ViewStyle,
    title: { textAlign: 'center', fontSize: t.fontSizeIVX, fontWeight: bold, color: t.titleFontColor } as TextStyle,
    version: {
      marginTop: WIDTH(3),
      textAlign: 'center',
      fontSize: t.fontSizeXL,
      fontWeight: bold,
      color: t.titleFontColor,
    } as TextStyle,
    scroll: { flex: 1, marginVertical: WIDTH(10) } as ViewStyle,
    desc: { textAlign: 'center', fontSize: t.fontSizeL, color: '#4F5866' } as TextStyle,
    buttons: { flexDirection: 'row' } as ViewStyle,
    half: { flex: 1 } as ViewStyle,
    gap: { width: WIDTH(15) } as ViewStyle,
    later: { color: '#4F5866', fontSize: 14 } as TextStyle,
    update: { color: '#362D1A', fontSize: 14 } as TextStyle,
  };
}

/** Asks the release manifest for a newer version and offers the update. */
@inject('settingsAction')
export class VersionCheckDialog extends BaseComponent<VersionCheckDialogProps, State> {
  state: State = { modalVisible: false, newVersionInfo: null };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (!this.props.isClickCheck) void this.checkVersion();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async checkVersion(): Promise<void> {
    const { isClickCheck, timeout, settingsAction } = this.props;
    let info: NewVersionInfo | null = null;
    try {
      if (!settingsAction) throw new Error('no settings actions');
      info = await settingsAction.checkNewVersion(true, timeout ?? 0);
    } catch (e) {
      // A failed, unreadable or late manifest ends like "nothing newer", without a toast.
      logger.warn('version check failed', e);
      info = null;
    }
    if (!info || !info.hasNew) {
      if (info && isClickCheck) this.showRequestResult('已是最新版');
      this.onCancel();
      return;
    }
    const show = !!isClickCheck || !!info.hasForce || !!info.hasPrompt;
    if (this.mounted) this.setState({ newVersionInfo: info, modalVisible: show });
    if (!show) this.onCancel();
  }

  onCancel = (): void => {
    this.hideModal();
    if (typeof this.props.onCancelUpgrade === 'function') this.props.onCancelUpgrade();
  };

  update = (): void => {
    // With no address to open the dialog stays, so "以后再说" can still let start-up go on.
    if (!this.updateUrl()) return;
    this.hideModal();
    this.forcedUpgrade();
  };

  forcedUpgrade = (): void => {
    const url = this.updateUrl();
    if (!url) return;
    Promise.resolve()
      .then(() => LinkingAdapter.openURL(url))
      .catch(e => logger.warn('update address not opened', e));
  };

  /** Only a secure page or an app store is opened, whatever the manifest says; "" otherwise. */
  private updateUrl(): string {
    const url = safeUpdateUrl(this.state.newVersionInfo?.url);
    if (!url) logger.warn('update address refused', this.state.newVersionInfo?.url);
    return url;
  }

  hideModal = (): void => {
    if (this.mounted && this.state.modalVisible) this.setState({ modalVisible: false });
  };

  render(): React.ReactNode {
    const { newVersionInfo: info, modalVisible } = this.state;
    if (!info) return null;
    const s = buildStyles(StyleRegistry.get('theme'));
    return (
      <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={() => undefined}>
        <View style={s.mask}>
          <ImageBackground source={Images.iconUpdateBG} style={s.box} resizeMode="stretch" testID="versionDialog">
            <View style={s.body}>
              <Text style={s.title}>更新内容</Text>
              <Text style={s.version}>{`V ${info.version ?? ''}`}</Text>
              <ScrollView style={s.scroll}>
                <Text style={s.desc}>{info.hasForce ? info.forceDesc : info.desc}</Text>
              </ScrollView>
              {info.hasForce ? (
                <View style={s.buttons}>
                  <View style={s.half}>
                    <Button title="立即更新" btnSize="lg" useMinWidth={false} titleStyle={s.update} onPress={this.forcedUpgrade} />
                  </View>
                </View>
              ) : (
                <View style={s.buttons}>
                  <View style={s.half}>
                    <Button title="以后再说" btnType="light" btnSize="lg" useMinWidth={false} titleStyle={s.later} onPress={this.onCancel} />
                  </View>
                  <View style={s.gap} />
                  <View style={s.half}>
                    <Button title="立即更新" btnSize="lg" useMinWidth={false} titleStyle={s.update} onPress={this.update} />
                  </View>
                </View>
              )}
            </View>
          </ImageBackground>
        </View>
      </Modal>
    );
  }
}

export default VersionCheckDialog;
