/*
 * Shows a centred alert with a cancel button and a button that opens the app's system settings.
 * The exported function puts the alert on the dialog stack, and both buttons close it through the
 * callback the stack provides.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { permissions } from '../../platform/permissions';
import { tr } from '../services/I18nService';
import { ThemeController } from '../services/ThemeController';
import { BrandGreen } from '../theme/roleColors';
import { dialogStack } from './dialogStack';

/** The alert that leads to the app's page in the system settings. */
export function showSettingsDialog(title: string, message: string): Promise<void> {
  // The promise carries no choice: the caller learns that the alert has closed, not whether the
  // settings were opened.
  return dialogStack.show(
    (close) => <SettingsAlert title={title} message={message} close={close} />,
    { dismissible: true, placement: 'center' },
  );
}

/**
 * Title and message pass through tr here, so callers hand over the untranslated texts.
 */
function SettingsAlert(props: {
  title: string;
  message: string;
  close: () => void;
}): React.JSX.Element {
  // Read from the controller at each render; nothing in this component subscribes to theme
  // changes.
  const theme = ThemeController.instance.isDark
    ? ThemeController.instance.darkTheme
    : ThemeController.instance.lightTheme;
  const textColor = theme.colorScheme.onSurface;
  return (
    <View
      testID="settings-dialog"
      style={[styles.card, { backgroundColor: theme.dialog.background }]}
    >
      <Text style={[styles.title, { color: textColor }]}>{tr(props.title)}</Text>
      <Text style={[styles.message, { color: textColor }]}>{tr(props.message)}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={props.close} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>{tr('Cancelar')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.raisedButton}
          onPress={() => {
            // Closed before the settings open, so the alert isn't still waiting when the user
            // comes back to the app.
            props.close();
            // A failure to open the settings is dropped without a message; without the catch it
            // would surface as an unhandled rejection.
            permissions.openAppSettings().catch(() => {});
          }}
        >
          <Text style={styles.raisedButtonLabel}>{tr('Abrir Ajustes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 32, borderRadius: 24, padding: 24, maxWidth: 420, width: '86%' },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  message: { fontSize: 13, lineHeight: 13 * 1.4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  textButtonLabel: { color: BrandGreen, fontWeight: '600' },
  raisedButton: {
    backgroundColor: BrandGreen,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  raisedButtonLabel: { color: '#FFFFFF', fontWeight: '600' },
});
