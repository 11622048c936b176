/*
 * Shows a blocking update panel with the new version, its release notes and one download button.
 * showForcedUpdateDialog places the panel on the dialog stack, and a press runs openDownload,
 * which checks the link against the site origin before it hands it to the launcher. Nothing here
 * closes the panel, so it remains after the download has been started.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launcher } from '../../platform/launcher';
import { AppColors } from '../../core/theme/AppColors';
import { dialogStack } from '../../core/widgets/dialogStack';
import { isTrustedDownloadUrl, type ForcedUpdate } from './radarStartup';
import { AppIcon } from '../../core/widgets/AppIcon';

const GREEN = '#10B981';

/** Opens the new build in the browser when the link is on the web site; anything else is ignored. */
export async function openDownload(url: string, siteOrigin: string): Promise<void> {
  // The check comes before the launcher call, so a link that fails it ends here with no message
  // and the panel unchanged.
  if (!isTrustedDownloadUrl(url, siteOrigin)) return;
  try {
    // The await keeps a rejected launch inside this try block. Returning the promise without it
    // would let the failure escape to the button, which discards the promise and handles no error.
    await launcher.open(url, 'externalApp');
  } catch {
    // The dialog stays; there is nothing else to offer.
  }
}

/**
 * Takes no close function, which is what keeps its button from dismissing the gate. Version, notes
 * and link all come from the same update object, so the text shown belongs to the build being
 * offered.
 */
function ForcedUpdatePanel({
  update,
  siteOrigin,
}: {
  update: ForcedUpdate;
  /**
   * Only passed through to openDownload, as the origin the download link is compared with.
   */
  siteOrigin: string;
}): React.JSX.Element {
  return (
    <View
      testID="forced-update-dialog"
      style={[styles.panel, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        <AppIcon name="update" size={24} color={GREEN} style={styles.icon} />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {`Actualización Obligatoria (${update.latestVersion})`}
        </Text>
      </View>
      <Text style={[styles.body, { color: AppColors.neutralTextSecondary }]}>
        {update.releaseNotes}
      </Text>
      <Pressable
        testID="forced-update-download"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => void openDownload(update.downloadUrl, siteOrigin)}
      >
        <AppIcon name="download" size={20} color="#FFFFFF" />
        <Text style={styles.buttonText}>⬇️ Descargar e Instalar Nuevo APK</Text>
      </Pressable>
    </View>
  );
}

/** The update gate: neither a tap outside nor the back action closes it, nor does its button. */
export function showForcedUpdateDialog(update: ForcedUpdate, siteOrigin: string): void {
  // The stack's close argument is left unused here, and dismissible is false; both are needed for
  // the gate to hold. Accepting close or allowing dismissal would let the user go on without
  // updating.
  void dialogStack.show(() => <ForcedUpdatePanel update={update} siteOrigin={siteOrigin} />, {
    dismissible: false,
    placement: 'center',
  });
}

const styles = StyleSheet.create({
  panel: { width: '86%', maxWidth: 420, borderRadius: 20, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 18 },
  button: {
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
