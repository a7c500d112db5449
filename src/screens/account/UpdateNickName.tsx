import React from 'react';
import { inject } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import type { UserAction } from '@state/UserAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';

const { View, Header, Input } = Components;

export interface UpdateNickNameParams {
  title?: string;
  placeholder?: string;
  maxLength?: number;
  defaultValue?: string;
  emptyError?: string;
  checkValue?: (text: string) => boolean;
  onSave?: (text: string) => Promise<boolean> | boolean;
}

export interface UpdateNickNameProps {
  userAction?: UserAction;
  userStore?: UserStore;
  route?: { params?: UpdateNickNameParams };
}

export const NICKNAME_MAX_LENGTH = 30;

/** One-line text editor; by default the member's nickname. */
@inject('userAction', 'userStore')
export class UpdateNickName extends Components.BaseComponent<UpdateNickNameProps> {
  private style = StyleRegistry.get('personnelDetail');
  private readonly defaultValue: string;
  /** The text being edited; not drawn state. */
  private text: string;

  constructor(props: UpdateNickNameProps) {
    super(props);
    const given = props.route?.params?.defaultValue;
    this.defaultValue = (given === undefined ? props.userStore?.userName : given) || '';
    this.text = this.defaultValue;
  }

  private get params(): UpdateNickNameParams {
    return this.props.route?.params ?? {};
  }

  onSave = async (): Promise<void> => {
    const { emptyError = '请输入昵称', checkValue, onSave } = this.params;
    const value = this.text.trim();
    if (!value) {
      ToastManager.show(emptyError);
      return;
    }
    if (value === this.defaultValue) {
      NavigationService.goBack();
      return;
    }
    if (checkValue && !checkValue(value)) return;
    this.showGlobalLoading();
    try {
      const saved = onSave ? await onSave(value) : (await this.props.userAction!.updateUser({ nickname: value }), true);
      if (saved) {
        this.hideGlobalLoading('保存成功');
        NavigationService.goBack();
      } else {
        this.hideGlobalLoading('保存失败');
      }
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  render(): React.ReactNode {
    const { title = '编辑昵称', placeholder = '请输入昵称', maxLength = NICKNAME_MAX_LENGTH } = this.params;
    const s = this.style;
    return (
      <View style={s.container}>
        <Header title={title} rightTitle="保存" rightPress={this.onSave} />
        <View style={s.inputContainer}>
          <Input
            testID="updateNickName-input"
            defaultValue={this.defaultValue}
            placeholder={placeholder}
            maxLength={maxLength}
            returnKeyType="done"
            onChangeText={text => (this.text = text)}
            inputStyle={s.inputText}
            inputContainerStyle={{ borderBottomWidth: 0 }}
          />
        </View>
      </View>
    );
  }
}

export default UpdateNickName;
