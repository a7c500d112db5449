import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { FileUtil } from '@ui/device/FileUtil';
import { Images } from '@ui/Images';

const { View, Text, Image, Touchable, StyleSheet, Clipboard, BaseComponent } = Components;

export interface ShareModalProps {
  /** Called after the code was put on the clipboard. */
  onCopySuccess?: () => void;
  /** False: drawn over the owning screen only. */
  coverScreen?: boolean;
  /** The sheet has closed, however that happened. */
  onClosed?: () => void;
}

interface State {
  copyText: string;
  img: string;
}

/** The sheet that shares a product as its code on the clipboard or its picture in the album. */
export class ShareModal extends BaseComponent<ShareModalProps, State> {
  state: State = { copyText: '', img: '' };
  private modal = React.createRef<BottomModal>();

  show({ copyText, imgUrl }: { copyText: string; imgUrl: string }): void {
    this.setState({ copyText, img: imgUrl }, () => this.modal.current?.show());
  }

  onCopy = (): void => {
    Clipboard.setString(this.state.copyText);
    this.onCancel();
    this.props.onCopySuccess?.();
  };

  onSave = async (): Promise<void> => {
    // Reports its own outcome in a toast.
    await FileUtil.saveToPhotoByUrl(this.state.img);
    this.onCancel();
  };

  onCancel = (): void => {
    this.modal.current?.close();
  };

  render(): React.ReactNode {
    const { coverScreen = true, onClosed } = this.props;
    return (
      <BottomModal
        ref={this.modal}
        title="分享到"
        contentHeight={240}
        showClose={false}
        showLine={false}
        useScrollContent={false}
        coverScreen={coverScreen}
        backdropPressToClose
        onClosed={onClosed}
      >
        <View style={styles.content} testID="shareModal">
          <View style={styles.entries}>
            <Touchable style={styles.entry} onPress={this.onSave} testID="shareSave">
              <Image source={Images.homeShare6} style={styles.icon} />
              <Text style={styles.entryText}>保存图片</Text>
            </Touchable>
            <Touchable style={styles.entry} onPress={this.onCopy} testID="shareCopy">
              <Image source={Images.homeShare7} style={styles.icon} />
              <Text style={styles.entryText}>复制链接</Text>
            </Touchable>
          </View>
          <Touchable style={styles.cancel} onPress={this.onCancel} testID="shareCancel">
            <Text style={styles.cancelText}>取消</Text>
          </Touchable>
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'space-between' },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 16 },
  entry: { alignItems: 'center', width: 96 },
  icon: { width: 52, height: 52 },
  entryText: { marginTop: 8, fontSize: 13, color: '#333333' },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#F2F2F2' },
  cancelText: { fontSize: 15, color: '#666666' },
});

export default ShareModal;
