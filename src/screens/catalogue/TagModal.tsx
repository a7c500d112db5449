import React from 'react';
import { Components } from '@ui/Components';
import { ToastBox } from '@ui/ToastBox';

const { View, Text, TextInput, Button, Modal, TouchableWithoutFeedback, StyleSheet } = Components;

export interface TagModalProps {
  onConfirm: (tag: string) => void;
}

interface State {
  visible: boolean;
  tag: string;
}

/** The small dialog in which an address tag of one's own is typed. */
export class TagModal extends React.Component<TagModalProps, State> {
  state: State = { visible: false, tag: '' };
  private toast = React.createRef<ToastBox>();

  open(): void {
    this.setState({ visible: true, tag: '' });
  }

  close = (): void => {
    this.setState({ visible: false });
  };

  private onChange = (tag: string): void => this.setState({ tag });

  private onConfirm = (): void => {
    const { tag } = this.state;
    if (tag === '') {
      this.toast.current?.show('请输入地址标签', 2000);
      return;
    }
    this.props.onConfirm(tag);
    this.close();
  };

  render(): React.ReactNode {
    const { visible, tag } = this.state;
    return (
      <Modal visible={visible} transparent animationType="fade" onRequestClose={this.close}>
        <TouchableWithoutFeedback onPress={this.close} testID="tagModalBackdrop">
          <View style={styles.backdrop}>
            <TouchableWithoutFeedback>
              <View style={styles.card}>
                <Text style={styles.label}>地址标签</Text>
                <TextInput
                  value={tag}
                  onChangeText={this.onChange}
                  placeholder="请输入地址标签"
                  style={styles.input}
                  testID="tagModalInput"
                />
                <Button title="确定" btnType="primary" btnSize="s34" borderRadius={17} onPress={this.onConfirm} testID="tagModalConfirm" />
              </View>
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
        <ToastBox ref={this.toast} position="center" testID="tagModalToast" />
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  card: { width: 300, padding: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  label: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C', marginBottom: 14 },
  input: { height: 40, paddingHorizontal: 10, marginBottom: 20, borderRadius: 6, backgroundColor: '#F6F8F5', fontSize: 14 },
});

export default TagModal;
