/*
 * Holds the user behind a modal panel until a GPS position has been registered. checkAndShow tests
 * the cached account record and the calling screen, puts the panel on dialogStack and waits there
 * until the panel calls close. A press in the panel runs one activateGps attempt: success closes
 * the dialog and shows a green message bar, while failure appears as text in the panel and lets
 * the user try again. A module-level flag keeps repeated calls from stacking a second dialog.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../services/api/ApiService';
import { tr } from '../services/I18nService';
import { BrandGreen } from '../theme/roleColors';
import { useScreenContext } from './DialogHost';
import { dialogStack, type ScreenContext } from './dialogStack';
import { activateGps } from './mandatoryGpsAttempt';
import { showMessageBar } from './messageBar';
import { DECORATIVE } from './decorative';

/**
 * Keep these colours as six hex digits: the styles append two more for opacity, so `${CYAN}80`
 * becomes #06B6D480, about half opaque.
 */
const CYAN = '#06B6D4';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * Kept outside the component so that callers on different screens share it.
 */
let isShowing = false;

/** The gate an account passes by registering its GPS position; it cannot be dismissed. */
export const MandatoryGpsDialog = {
  /** Opens the dialog when the cached record requires GPS and none is open; resolves when it
   * has closed (at once when nothing was opened). */
  async checkAndShow(context: ScreenContext): Promise<void> {
    if (isShowing) return;
    if (!ApiService.instance.requireGps) return;
    if (!context.mounted) return;
    // No await lies between the first guard and this line, so two calls in the same tick cannot
    // both pass.
    isShowing = true;
    try {
      // The panel gets the stack's own close function, and calling it is what ends this await.
      await dialogStack.show((close) => <MandatoryGpsPanel close={close} />, {
        dismissible: false,
        placement: 'center',
      });
    } finally {
      // Runs even when show rejects; a flag left set would make later calls return at once without
      // opening the gate.
      isShowing = false;
    }
  },
};

function MandatoryGpsPanel({ close }: { close: () => void }): React.JSX.Element {
  // The object is kept rather than its mounted value, because onPress reads that value after the
  // attempt, when it may have changed.
  const screen = useScreenContext();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const onPress = async (): Promise<void> => {
    // Disables the button, so one attempt runs at a time, and the next line removes the old
    // failure text before the new result is known.
    setBusy(true);
    setError(null);
    const result = await activateGps();
    // The attempt can wait many seconds for a fix. If the screen has gone by then, neither the
    // panel state nor the message bar is touched.
    if (!screen.mounted) return;
    if (result.ok) {
      // busy stays true on this path, so the button cannot start another attempt while the panel
      // goes away.
      close();
      showMessageBar({
        tone: 'success',
        sign: '🛰️',
        text: tr('¡Ubicación GPS registrada correctamente! Acceso desbloqueado.'),
      });
      return;
    }
    // Enables the button again for a retry. The attempt returns its message untranslated, and tr
    // is applied here.
    setBusy(false);
    setError(tr(result.message));
  };

  return (
    <View testID="mandatory-gps-dialog" style={styles.frame}>
      <View style={styles.panel}>
        <View style={styles.badge}>
          <Text style={styles.badgeSign} {...DECORATIVE}>
            🛰️
          </Text>
        </View>
        <View style={styles.pill}>
          <View style={styles.dot} />
          <Text style={styles.pillText}>{tr('REQUISITO OBLIGATORIO')}</Text>
        </View>
        <Text style={styles.title}>{tr('Activar Ubicación GPS para Continuar')}</Text>
        <Text style={styles.body}>
          {tr(
            'El equipo de administración requiere registrar tu localización GPS para continuar utilizando la aplicación. Una vez guardada tu ubicación, el acceso se desbloqueará de inmediato.',
          )}
        </Text>
        {error !== null ? (
          <View testID="mandatory-gps-error" style={styles.errorBox}>
            <Text style={styles.errorSign} {...DECORATIVE}>
              ⚠️
            </Text>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <Pressable
          testID="mandatory-gps-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void onPress()}
          style={styles.button}
        >
          {busy ? (
            <ActivityIndicator testID="mandatory-gps-busy" color="#000000" size={22} />
          ) : (
            <Text style={styles.buttonLabel}>{`🛰️ ${tr('Activar GPS y Desbloquear')}`}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Round shapes use half their side as radius, 36 for the 72 badge and 3 for the 6 dot. The body's
 * line height works out at 12 * 1.45 = 17.4.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', marginHorizontal: 20, marginVertical: 24 },
  panel: {
    backgroundColor: '#0D111D',
    borderWidth: 2,
    borderColor: `${CYAN}80`,
    borderRadius: 28,
    padding: 24,
    alignItems: 'center',
    shadowColor: CYAN,
    shadowOpacity: 0.35,
    shadowRadius: 24,
    elevation: 12,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: `${CYAN}26`,
    borderWidth: 1.5,
    borderColor: CYAN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSign: { fontSize: 34 },
  pill: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${RED}26`,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: RED, marginRight: 6 },
  pillText: { color: '#F87171', fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  title: {
    marginTop: 12,
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '900',
    textAlign: 'center',
  },
  body: {
    marginTop: 10,
    color: '#CBD5E1',
    fontSize: 12,
    lineHeight: 12 * 1.45,
    textAlign: 'center',
  },
  errorBox: {
    marginTop: 16,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${AMBER}1F`,
    borderColor: `${AMBER}66`,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
  },
  errorSign: { marginRight: 8 },
  errorText: { flex: 1, color: '#FBBF24', fontSize: 11 },
  button: {
    marginTop: 16,
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 16,
    backgroundColor: BrandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
  },
  buttonLabel: { color: '#000000', fontSize: 14, fontWeight: '900' },
});
