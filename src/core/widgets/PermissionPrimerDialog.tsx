/*
 * Opens a bottom sheet that explains two permissions and a side button, and turns each switch into
 * a stored wish, a system request or both. A preference key limits the automatic opening to once,
 * while a second entry point opens the sheet regardless. When the sheet opens, it reads the stored
 * wishes and the current grants, combines them into one state object and replaces the spinner with
 * the switches. Wish and grant stay separate throughout: the wish goes to preferences, the grant
 * comes from the system, and a switch needs both. The asynchronous handlers may finish after the
 * sheet is gone, so state changes pass through a mounted check.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { position } from '../../platform/position';
import { preferences } from '../../platform/storage';
import {
  FLOATING_BUTTON_KEY,
  FloatingDrawerController,
} from '../services/FloatingDrawerController';
import { tr } from '../services/I18nService';
import { OneSignalService } from '../services/OneSignalService';
import { PermissionService } from '../services/PermissionService';
import { useIsDark } from '../services/ThemeController';
import { BrandGreen } from '../theme/roleColors';
import { dialogStack, type ScreenContext } from './dialogStack';
import { useScreenContext } from './DialogHost';
import { showMessageBar } from './messageBar';
import { DECORATIVE } from './decorative';
import { useDragToClose } from './useDragToClose';

/**
 * Holds true once the automatic opening has been recorded; a missing value or false still lets the
 * sheet open.
 */
export const PRIMER_SHOWN_KEY = 'permissions_primer_shown_v1';
/**
 * Stores what the user asked for, not what the system granted. A missing value is read as true by
 * this sheet, so a user who never chose counts as wanting it.
 */
export const NOTIFICATIONS_WISH_KEY = 'pref_inapp_notifications';
export const LOCATION_WISH_KEY = 'pref_inapp_location';

/** A switch shows on only when the user wants it and the system has granted it. */
export function switchShowsOn(wish: boolean, granted: boolean): boolean {
  return wish && granted;
}

/**
 * Shared by both entry points. The promise from the stack is dropped because the sheet yields no
 * result; its effects happen inside its own handlers.
 */
