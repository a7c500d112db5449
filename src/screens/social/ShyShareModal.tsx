/*
 * Shows a bottom sheet with a row of four labelled pictures, which its owner opens and closes
 * through a ref. Both calls are handed on to the inner BottomModal, so this class declares no open
 * flag of its own.
 */
import React from 'react';
import { BottomModal } from '@ui/BottomModal';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';

const { View, Text, Image, Touchable, StyleSheet, BaseComponent } = Components;

export interface SocialSheetProps {
  /** False: drawn over the owning view only. */
  coverScreen?: boolean;
}

/**
 * The label doubles as the React key in the row, so two choices must not share one.
 */
const CHOICES = [
  { icon: Images.shyShareCopy, label: '复制链接' },
  { icon: Images.shyShareLmz, label: '龙门阵' },
  { icon: Images.shyShareVideo, label: '保存视频' },
  { icon: Images.shyShareReport, label: '举报' },
];

/** The share sheet of a feed item; its choices have no effect yet and leave it open. */
export class ShyShareModal extends BaseComponent<SocialSheetProps> {
  private modal = React.createRef<BottomModal>();

  /**
   * Does nothing while the inner sheet is not mounted, because the ref is null then.
   */
  show(): void {
    this.modal.current?.show();
  }

  close(): void {
    this.modal.current?.close();
  }

  render(): React.ReactNode {
    // Leaving the prop out gives true; an owner has to pass false explicitly to keep the sheet
    // within its own view.
    const { coverScreen = true } = this.props;
    return (
      <BottomModal
        ref={this.modal}
        title="分享到"
        contentHeight={160}
        showClose={false}
        showLine={false}
        useScrollContent={false}
        coverScreen={coverScreen}
        backdropPressToClose
      >
        <View style={styles.row} testID="shy-share-sheet">
          {CHOICES.map(choice => (
            <Touchable key={choice.label} style={styles.choice} onPress={() => undefined}>
              <Image source={choice.icon} style={styles.icon} />
              <Text style={styles.label}>{choice.label}</Text>
            </Touchable>
          ))}
        </View>
      </BottomModal>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 16 },
  choice: { alignItems: 'center', marginRight: 17 },
  icon: { width: 48, height: 48 },
  label: { marginTop: 8, fontSize: 12, color: '#999999' },
});
