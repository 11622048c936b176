/*
 * Draws the blocks of the profile screen: identity, choice of role, wallet, supplier finances,
 * account links and the closing login or logout button. The components keep no state and call no
 * hooks; data comes in through props and each tap goes back out through a callback, so the parent
 * decides what happens next. Texts and theme colours are read during render, which means a change
 * of language or theme appears here only once the parent renders again. The small private
 * components at hand, such as the heading and the cards, keep the blocks alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { RoleColors } from '../../core/theme/roleColors';
import { readNumber, type JsonRecord } from '../../core/utils/json';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import type { ProfileView } from './profileRules';

/**
 * These accents stay in six-digit form because the code below appends two hex digits of alpha to
 * several of them: `${AMBER}80` becomes #F59E0B80, where 0x80 is 128 of 255, about half opaque. A
 * named colour or an rgb() string would break that.
 */
const RED = '#EF4444';
const GREEN = '#10B981';
const AMBER = '#F59E0B';
/**
 * Used for the phone badge while the number is unverified; it is a different shade from AMBER,
 * which marks staff borders, escrow funds and the VIP icon.
 */
const PHONE_AMBER = '#FFA000';

/**
 * Shows who the user is and offers phone verification. Everything displayed is already worked out
 * in the view, so this component only picks colours and decides whether the badge can be pressed.
 */
