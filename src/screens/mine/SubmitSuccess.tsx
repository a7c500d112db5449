import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { headingProps } from '@ui/accessibility';

const { View, Text, Icon, Button, StatusBar, StyleSheet } = Components;

export interface SubmitSuccessParams {
  title?: string;
  hint?: string;
}

/** A result page: a check mark, the result, its explanation and "完成". */
export function SubmitSuccess({ route }: { route?: { params?: SubmitSuccessParams } }) {
  const { title, hint } = route?.params ?? {};
  const t = StyleRegistry.get('theme');
  return (
    <View style={styles.page} testID="submitSuccess">
      <StatusBar />
      <View style={styles.column}>
        <Icon type="ionicon" name="checkmark-circle" size={80} color={t.primaryColor} />
        <Text style={[styles.title, { color: t.primaryColor }]} {...headingProps}>
          {title}
        </Text>
        <Text style={[styles.hint, { color: t.primaryFontColor }]}>{hint}</Text>
        <Button title="完成" btnType="primary" containerStyle={styles.button} onPress={() => NavigationService.goBack()} testID="submitSuccess-done" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { alignItems: 'center', marginTop: 50, paddingHorizontal: 20 },
  title: { marginTop: 15, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  hint: { marginTop: 20, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 40, minWidth: 150 },
});
