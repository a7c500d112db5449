/*
 * Shows how far the user's own message has got and lets a failed one be sent again. The record's
 * state comes in through getDerivedStateFromProps, is aged by getSendState and is checked again
 * after the mount and each update, with a timer for the moment the limit passes. The shown state
 * is kept apart from the record's, so a timed-out message can look failed while the record itself
 * stays unchanged.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { Image } from '@ui/Image';
import { Images } from '@ui/Images';
import { Touchable } from '@ui/Touchable';
import { SendMessageUtil } from '@api/SendMessageUtil';
import type { RowPosition } from './MessageRowProps';
import { ReceiptMessageUtil } from './ReceiptMessageUtil';
import { busyProps } from '@ui/busyProps';

const { sending, failed } = AppConstants.messageSendState;

const NO_ACK_MS = 2000;
const ACK_MS = 10000;

/** The send state a record counts as now: a sending record that waited too long counts as failed. */
export function getSendState(message: MessageRecord, state: number | undefined = message.sendState): number | undefined {
  // Only a sending record ages, and one with an upload under its seq keeps its state however long
  // that takes.
  if (state !== sending || ReceiptMessageUtil.existUpload(message.seq)) return state;
  const age = Date.now() - message.msgTime;
  // At an age of 2500 ms a record without a receipt entry counts as failed; one with an entry is
  // still sending and fails after 10000 ms.
  if (age > NO_ACK_MS && !ReceiptMessageUtil.exist(message.seq)) return failed;
  if (age <= 0 || age > ACK_MS) return failed;
  return state;
}

interface Props {
  message: MessageRecord;
  position?: RowPosition;
}

interface State {
  sendState: number | '' | undefined;
  /** The record's own state that `sendState` was last taken from. */
  seen: number | '' | undefined;
}

/** Beside an own record: a spinner while sending, a resend picture once failed, nothing once sent. */
export class MessageSendStatus extends React.Component<Props, State> {
  /**
   * The empty string equals no record state, so the first pass takes over the state of an own
   * record.
   */
  state: State = { sendState: '', seen: '' };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const { message } = props;
    // Comparing with `seen` rather than `sendState` keeps a timeout result: a new render with an
    // unchanged record doesn't bring the spinner back.
    if (message.isSelfSend && state.seen !== message.sendState) {
      return { sendState: getSendState(message), seen: message.sendState };
    }
    return null;
  }

  componentDidMount(): void {
    this.checkSending();
  }

  componentDidUpdate(): void {
    this.checkSending();
  }

  componentWillUnmount(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  checkSending = (): void => {
    // Every update comes through here, so the old timer goes first and at most one is pending.
    this.clearTimer();
    const { message } = this.props;
    if (!message.isSelfSend) return;
    const shown = this.state.sendState;
    // Passing the shown state keeps a failed mark failed; undefined makes getSendState fall back
    // on the record's own state.
    const next = getSendState(message, typeof shown === 'number' ? shown : undefined);
    if (next === sending) {
      // For a record 3000 ms old this gives 7000, so the next check comes at an age of about 10001
      // ms.
      const delay = Math.min(message.msgTime + ACK_MS - Date.now(), ACK_MS);
      // One ms past the bound: a check at exactly 10 s would still find the record sending and arm nothing.
      if (delay > 0) this.timer = setTimeout(this.checkSending, delay + 1);
      return;
    }
    // setState leads back here through componentDidUpdate, so it is called only for a real change;
    // otherwise the two would loop.
    if (typeof shown === 'number' && next !== shown) this.setState({ sendState: next });
  };

  onResend = async (): Promise<void> => {
    const { message } = this.props;
    await SendMessageUtil.resend({ message });
    // Read straight from the record, since getDerivedStateFromProps passes over a state equal to
    // `seen`.
    this.setState({ sendState: message.sendState });
  };

  render(): React.ReactNode {
    const { message } = this.props;
    if (!message.isSelfSend) return null;
    const { sendState } = this.state;
    let mark: React.ReactNode = null;
    if (sendState === failed) {
      mark = (
        <Touchable testID="send-status-failed" onPress={this.onResend}>
          <Image source={Images.messageSendStatusFail} style={styles.fail} />
        </Touchable>
      );
    } else if (sendState !== AppConstants.messageSendState.successful) {
      // An undefined state also shows the spinner.
      mark = <ActivityIndicator {...busyProps()} testID="send-status-sending" size="small" color="#FFB731" />;
    }
    return <View style={styles.container}>{mark ? <View style={styles.gap}>{mark}</View> : null}</View>;
  }
}

const styles = StyleSheet.create({
  container: { minWidth: 60, flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap: { marginRight: 10 },
  fail: { width: 20, height: 20 },
});

export default MessageSendStatus;