export function IdentityCard(props: {
  view: ProfileView;
  /**
   * Called only from the badge of an unverified phone; once verified, the handler is not attached
   * at all.
   */
  onVerifyPhone: () => void;
}): React.JSX.Element {
  const { view } = props;
  // Staff get an amber border and a black avatar letter; every other kind gets the hairline border
  // and a white letter.
  const staff = view.kind === 'staff';
  // Must be a six-digit hex colour, since the role pill appends 33 for its fill (51 of 255, 20%
  // opaque) and 80 for its border. The avatar uses it solid.
  const color = view.roleColor;
  const badge = view.phoneBadge;
  // One colour drives the badge's icon, text, fill (suffix 26, about 15%) and border (suffix 66,
  // 40%), so the two states cannot end up with mixed colours.
  const badgeColor = badge.verified ? GREEN : PHONE_AMBER;
  // Later entries in a style array win, so the identity style replaces the card's radius 16,
  // padding 16 and gap 12 with 20, 20 and 8, while the border width of 1 still comes from the
  // card. The badge sets both the disabled accessibility state and an undefined onPress when
  // verified: the first informs screen readers, the second is what stops the tap.
  return (
    <View
      testID="profile-identity"
      style={[
        styles.card,
        styles.identity,
        {
          backgroundColor: AppColors.surfaceElevated1,
          borderColor: staff ? `${AMBER}80` : AppColors.strokeHairline,
        },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: color }]}>
        <Text
          testID="profile-avatar-letter"
          style={[styles.avatarLetter, { color: staff ? '#000000' : '#FFFFFF' }]}
        >
          {view.avatarLetter}
        </Text>
      </View>
      <Text testID="profile-name" style={[styles.name, { color: AppColors.neutralTextPrimary }]}>
        {view.name}
      </Text>
      <Text style={[styles.secondary, { color: AppColors.neutralTextSecondary }]}>
        {view.secondaryLine}
      </Text>
      <View
        testID="profile-role-pill"
        style={[styles.pill, { backgroundColor: `${color}33`, borderColor: `${color}80` }]}
      >
        <Text style={[styles.pillText, { color }]}>{view.rolePill}</Text>
      </View>
      <Pressable
        testID="profile-phone-badge"
        accessibilityRole="button"
        accessibilityState={{ disabled: badge.verified }}
        onPress={badge.verified ? undefined : props.onVerifyPhone}
        style={[
          styles.phoneBadge,
          { backgroundColor: `${badgeColor}26`, borderColor: `${badgeColor}66` },
        ]}
      >
        <AppIcon
          name={badge.verified ? 'verified' : 'local-fire-department'}
          size={16}
          color={badgeColor}
        />
        <Text style={[styles.phoneText, { color: badgeColor }]}>{badge.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text must arrive already translated; callers pass it through tr first.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  return <Text style={[styles.heading, { color: AppColors.neutralTextPrimary }]}>{text}</Text>;
}

/**
 * One half of the role choice. It doesn't remember being chosen: the highlight follows the
 * selected prop, so it moves only after the parent passes new props.
 */
function RoleCard(props: {
  testID: string;
  icon: AppIconName;
  title: string;
  subtitle: string;
  /**
   * Needs the six-digit hex form too, because the selected background is this colour with 26
   * appended.
   */
  color: string;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Icon and title share this tint, so an unselected card loses its role colour entirely and looks
  // muted.
  const tint = props.selected ? props.color : AppColors.neutralTextTertiary;
  // The border grows from 1 to 2 on selection, so the highlight does not rest on colour alone.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[
        styles.roleCard,
        props.selected
          ? { backgroundColor: `${props.color}26`, borderColor: props.color, borderWidth: 2 }
          : {
              backgroundColor: AppColors.surfaceElevated1,
              borderColor: AppColors.strokeHairline,
              borderWidth: 1,
            },
      ]}
    >
      <AppIcon name={props.icon} size={24} color={tint} />
      <Text style={[styles.roleTitle, { color: tint }]}>{props.title}</Text>
      <Text style={[styles.roleSubtitle, { color: AppColors.neutralTextSecondary }]}>
        {props.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * Both cards are driven by the single supplierMode flag, one by its negation, so exactly one of
 * them is selected at any time.
 */
export function RoleSelector(props: {
  supplierMode: boolean;
  /**
   * Also fires for the card that is already selected, with the current role, so the handler has to
   * cope with a switch that changes nothing.
   */
  onSwitch: (role: 'client' | 'supplier') => void;
}): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Heading text={tr('Seleccionar Perfil de Uso')} />
      <View style={styles.row}>
        <RoleCard
          testID="profile-role-client"
          icon="shopping-bag"
          title={tr('Cliente')}
          subtitle={tr('Wish & Rent / Alquilar')}
          color={RoleColors.client}
          selected={!props.supplierMode}
          onPress={() => props.onSwitch('client')}
        />
        <RoleCard
          testID="profile-role-supplier"
          icon="work"
          title={tr('Proveedor')}
          subtitle={tr('Ofertas & Inventario')}
          color={RoleColors.supplier}
          selected={props.supplierMode}
          onPress={() => props.onSwitch('supplier')}
        />
      </View>
    </View>
  );
}

