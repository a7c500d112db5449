import React from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ShakingIcon } from '@ui/ShakingIcon';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { UIUtil } from '@ui/UIUtil';
import { touchOnlyProps } from '@ui/accessibility';
import { AppConfig } from '@core/AppConfig';
import { NavigationService } from '@core/NavigationService';
import { QQ } from '@platform/qq';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { SoftInputModeUtil } from '@ui/SoftInputModeUtil';
import type { UserAction } from '@state/UserAction';

const { View, Text, Image, ImageBackground, Touchable, StyleSheet } = Components;

export const CONSENT_NEEDED = '请阅读并同意用户服务协议';
export const SIGNED_IN = '登录成功';
const QQ_SCOPE = 'get_simple_userinfo';

/** The agreement pages, opened whether or not consent is given. */
export function onAgreement(): void {
  NavigationService.navigate('userProtocol', { title: '用户服务协议', url: `${AppConfig.agreementSite}/user-agreement` });
}

export function onPrivacy(): void {
  NavigationService.navigate('userProtocol', { title: '隐私政策', url: `${AppConfig.agreementSite}/privacy` });
}

/**
 * What each login screen does when mounted: a back-key listener that declines the key (so it keeps its
 * ordinary effect) and the window panned, not resized, by the keyboard. Remove the listener on tear-down.
 */
export function mountLoginScreen(): Subscription {
  SoftInputModeUtil.reset();
  return BackHandlerAdapter.addListener(() => false);
}

/** True with consent; otherwise the tick shakes, the user is told, and nothing is sent. */
export function consentGiven(agreed: boolean, tick: ShakingIcon | null): boolean {
  if (agreed) return true;
  tick?.startShaking();
  ToastManager.show(CONSENT_NEEDED);
  return false;
}

/** After a completed sign-in: the overlay goes with "登录成功" and the stack becomes home alone. */
export function enterHome(): void {
  UIUtil.showRequestResult(SIGNED_IN);
  NavigationService.reset('home');
}

/**
 * QQ sign-in after consent: a failed or cancelled QQ sign-in, or one without an openid, shows
 * nothing; a refused service sign-in shows its message.
 */
export async function signInWithQQ(userAction: UserAction): Promise<void> {
  let result: { access_token?: string; openid?: string } | undefined;
  try {
    QQ.init(AppConfig.qqAppId);
    result = await QQ.login(QQ_SCOPE);
  } catch {
    return;
  }
  if (!result?.openid) return;
  UIUtil.showGlobalLoading();
  try {
    await userAction.thirdPartyLogin({ access_token: result.access_token, openid: result.openid, login_type: 'QQ' });
    enterHome();
  } catch (e) {
    UIUtil.showRequestResult(e);
  }
}

// ---- views shared by the login screens ------------------------------------------------------------

const fullSize = { width: '100%', height: '100%' } as const;

export function LoginBanner(): React.ReactElement {
  const s = sheet();
  return (
    // The picture fills the banner whatever the screen's width (not its own packaged width).
    <ImageBackground source={Images.loginBg} style={s.banner} imageStyle={fullSize} resizeMode="cover">
      <Text style={s.title}>您好，</Text>
      <Text style={s.title}>欢迎使用岚栖舍</Text>
    </ImageBackground>
  );
}

export function QQEntry({ onPress }: { onPress: () => void }): React.ReactElement {
  const s = sheet();
  return (
    <View style={s.thirdRow}>
      <Touchable onPress={onPress} style={s.qq} testID="login-qq">
        <Image source={Images.loginQQ} style={s.qqIcon} />
        <Text style={s.qqText}>QQ登录</Text>
      </Touchable>
    </View>
  );
}

export interface ProtocolRowProps {
  agreed: boolean;
  onToggle: () => void;
  tickRef: React.Ref<ShakingIcon>;
}

