import React from 'react';
import type { DealerInfo } from '@api/HomeService';
import type { ApiResponse } from '@api/types';
import { logger } from '@core/logger';
import { homeAction } from '@state/HomeAction';
import { userAction } from '@state/UserAction';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastBox } from '@ui/ToastBox';
import { getErrorMessage, TOAST_DURATION } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { backdropProps } from '@ui/accessibility';
import { busyProps } from '@ui/busyProps';

const { View, Modal, StyleSheet, Text, Image, Input, Button, Touchable, ActivityIndicator } = Components;

interface State {
  isOpen: boolean;
  bid: number | string;
  name: string;
  mobile: string;
  hasApply: boolean;
  applyInfo?: DealerInfo;
  loading: boolean;
}

const PENDING = 0;
const REFUSED = -1;

const INITIAL: State = { isOpen: false, bid: 0, name: '', mobile: '', hasApply: false, applyInfo: undefined, loading: false };

/**
 * The sheet in which a signed-in member asks to become a dealer of a store: a contact name and phone,
 * or, once sent, the contact given and a note that the store will get in touch. The inputs show the
 * contact that will be sent, the earlier application's included.
 */
export class ApplyModal extends React.Component<object, State> {
  state: State = INITIAL;

  private toast = React.createRef<ToastBox>();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private showToast(text?: string): void {
    if (text) this.toast.current?.show(text, TOAST_DURATION);
  }

  open = async (bid: number | string): Promise<void> => {
    this.setState({ isOpen: true, bid, loading: true });
    try {
      const info = (await homeAction.getDealerInfo(bid)) as DealerInfo;
      if (this.unmounted) return;
      this.setState({
        hasApply: !!info?.id,
        applyInfo: info,
        name: typeof info?.name === 'string' ? info.name : '',
        mobile: typeof info?.mobile === 'string' ? info.mobile : '',
      });
    } catch (e) {
      logger.warn('dealer application not read', e);
    } finally {
      if (!this.unmounted) this.setState({ loading: false });
    }
  };

  close = (): void => {
    this.setState({ isOpen: false, name: '', mobile: '', hasApply: false, loading: false });
  };

  onSubmit = async (): Promise<void> => {
    // One application at a time: a tap while the spinner shows is not a second one.
    if (this.state.loading) return;
    const { name, mobile, bid } = this.state;
    if (!name) return this.showToast('请输入联系人姓名');
    if (!mobile) return this.showToast('请输入联系方式');
    this.setState({ loading: true });
    let reply: ApiResponse;
    try {
      reply = await homeAction.applyDealer({ name, mobile, bid });
    } catch (e) {
      if (this.unmounted) return;
      this.setState({ loading: false });
      // A refused call carries the reply's `msg` as its message.
      this.showToast(getErrorMessage(e));
      return;
    }
    try {
      await userAction.getUserInfo();
    } catch (e) {
      // The application is in; a member record that did not reload is not a failed application.
      logger.warn('member record not reloaded after the dealer application', e);
    }
    if (this.unmounted) return;
    this.showToast(reply?.msg);
    this.setState({ loading: false, hasApply: true, applyInfo: { status: { status: PENDING } } });
  };

  private renderForm(): React.ReactNode {
    const { applyInfo, name, mobile } = this.state;
    const refused = applyInfo?.status?.status === REFUSED && !!applyInfo?.explain;
    return (
      <View>
        <Text style={styles.label}>联系人</Text>
        <Input
          testID="apply-name"
          value={name}
          placeholder="请输入联系人姓名"
          placeholderTextColor="#B4B9B8"
          onChangeText={text => this.setState({ name: text })}
          containerStyle={styles.input}
          inputStyle={styles.inputText}
        />
        <Text style={styles.label}>联系方式</Text>
        <Input
          testID="apply-mobile"
          value={mobile}
          placeholder="请输入联系方式"
          placeholderTextColor="#B4B9B8"
          keyboardType="phone-pad"
          maxLength={11}
          onChangeText={text => this.setState({ mobile: text })}
          containerStyle={styles.input}
          inputStyle={styles.inputText}
        />
        {refused ? <Text style={styles.refused}>{`申请不通过：${applyInfo?.explain}`}</Text> : null}
        <Button title="提交" btnType="primary" onPress={this.onSubmit} containerStyle={styles.button} testID="apply-submit" />
      </View>
    );
  }

  private renderSubmitted(): React.ReactNode {
    const { name, mobile } = this.state;
    return (
      <View style={styles.submitted} testID="apply-submitted">
        <Image source={Images.homeApplySuccess} style={styles.successImg} resizeMode="contain" />
        <Text style={styles.successText}>申请已提交，请等待商家与您联系</Text>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>联系人</Text>
          {/* A long name ends in an ellipsis on its line, so "确定" stays on the screen. */}
          <Text style={styles.rowValue} numberOfLines={2} ellipsizeMode="tail">
            {name || ''}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>联系方式</Text>
          <Text style={styles.rowValue} numberOfLines={1}>
            {mobile || ''}
          </Text>
        </View>
        <Button title="确定" btnType="primary" onPress={this.close} containerStyle={styles.button} testID="apply-ok" />
      </View>
    );
  }

  render(): React.ReactNode {
    const { isOpen, hasApply, applyInfo, loading } = this.state;
    const submitted = hasApply && applyInfo?.status?.status === PENDING;
    return (
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.backdrop}>
          <Touchable withoutFeedback disableDebounce notHideKeyboard onPress={this.close} style={StyleSheet.absoluteFill} testID="apply-backdrop" {...backdropProps} />
          <View style={styles.sheet}>
            <View style={styles.card}>{submitted ? this.renderSubmitted() : this.renderForm()}</View>
            <Image source={Images.homeApplyTitle} style={styles.titleImg} resizeMode="contain" />
          </View>
        </View>
        {loading ? (
          <View style={styles.spinner} pointerEvents="none" testID="apply-loading">
            <ActivityIndicator {...busyProps()} color="#FFFFFF" />
          </View>
        ) : null}
        <ToastBox ref={this.toast} position="center" testID="apply-toast" />
      </Modal>
    );
  }
}

const CARD_WIDTH = deviceWidth - 60;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  sheet: { width: CARD_WIDTH, paddingTop: 40 },
  titleImg: { position: 'absolute', top: 0, alignSelf: 'center', width: CARD_WIDTH * 0.7, height: 80 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 20, paddingTop: 50, paddingBottom: 20 },
  label: { fontSize: 14, color: '#33472E', marginTop: 12, marginBottom: 6 },
  input: { backgroundColor: '#F7F7F7', borderRadius: 6, paddingHorizontal: 10 },
  inputText: { fontSize: 14, color: '#2A2C2C' },
  refused: { color: '#F56C6C', fontSize: 13, marginTop: 12 },
  button: { marginTop: 20, alignSelf: 'stretch' },
  submitted: { alignItems: 'center' },
  successImg: { width: 80, height: 80 },
  successText: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C', marginTop: 12, marginBottom: 10, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingVertical: 6 },
  // The label keeps its width; a long value wraps beside it.
  rowLabel: { fontSize: 14, color: '#999999', flexShrink: 0, marginRight: 12 },
  rowValue: { fontSize: 14, color: '#2A2C2C', flexShrink: 1, textAlign: 'right' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center' },
});

export default ApplyModal;