/** The wallet: the balance, or, when it could not be loaded (null), that it is unavailable. */
export function WalletCard(props: {
  /**
   * Only a strict null selects the unavailable branch. Zero is a real balance and gets formatted,
   * and undefined would also reach the formatter, so a caller that failed to load must pass null
   * explicitly.
   */
  balance: unknown;
  /**
   * Reachable only while the balance is null, because the retry button is drawn in that branch
   * alone.
   */
  onRetry: () => void;
  onTopup: () => void;
  onWithdraw: () => void;
}): React.JSX.Element {
  // The top-up and withdraw buttons sit outside the balance condition, so they stay pressable when
  // the balance is unavailable; any check that depends on the balance belongs to the handlers
  // behind them.
  return (
    <View style={styles.section}>
      <Heading text={tr('Billetera Digital / Escrow Wallet')} />
      <View
        style={[
          styles.card,
          { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
        ]}
      >
        <View style={styles.balanceLine}>
          <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
            {tr('Saldo en Billetera:')}
          </Text>
          {props.balance === null ? (
            <View style={styles.unavailable}>
              <Text
                testID="profile-wallet-unavailable"
                style={[styles.small, { color: AppColors.neutralTextSecondary }]}
              >
                {tr('Saldo no disponible')}
              </Text>
              <Pressable
                testID="profile-wallet-retry"
                accessibilityRole="button"
                onPress={props.onRetry}
                style={styles.retry}
              >
                <Text style={styles.retryText}>{tr('Reintentar')}</Text>
              </Pressable>
            </View>
          ) : (
            <Text testID="profile-wallet-balance" style={styles.balance}>
              {CurrencyService.instance.format(props.balance)}
            </Text>
          )}
        </View>
        <View style={styles.walletButtons}>
          <Pressable
            testID="profile-topup"
            accessibilityRole="button"
            onPress={props.onTopup}
            style={[styles.walletButton, { backgroundColor: GREEN }]}
          >
            <AppIcon name="credit-card" size={16} color="#000000" />
            <Text style={styles.topupText}>{tr('Recargar Saldo')}</Text>
          </Pressable>
          <Pressable
            testID="profile-withdraw"
            accessibilityRole="button"
            onPress={props.onWithdraw}
            style={[styles.walletButton, styles.withdrawButton]}
          >
            <AppIcon name="call-made" size={16} color="#60A5FA" />
            <Text style={styles.withdrawText}>{tr('Retirar Saldo')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Reads two amounts from a loosely typed record by key: available_balance for the large line and
 * in_escrow for the smaller one below the divider. Renaming a key in the data would not raise a
 * type error here.
 */
export function SupplierConsole({ finance }: { finance: JsonRecord }): React.JSX.Element {
  const currency = CurrencyService.instance;
  // The available amount reuses the wallet's balance style and then lowers the font size from 17
  // to 16 with a second style, so the order of that array matters.
  return (
    <View testID="profile-supplier-console" style={styles.section}>
      <Heading text={tr('Consola Financiera del Proveedor')} />
      <View
        style={[
          styles.card,
          { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
        ]}
      >
        <View style={styles.balanceLine}>
          <Text style={[styles.label, { color: AppColors.neutralTextSecondary }]}>
            {tr('Balance Disponible:')}
          </Text>
          <Text style={[styles.balance, styles.available]}>
            {currency.format(readNumber(finance, 'available_balance'))}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
        <View style={styles.balanceLine}>
          <Text style={[styles.small, { color: AppColors.neutralTextSecondary }]}>
            {tr('Fondos en Custodia Escrow:')}
          </Text>
          <Text style={styles.escrow}>{currency.format(readNumber(finance, 'in_escrow'))}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Describes a row as plain data, so AccountRows can keep its entries in an array and spread each
 * one straight into the row component.
 */
type AccountRowProps = {
  testID: string;
  icon: AppIconName;
  iconColor: string;
  title: string;
  /**
   * Leaving it out counts as false. It reddens the title and the chevron but not the leading icon,
   * whose colour comes from iconColor, so a dangerous row has to set both.
   */
  danger?: boolean;
  onPress: () => void;
};

function AccountRow(props: AccountRowProps): React.JSX.Element {
  const text = props.danger ? RED : AppColors.neutralTextPrimary;
  // The title takes the free width through flex 1, which pushes the chevron to the right edge
  // whatever the length of the text.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.accountRow}
    >
      <AppIcon name={props.icon} size={20} color={props.iconColor} />
      <Text style={[styles.rowTitle, { color: text }]}>{props.title}</Text>
      <AppIcon
        name="chevron-right"
        size={20}
        color={props.danger ? RED : AppColors.neutralTextTertiary}
      />
    </Pressable>
  );
}

/**
 * Each callback belongs to one fixed row. The delete callback fires on the first tap, with no
 * confirmation at this level.
 */
export function AccountRows(props: {
  onVip: () => void;
  onLegal: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  // Built on every render, so the titles follow the current language and the handlers are those of
  // the latest props. The array order is the order on screen.
  const rows: AccountRowProps[] = [
    {
      testID: 'profile-vip',
      icon: 'workspace-premium',
      iconColor: AMBER,
      title: tr('Planes VIP y Membresía'),
      onPress: props.onVip,
    },
    {
      testID: 'profile-legal',
      icon: 'description',
      iconColor: GREEN,
      title: tr('Términos y Documentos Legales'),
      onPress: props.onLegal,
    },
    {
      testID: 'profile-delete',
      icon: 'delete-forever',
      iconColor: RED,
      title: tr('Eliminar Cuenta'),
      danger: true,
      onPress: props.onDelete,
    },
  ];
  // The divider is drawn before each row except the first, so three rows give two lines and none
  // at the outer edges. testID doubles as the React key and must therefore stay unique. The
  // container hides overflow so the rows follow its rounded corners.
  return (
    <View
      style={[
        styles.rows,
        { backgroundColor: AppColors.surfaceElevated1, borderColor: AppColors.strokeHairline },
      ]}
    >
      {rows.map((row, index) => (
        <React.Fragment key={row.testID}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: AppColors.strokeHairline }]} />
          ) : null}
          <AccountRow {...row} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The kind alone sets the label, icon, colours and testID. The same onPress serves both cases, so
 * the caller must pass the handler that matches the kind.
 */
export function LastButton(props: {
  kind: 'logout' | 'login';
  onPress: () => void;
}): React.JSX.Element {
  const logout = props.kind === 'logout';
  // Logout is red on a faint red fill with a border; login is white on solid green.
  return (
    <Pressable
      testID={logout ? 'profile-logout' : 'profile-login'}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.lastButton, logout ? styles.logout : styles.login]}
    >
      <AppIcon name={logout ? 'logout' : 'login'} size={18} color={logout ? RED : '#FFFFFF'} />
      <Text style={[styles.lastText, { color: logout ? RED : '#FFFFFF' }]}>
        {logout ? tr('Cerrar Sesión / Logout') : tr('Iniciar Sesión o Registrarse')}
      </Text>
    </Pressable>
  );
}

/**
 * Holds only values that don't depend on the theme, since this object is created once when the
 * module loads. Colours from AppColors are added inline during render; moved in here, they would
 * freeze at whatever the theme was at load.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  identity: { borderRadius: 20, padding: 20, alignItems: 'center', gap: 8 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontSize: 32, fontWeight: '900' },
  name: { fontSize: 18, fontWeight: '700' },
  secondary: { fontSize: 13 },
  pill: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontSize: 11, fontWeight: '700' },
  phoneBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  phoneText: { fontSize: 12, fontWeight: '600' },
  section: { gap: 10 },
  heading: { fontSize: 15, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  roleCard: { flex: 1, borderRadius: 16, padding: 14, alignItems: 'center', gap: 4 },
  roleTitle: { fontWeight: '700', fontSize: 14 },
  roleSubtitle: { fontSize: 10, textAlign: 'center' },
  balanceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 13 },
  small: { fontSize: 12 },
  balance: { color: GREEN, fontSize: 17, fontWeight: '700' },
  unavailable: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  retry: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: GREEN,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  retryText: { color: GREEN, fontSize: 12, fontWeight: '700' },
  available: { fontSize: 16 },
  escrow: { color: AMBER, fontSize: 14, fontWeight: '700' },
  walletButtons: { flexDirection: 'row', gap: 8 },
  walletButton: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  withdrawButton: { borderWidth: 1.2, borderColor: '#3B82F6' },
  topupText: { color: '#000000', fontSize: 11.5, fontWeight: '700' },
  withdrawText: { color: '#60A5FA', fontSize: 11.5, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth },
  rows: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowTitle: { flex: 1, fontSize: 13, fontWeight: '600' },
  lastButton: {
    height: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  logout: { borderWidth: 1, borderColor: RED, backgroundColor: `${RED}26` },
  login: { backgroundColor: GREEN },
  lastText: { fontSize: 14, fontWeight: '700' },
});