/** The consent row: the row toggles consent; the two titles open their pages instead. */
export function ProtocolRow({ agreed, onToggle, tickRef }: ProtocolRowProps): React.ReactElement {
  const s = sheet();
  const tick = (
    <Image
      source={agreed ? Images.loginCircleSelected : Images.loginCircleUnselected}
      style={s.tick}
      testID={agreed ? 'login-consent-on' : 'login-consent-off'}
    />
  );
  return (
    <Touchable onPress={onToggle} withoutFeedback style={s.protocolRow} testID="login-consent" {...touchOnlyProps}>
      <Touchable
        onPress={onToggle}
        withoutFeedback
        style={consentStyles.tick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        accessibilityLabel="我已阅读并同意《用户服务协议》及《隐私政策》"
      >
        <ShakingIcon ref={tickRef} icon={tick} />
        <Text style={s.protocolText}>我已阅读并同意</Text>
      </Touchable>
      <Touchable onPress={onAgreement} testID="login-agreement">
        <Text style={s.protocolLink}>《用户服务协议》</Text>
      </Touchable>
      <Text style={s.protocolText}>及</Text>
      <Touchable onPress={onPrivacy} testID="login-privacy">
        <Text style={s.protocolLink}>《隐私政策》</Text>
      </Touchable>
    </Touchable>
  );
}

// ---- styles ---------------------------------------------------------------------------------------

const consentStyles = StyleSheet.create({ tick: { flexDirection: 'row', alignItems: 'center' } });

interface LoginSheet {
  page: ViewStyle;
  banner: ViewStyle;
  title: TextStyle;
  body: ViewStyle;
  link: TextStyle;
  linkBox: ViewStyle;
  thirdRow: ViewStyle;
  qq: ViewStyle;
  qqIcon: ImageStyle;
  qqText: TextStyle;
  protocolRow: ViewStyle;
  tick: ImageStyle;
  protocolText: TextStyle;
  protocolLink: TextStyle;
  backArrow: ViewStyle;
  strong: TextStyle;
  highlight: TextStyle;
  minor: TextStyle;
}

const sheets = new WeakMap<object, LoginSheet>();

/** The look of the login screens, built once per theme. */
export function sheet(): LoginSheet {
  const t = StyleRegistry.get('theme');
  let made = sheets.get(t);
  if (!made) {
    made = StyleSheet.create<LoginSheet>({
      page: { flex: 1, backgroundColor: t.primaryBgColor },
      banner: { height: 280, justifyContent: 'flex-end', paddingHorizontal: 30, paddingBottom: 40 },
      title: { fontSize: t.fontSizeXXXL, fontWeight: 'bold', color: t.titleFontColor, lineHeight: 34 },
      body: { paddingHorizontal: 30, paddingTop: 20 },
      link: { fontSize: t.fontSizeM, color: t.primaryFontColor, textAlign: 'center' },
      linkBox: { marginTop: 20, alignSelf: 'center', padding: 6 },
      thirdRow: { marginTop: 50, alignItems: 'center' },
      qq: { alignItems: 'center' },
      qqIcon: { width: 44, height: 44, borderRadius: 22 },
      qqText: { marginTop: 6, fontSize: t.fontSizeS, color: t.minorFontColor },
      protocolRow: {
        marginTop: 30,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        paddingVertical: 8,
      },
      tick: { width: 14, height: 14, marginRight: 4 },
      protocolText: { fontSize: t.fontSizeS, color: t.minorFontColor },
      protocolLink: { fontSize: t.fontSizeS, color: t.primaryColor },
      backArrow: { position: 'absolute', left: 12, zIndex: 2, padding: 6 },
      strong: { fontWeight: 'bold', color: t.titleFontColor },
      highlight: { color: t.primaryColor, fontSize: t.fontSizeS },
      minor: { fontSize: t.fontSizeS, color: t.minorFontColor },
    });
    sheets.set(t, made);
  }
  return made;
}
