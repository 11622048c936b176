/*
 * Provides two inserts for the appointment cards: a banner about cash to be handed over and a box
 * naming the other party. Each passes the record and the staff flag to a rule function and draws
 * the result, or nothing when there is none, so the cards can include them without a condition.
 * The only asynchronous path is the chat button, which tries to open a link and reports a failure
 * in the message bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { errorTextForm } from '../../core/utils/errors';
import type { JsonRecord } from '../../core/utils/json';
import { AppIcon } from '../../core/widgets/AppIcon';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { showMessageBar } from '../../core/widgets/messageBar';
import { launcher } from '../../platform/launcher';
import { cashBannerOf } from './cashBanner';
import { contactBoxOf, type ContactBox } from './contactBox';

/**
 * The formatter handed to cashBannerOf. It looks up the currency service on each call, not once at
 * load, and leaving out digits passes undefined on as the fraction setting.
 */
const money = (amount: number, digits?: number): string =>
  CurrencyService.instance.format(amount, { fractionDigits: digits });

/** How much cash changes hands at the counter, worded for the user or the staff member. */
export function CashInstructionBanner(props: {
  record: JsonRecord;
  staff: boolean;
}): React.JSX.Element | null {
  // The amounts, wording and colour are all decided by this call; the component adds only layout
  // and the calculator sentence.
  const banner = cashBannerOf(props.record, props.staff, money, tr);
  if (!banner) return null;
  // The banner colour is reused with 26 appended as alpha, about 15 percent, so it has to be
  // six-digit hex. The calculatorLine value serves purely as a switch, as the sentence shown is
  // fixed here.
  return (
    <View
      testID="agenda-cash-banner"
      style={[styles.banner, { borderColor: banner.color, backgroundColor: `${banner.color}26` }]}
    >
      <View style={styles.bannerRow}>
        <Text style={[styles.bannerLabel, { color: banner.color }]}>{banner.label}</Text>
        <Text style={[styles.bannerAmount, { color: banner.color }]}>{banner.amount}</Text>
      </View>
      <Text style={styles.hint}>{banner.hint}</Text>
      {banner.calculatorLine ? (
        <View style={styles.calcRow}>
          <AppIcon name="calculate" color={banner.color} size={14} />
          <Text style={[styles.calcText, { color: banner.color }]}>
            {tr('Toca el botón QR para escanear y calcular el cambio/vuelto exacto en mano.')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the side type, so adding a side there fails to compile until it has an entry here. The
 * client and staff sides share a colour and differ only by icon. Colours must stay six-digit hex,
 * because the box appends 59 (about 35 percent) for its border and 33 (20 percent) behind the
 * icon.
 */
const SIDE_STYLE: Record<
  ContactBox['side'],
  { icon: 'storefront' | 'person' | 'support-agent'; color: string }
> = {
  supplier: { icon: 'storefront', color: '#8B5CF6' },
  client: { icon: 'person', color: '#10B981' },
  staff: { icon: 'support-agent', color: '#10B981' },
};

/**
 * Catches failures from both launcher calls, which is why the button can start it and discard the
 * promise.
 */
async function openChat(link: string, screen: ScreenContext): Promise<void> {
  try {
    // A negative answer does not stop the attempt; it only changes the mode, and the link is still
    // opened the platform's default way.
    const mode = (await launcher.canOpen(link)) ? 'externalApp' : 'platformDefault';
    await launcher.open(link, mode);
  } catch (error) {
    // Read after the awaits, because the user may have left the screen in the meantime; in that
    // case the failure is dropped without a message.
    if (screen.mounted) {
      showMessageBar({
        text: `${tr('No se pudo abrir WhatsApp: ')}${errorTextForm(error)}`,
        tone: 'info',
      });
    }
  }
}

/** Whom the appointment is with, and a WhatsApp button when a chat link can be made. */
export function CounterpartContactBox(props: {
  record: JsonRecord;
  staff: boolean;
  screen: ScreenContext;
}): React.JSX.Element | null {
  // The user name from ApiService goes in as well, so the box depends on more than the record and
  // should be rendered again if that name changes.
  const box = contactBoxOf(props.record, props.staff, ApiService.instance.userName, tr);
  if (!box) return null;
  const side = SIDE_STYLE[box.side];
  // The || operator replaces an empty name too, not just a missing one. The staff side falls back
  // to "Staff de Recepción", and supplier and client both to "Participante", each translated.
  const name = box.name || tr(box.side === 'staff' ? 'Staff de Recepción' : 'Participante');
  // A constant keeps the non-null narrowing valid inside the press handler. A null link removes
  // the WhatsApp button but leaves the rest of the box.
  const link = box.link;
  return (
    <View testID="agenda-contact-box" style={[styles.contact, { borderColor: `${side.color}59` }]}>
      <View style={[styles.avatar, { backgroundColor: `${side.color}33` }]}>
        <AppIcon name={side.icon} color={side.color} size={20} />
      </View>
      <View style={styles.contactText}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.contactName}>
            {name}
          </Text>
          <AppIcon name="verified" color={side.color} size={14} />
        </View>
        <Text style={[styles.contactRole, { color: side.color }]}>{box.secondLine}</Text>
        {box.address !== '' ? (
          <Text numberOfLines={1} style={styles.contactAddress}>{`📍 ${box.address}`}</Text>
        ) : null}
      </View>
      {link !== null ? (
        <Pressable
          testID="agenda-contact-whatsapp"
          accessibilityRole="button"
          onPress={() => void openChat(link, props.screen)}
          style={styles.whatsapp}
        >
          <AppIcon name="chat" color="#FFFFFF" size={14} />
          <Text style={styles.whatsappText}>{tr('WhatsApp')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Flex 1 with a minimum width of 0 lets the text column shrink, so a long name is cut to one line
 * and does not push the WhatsApp button out. The contact box has a fixed dark background, which
 * the fixed white name relies on.
 */
const styles = StyleSheet.create({
  banner: { borderWidth: 1.5, borderRadius: 12, padding: 10, gap: 4 },
  bannerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  bannerLabel: { flexShrink: 1, fontSize: 11, fontWeight: '800', letterSpacing: 0.4 },
  bannerAmount: { fontFamily: 'monospace', fontSize: 18, fontWeight: '800' },
  hint: { color: '#94A3B8', fontSize: 11 },
  calcRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  calcText: { flexShrink: 1, fontSize: 10.5, fontWeight: '700' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    backgroundColor: '#0D1D16',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  contactName: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, flexShrink: 1 },
  contactRole: { fontSize: 11, fontWeight: '600' },
  contactAddress: { color: '#94A3B8', fontSize: 10 },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#25D366',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  whatsappText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
});
