import React from 'react';
import type { UserAction } from '@state/UserAction';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';

const { AlertPro } = Components;

/** The confirmation before signing out. */
export function SignOutAlert({
  visible,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <AlertPro
      visible={visible}
      title="退出登录"
      message="确定要退出登录吗？"
      textConfirm="确定"
      textCancel="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/** Signs out, forgetting the remembered phone; the caller then leaves for the login page. */
export async function signOutUser(userAction: UserAction | undefined): Promise<void> {
  await userAction?.logout({ removeLoginPhone: true });
  ToastManager.show('退出登录成功');
}
