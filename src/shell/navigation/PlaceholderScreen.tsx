import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderComponent } from '@ui/HeaderComponent';
import { StyleRegistry } from '@ui/StyleRegistry';
import { TextComponent as Text } from '@ui/TextComponent';

export interface PlaceholderScreenProps {
  title: string;
  routeName: string;
  /** Tab pages sit inside the tab frame and have no way back. */
  hideBack?: boolean;
}

/** The stand-in page of a route whose screen is not built yet: the shared header and a back button. */
export function PlaceholderScreen({ title, routeName, hideBack }: PlaceholderScreenProps) {
  const t = StyleRegistry.get('theme');
  return (
    <View style={[styles.page, { backgroundColor: t.primaryBgColor }]} testID={`screen-${routeName}`}>
      <HeaderComponent title={title} hideBack={hideBack} />
      <View style={styles.body}>
        <Text style={{ color: t.minorFontColor, fontSize: t.fontSizeM }}>此页面暂未开放</Text>
      </View>
    </View>
  );
}

const made = new Map<string, React.ComponentType<any>>();

/** One screen component per placeholder route, so the navigator sees a stable component. */
export function placeholderFor(routeName: string, title: string, hideBack = false): React.ComponentType<any> {
  const key = `${routeName}:${hideBack ? 1 : 0}`;
  let screen = made.get(key);
  if (!screen) {
    const Screen = () => <PlaceholderScreen title={title} routeName={routeName} hideBack={hideBack} />;
    Screen.displayName = `Placeholder(${routeName})`;
    screen = Screen;
    made.set(key, screen);
  }
  return screen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