function openSheet(): void {
  void dialogStack.show((close) => <PermissionPrimerSheet close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/** One current fix after a given location permission; its answer and failure are not used. */
async function warmUpPosition(): Promise<void> {
  try {
    // The await has to stay inside the try: returning the promise directly would let a rejection
    // reach the switch handler that called this.
    await position.current({ accuracy: 'best' });
  } catch {
    // Only asked so the device has a fix ready.
  }
}

/** The first-run sheet that explains and asks for notifications, location and the side button. */
export const PermissionPrimerDialog = {
  /** Shows the sheet once per installation; the key is set before the sheet opens. */
  async checkAndShow(context: ScreenContext): Promise<void> {
    try {
      // The strict comparison makes an unset key count as not shown. First launch: nothing stored,
      // so the code goes on and writes true; second launch: true is read and the method returns
      // here.
      if ((await preferences.getBool(PRIMER_SHOWN_KEY)) === true) return;
      // If this write rejects, control goes to the catch and no sheet opens, so the automatic path
      // does not show a sheet it failed to record.
      await preferences.setBool(PRIMER_SHOWN_KEY, true);
      // The calling screen may have gone away during the two storage awaits, and a sheet must not
      // open over whatever replaced it.
      if (!context.mounted) return;
      openSheet();
    } catch {
      // The sheet is a courtesy: a broken store simply does not show it.
    }
  },

  // Neither reads nor writes the shown key, so it can be called repeatedly and does not use up the
  // automatic opening. The context is accepted but not consulted.
  forceShow(_context: ScreenContext): void {
    openSheet();
  },
};

/**
 * The three flags are what the switches display, not the stored wishes: a wish can be true while
 * its flag is false.
 */
interface SheetState {
  notificationsOn: boolean;
  locationOn: boolean;
  floatingButtonOn: boolean;
  /**
   * Starts true and turns false only when all initial reads succeed; until then the spinner stands
   * in for the tiles and both buttons.
   */
  loading: boolean;
}

function PermissionPrimerSheet({ close }: { close: () => void }): React.JSX.Element {
  const screen = useScreenContext();
  const dark = useIsDark();
  const [state, setState] = useState<SheetState>({
    notificationsOn: false,
    locationOn: false,
    floatingButtonOn: false,
    loading: true,
  });
  // Merges a patch into the latest state instead of the state captured at render. That matters
  // when requests overlap: if location is switched while the notification request is still
  // pending, the late notification answer changes its own flag and leaves the location flag alone.
  // After unmounting, the patch is dropped.
  const update = (patch: Partial<SheetState>): void => {
    if (screen.mounted) setState((previous) => ({ ...previous, ...patch }));
  };
  // Like any bottom sheet, a drag downwards closes it.
  const drag = useDragToClose(close);

  useEffect(() => {
    // An effect callback may return only a cleanup function, not a promise, so the asynchronous
    // work runs in an inner function whose rejection is caught below.
    void (async () => {
      // The defaults differ on purpose of the switch: both permission wishes fall back to true,
      // the side button to false. With nothing stored and notifications not granted, the switch
      // gets true && false and shows off.
      const notificationsWish = (await preferences.getBool(NOTIFICATIONS_WISH_KEY)) ?? true;
      const locationWish = (await preferences.getBool(LOCATION_WISH_KEY)) ?? true;
      const floatingButton = (await preferences.getBool(FLOATING_BUTTON_KEY)) ?? false;
      const notificationsGranted = await PermissionService.instance.isNotificationGranted();
      const locationGranted = await PermissionService.instance.isLocationGranted();
      // Values and loading change in one patch, so the tiles never render with the placeholder
      // flags from the initial state.
      update({
        notificationsOn: switchShowsOn(notificationsWish, notificationsGranted),
        locationOn: switchShowsOn(locationWish, locationGranted),
        floatingButtonOn: floatingButton,
        loading: false,
      });
    })().catch(() => {
      // The spinner stays until the user dismisses the sheet.
    });
    // Runs once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stores the wish before asking the system, so a refusal keeps the wish. Example: switching on
  // with a refusal stores true but shows off; if the permission is granted later in the system
  // settings, the next opening computes true && true and shows on.
  const toggleNotification = async (value: boolean): Promise<void> => {
    await preferences.setBool(NOTIFICATIONS_WISH_KEY, value);
    // Switching off changes the wish and the display only; this branch makes no call to the
    // permission service.
    if (!value) {
      update({ notificationsOn: false });
      return;
    }
    const granted = await PermissionService.instance.requestNotificationPermission();
    update({ notificationsOn: granted });
    // Initialised only after a grant, and after the switch has been updated, so the display does
    // not wait for it.
    if (granted) await OneSignalService.instance.init();
  };

  // Follows the same order as the notification handler: wish first, then the request, then the
  // switch shows the system's answer.
  const toggleLocation = async (value: boolean): Promise<void> => {
    await preferences.setBool(LOCATION_WISH_KEY, value);
    if (!value) {
      update({ locationOn: false });
      return;
    }
    const granted = await PermissionService.instance.requestLocationPermission();
    update({ locationOn: granted });
    // Runs after the update because a position fix can take a while; the switch already shows the
    // answer by then.
    if (granted) await warmUpPosition();
  };

  // The switch moves first and the controller is told afterwards. No permission is involved, so
  // there is no answer to wait for or to show.
  const toggleFloatingDrawer = async (value: boolean): Promise<void> => {
    update({ floatingButtonOn: value });
    await FloatingDrawerController.instance.setEnabled(value);
  };

  // Asks for the two permissions one after the other, so their prompts do not compete. A refusal
  // skips only the follow-up of that permission; the other request still runs.
  const enableAllAndContinue = async (): Promise<void> => {
    if (await PermissionService.instance.requestNotificationPermission()) {
      await OneSignalService.instance.init();
    }
    if (await PermissionService.instance.requestLocationPermission()) await warmUpPosition();
    // The user may have dismissed the sheet while a prompt was open; then there is nothing left to
    // close and no message is shown.
    if (!screen.mounted) return;
    close();
    showMessageBar({
      tone: 'success',
      text: tr('Permisos configurados correctamente.', '✓ Permisos configurados correctamente.'),
    });
  };

  // Picked on each render, so one palette reaches the sheet and its tiles together.
  const colors = dark ? DARK : LIGHT;
  return (
    <View
      testID="permission-primer-sheet"
      style={[styles.panel, { backgroundColor: colors.panel, borderColor: colors.border }]}
      {...drag.panHandlers}
    >
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.badge}>
          <Text style={styles.badgeSign} {...DECORATIVE}>
            🛡️
          </Text>
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: colors.title }]}>
            {tr('Bienvenido a Vel Mora', 'Bienvenido a Vel Mora')}
          </Text>
          <Text style={[styles.subtitle, { color: colors.description }]}>
            {tr(
              'Configura tus accesos para la mejor experiencia',
              'Configura tus accesos para la mejor experiencia',
            )}
          </Text>
        </View>
      </View>
      {state.loading ? (
        <ActivityIndicator testID="permission-primer-loading" color={BrandGreen} />
      ) : (
        <>
          <View style={styles.tiles}>
            <PermissionTile
              testID="primer-switch-notifications"
              sign="🔔"
              title="Notificaciones Push en Vivo"
              description="Alertas al instante cuando alguien haga una oferta, acepte tu alquiler o emita un anuncio masivo."
              value={state.notificationsOn}
              onChange={(value) => void toggleNotification(value).catch(() => {})}
              colors={colors}
            />
            <PermissionTile
              testID="primer-switch-location"
              sign="📍"
              title="Ubicación para Smart Lockers y Hubs"
              description="Detecta lockers inteligentes 24/7 y puntos de entrega cercanos a tu posición exacta."
              value={state.locationOn}
              onChange={(value) => void toggleLocation(value).catch(() => {})}
              colors={colors}
            />
            <PermissionTile
              testID="primer-switch-floating"
              sign="🔘"
              title="Botón Flotante de Menú Lateral"
              description="Muestra un botón flotante deslizable para abrir la barra lateral desde cualquier pantalla."
              value={state.floatingButtonOn}
              onChange={(value) => void toggleFloatingDrawer(value)}
              colors={colors}
            />
          </View>
          <Pressable
            testID="primer-enable-all"
            accessibilityRole="button"
            style={styles.mainButton}
            onPress={() => void enableAllAndContinue().catch(() => {})}
          >
            <Text style={styles.mainButtonLabel}>
              {tr('Habilitar y Continuar', 'Habilitar y Continuar')}
            </Text>
          </Pressable>
          <Pressable testID="primer-later" accessibilityRole="button" onPress={close}>
            <Text style={[styles.later, { color: colors.description }]}>
              {tr('Configurar más tarde en Ajustes', 'Configurar más tarde en Ajustes')}
            </Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

interface SheetColors {
  panel: string;
  card: string;
  title: string;
  description: string;
  /**
   * The border colour also serves as the track colour of a switch that is off.
   */
  border: string;
}

const DARK: SheetColors = {
  panel: '#181B22',
  card: '#101217',
  title: '#FFFFFF',
  description: '#9CA3AF',
  border: '#282D3B',
};
const LIGHT: SheetColors = {
  panel: '#F1F5F9',
  card: '#FFFFFF',
  title: '#0F172A',
  description: '#475569',
  border: '#CBD5E1',
};

/**
 * Keeps no state: the switch position comes from the value prop, so after a refused permission it
 * follows the sheet's flag back to off. Title and description are passed to the translation
 * function as both of its arguments, and the title is reused as the switch's accessibility label.
 */
function PermissionTile(props: {
  testID: string;
  sign: string;
  title: string;
  description: string;
  value: boolean;
  onChange: (value: boolean) => void;
  colors: SheetColors;
}): React.JSX.Element {
  const { colors } = props;
  return (
    <View style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text style={styles.tileSign} {...DECORATIVE}>
        {props.sign}
      </Text>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: colors.title }]}>
          {tr(props.title, props.title)}
        </Text>
        <Text style={[styles.tileDescription, { color: colors.description }]}>
          {tr(props.description, props.description)}
        </Text>
      </View>
      <Switch
        testID={props.testID}
        accessibilityLabel={tr(props.title, props.title)}
        value={props.value}
        onValueChange={props.onChange}
        thumbColor="#FFFFFF"
        trackColor={{ true: BrandGreen, false: colors.border }}
      />
    </View>
  );
}

/**
 * Colours that depend on the theme are left out here and added inline from the palette. The badge
 * background has eight hex digits, the last two being opacity: 26 is 38 of 255, about 15 percent.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#94A3B8',
    marginBottom: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: '#10B98126',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeSign: { fontSize: 22 },
  headerTexts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2 },
  tiles: { gap: 12, marginBottom: 18 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
  },
  tileSign: { fontSize: 22, marginRight: 12 },
  tileTexts: { flex: 1, marginRight: 8 },
  tileTitle: { fontSize: 13, fontWeight: '700' },
  tileDescription: { fontSize: 11, marginTop: 2 },
  mainButton: {
    height: 48,
    borderRadius: 14,
    backgroundColor: BrandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonLabel: { color: '#000000', fontWeight: '700', fontSize: 14 },
  later: { textAlign: 'center', fontSize: 12, marginTop: 14 },
});
