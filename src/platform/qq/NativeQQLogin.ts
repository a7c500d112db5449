import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type QQLoginReply = {
  access_token: string;
  openid: string;
  expires_in?: number;
  oauth_consumer_key?: string;
};

// QQ sign-in in the native projects; rejects when the build carries no QQ SDK.
export interface Spec extends TurboModule {
  registerApp(appId: string): void;
  login(scopes: string): Promise<QQLoginReply>;
}

export default TurboModuleRegistry.get<Spec>('QQLogin');
