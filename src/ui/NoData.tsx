import React, { useEffect } from 'react';
import { announce, liveProps } from './accessibility';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonComponent } from './ButtonComponent';
import { Image } from './Image';
import { Images } from './Images';
import { StyleRegistry } from './StyleRegistry';
import { TextComponent } from './TextComponent';

export interface NoDataProps {
  text?: string;
  loadError?: boolean;
  noIcon?: boolean;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  onRetry?: () => void;
}

/** The placeholder of an empty list or a failed load; empty while the list is still loading. */
export function NoData({ text, loadError, noIcon, textColor, style, loading, onRetry }: NoDataProps): React.ReactElement {
  const shown = text ?? (loadError ? 'Oops！加载失败' : '暂无数据');
  useEffect(() => {
    if (!loading) announce(shown);
  }, [loading, shown]);
  if (loading) return <View />;
  const t = StyleRegistry.get('theme');
  const picture = loadError ? Images.iconErrorData : Images.iconNoData;
  return (
    <View style={[styles.box, style]} {...liveProps(false)}>
      {noIcon ? null : <Image source={picture} style={styles.picture} resizeMode="contain" />}
      <TextComponent
        style={[styles.text, noIcon && styles.textAlone, { fontSize: t.fontSizeM, color: textColor ?? t.primaryFontColor }]}
      >
        {shown}
      </TextComponent>
      {onRetry ? (
        <ButtonComponent
          title="重试"
          btnSize="sm"
          btnType="primary"
          onPress={onRetry}
          containerStyle={styles.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  picture: { width: 240, height: 200 },
  text: { marginTop: 20 },
  textAlone: { marginTop: 40, marginBottom: 20 },
  retry: { marginTop: 20, minWidth: 150 },
});

export default NoData;
