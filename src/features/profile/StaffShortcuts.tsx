/*
 * Shows staff a column of shortcuts on the profile and reports taps to the parent. The cards share
 * one private component, which differs by colour, an optional gradient and an optional dot. Two
 * cards hand a route request to a common open callback, while the portal and the scanner have
 * callbacks of their own, so navigation itself stays with the caller. The scanner button appears
 * only when the parent says so.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteRequest } from '../../core/navigation/routeResult';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';

/**
 * The three accents need six-digit hex, as the cards append alpha digits: 80 or 66 for the border
 * and 26 for the icon box. With 66, #10B981 becomes #10B98166, 40% opaque.
 */
const BLUE_ACCENT = '#448AFF';
const AMBER = '#F59E0B';
const GREEN = '#10B981';

/** The live radar of the staff profile: a telemetry view of the tracking screen. */
export const STAFF_TELEMETRY_ROUTE: RouteRequest = {
  name: 'LiveOrderTracking',
  params: {
    orderId: 'staff-telemetry',
    orderNumber: 'STAFF-LIVE',
    itemTitle: 'Radar Telemetría Staff Velmora',
  },
};

/**
 * The colour tints the border, icon box, icon and arrow, while the texts take theirs from the
 * theme or, on a gradient card, from fixed values.
 */
function ShortcutCard(props: {
  testID: string;
  icon: AppIconName;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Swaps the themed surface for the fixed dark one, and the title and subtitle colours along with
   * it. They have to change together: themed text made for a light surface would be hard to read
   * on the dark gradient.
   */
  gradient?: boolean;
  /**
   * Adds the small round mark after the title. It is always green, whatever the card's colour.
   */
  dot?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // The portal style carries a plain background colour next to the gradient, so the card is still
  // dark where the experimental gradient property isn't drawn.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.card,
        props.gradient
          ? [styles.portal, { borderColor: `${props.color}80` }]
          : { backgroundColor: AppColors.surfaceElevated1, borderColor: `${props.color}66` },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${props.color}26` }]}>
        <AppIcon name={props.icon} size={22} color={props.color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            style={[
              styles.title,
              { color: props.gradient ? '#F3F4F6' : AppColors.neutralTextPrimary },
            ]}
          >
            {props.title}
          </Text>
          {props.dot ? <View style={styles.dot} /> : null}
        </View>
        <Text
          style={[
            styles.subtitle,
            { color: props.gradient ? '#9CA3AF' : AppColors.neutralTextSecondary },
          ]}
        >
          {props.subtitle}
        </Text>
      </View>
      <AppIcon name="arrow-forward-ios" size={16} color={props.color} />
    </Pressable>
  );
}

/** The staff doors of the profile: web portal, control tower, live radar and, by permission,
 * the camera scanner. */
export function StaffShortcuts(props: {
  /**
   * Controls only whether the button is drawn. The permission has to be worked out by the caller,
   * since nothing is checked here when it is pressed.
   */
  showScanner: boolean;
  /**
   * Receives a full route request, name and params together. The tower passes params as undefined
   * explicitly; the radar passes the shared constant above.
   */
  open: (route: RouteRequest) => void;
  onOpenPortal: () => void;
  onScan: () => void;
}): React.JSX.Element {
  // The scanner is a bare Pressable and not a ShortcutCard because it has another shape: a solid
  // green button 46 high, with centred text and no subtitle or arrow. When hidden it yields null,
  // so the list's gap leaves no empty space for it.
  return (
    <View testID="profile-staff-shortcuts" style={styles.list}>
      <ShortcutCard
        testID="profile-staff-portal"
        icon="public"
        color={BLUE_ACCENT}
        gradient
        title={tr('Abrir Portal Web Completo (Mobile)')}
        subtitle={tr('Versión web del staff con GPS y cámara nativos')}
        onPress={props.onOpenPortal}
      />
      <ShortcutCard
        testID="profile-staff-tower"
        icon="shield"
        color={AMBER}
        title={tr('Torre de Control Nativa')}
        subtitle={tr('Módulos simplificados de campo y validador OTP')}
        onPress={() => props.open({ name: 'StaffControlTower', params: undefined })}
      />
      <ShortcutCard
        testID="profile-staff-radar"
        icon="radar"
        color={GREEN}
        dot
        title={tr('RADAR GPS EN VIVO')}
        subtitle={tr('Telemetría en tiempo real y transmisión de ubicación')}
        onPress={() => props.open(STAFF_TELEMETRY_ROUTE)}
      />
      {props.showScanner ? (
        <Pressable
          testID="profile-staff-scanner"
          accessibilityRole="button"
          onPress={props.onScan}
          style={styles.scanner}
        >
          <AppIcon name="qr-code-scanner" size={20} color="#000000" />
          <Text style={styles.scannerText}>{tr('Escanear Código QR con Cámara')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Created once at load, so themed colours are added inline in the card instead.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
  },
  // the portal card keeps its dark look in both themes
  portal: {
    backgroundColor: '#132030',
    experimental_backgroundImage: 'linear-gradient(90deg, #132030, #171B26)',
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 14, fontWeight: '700' },
  subtitle: { fontSize: 11 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREEN },
  scanner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 14,
    backgroundColor: GREEN,
  },
  scannerText: { color: '#000000', fontWeight: '700', fontSize: 14 },
});
