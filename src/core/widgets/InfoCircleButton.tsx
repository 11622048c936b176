/*
 * Draws a round info button and, on a tap, puts a themed notice on the shared dialog stack. The
 * button's props travel unchanged into the notice, which translates the texts itself and gets a
 * close callback from the stack. Both the cross and the confirm button call that callback, and no
 * result goes back to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../services/I18nService';
import { ThemeController } from '../services/ThemeController';
import { dialogStack } from './dialogStack';
import { AppIcon } from './AppIcon';
import { DECORATIVE } from './decorative';

/**
 * Must stay in six-digit form: the styles append two hex digits to it to get see-through shades.
 */
const GREEN = '#10B981';

/**
 * The texts are passed untranslated, because the button and the notice run them through tr when
 * they render. The title doubles as the button's accessibility label. A missing or empty highlight
 * leaves its box out. The size is the circle's diameter in points.
 */
export interface InfoCircleButtonProps {
  title: string;
  message: string;
  highlight?: string;
  size: number;
}

/** A small circular "ℹ" that opens a notice with a heading, a tag line and an explanation. */
export function InfoCircleButton(props: InfoCircleButtonProps): React.JSX.Element {
  const { size } = props;
  // All measures scale with size: at 20 the corner radius is 10, which makes a full circle, the
  // sign is 10.4 points high and its line is 11.44. A fixed font size would overflow small
  // circles, where the style clips it.
  return (
    <Pressable
      testID="info-circle-button"
      accessibilityRole="button"
      accessibilityLabel={tr(props.title)}
      onPress={() => showNoticeModal(props)}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={[styles.sign, { fontSize: size * 0.52, lineHeight: size * 0.52 * 1.1 }]}>ℹ</Text>
    </Pressable>
  );
}

/** Opens the notice and returns at once; the dialog gives no result. */
function showNoticeModal(props: InfoCircleButtonProps): void {
  // void marks the promise as deliberately not awaited, so the press handler ends while the notice
  // is still open.
  void dialogStack.show((close) => <NoticeDialog {...props} close={close} />, {
    dismissible: true,
    placement: 'center',
  });
}

/**
 * Lays out the heading, the optional highlight, the message and the confirm button. It holds no
 * state of its own; closing is left entirely to the callback it is given.
 */
function NoticeDialog(props: InfoCircleButtonProps & { close: () => void }): React.JSX.Element {
  // Read at render time without a subscription here, so a theme change alone does not make this
  // component redraw.
  const dark = ThemeController.instance.isDark;
  const colors = dark
    ? { background: '#101217', title: '#FFFFFF', close: '#FFFFFF8A', message: '#9CA3AF' }
    : { background: '#FFFFFF', title: '#0F172A', close: '#64748B', message: '#475569' };
  // Tests for the empty string too, so that a blank highlight does not leave an empty green box.
  // The fallback at the point of use only satisfies the type, as the box is drawn just when a text
  // exists.
  const hasHighlight = props.highlight !== undefined && props.highlight !== '';
  return (
    <View testID="info-notice" style={[styles.dialog, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <View style={styles.headerBadge}>
          <Text style={styles.headerSign} {...DECORATIVE}>
            ℹ
          </Text>
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: colors.title }]}>{tr(props.title)}</Text>
          <Text style={styles.tagLine}>{tr('VEL MORA · SEGURO & CUSTODIADO')}</Text>
        </View>
        <Pressable
          testID="info-notice-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Cerrar')}
          hitSlop={8}
          onPress={props.close}
        >
          <AppIcon name="close" size={20} color={colors.close} />
        </Pressable>
      </View>
      {hasHighlight ? (
        <View testID="info-notice-highlight" style={styles.highlight}>
          <Text style={styles.highlightText}>{tr(props.highlight ?? '')}</Text>
        </View>
      ) : null}
      <Text style={[styles.message, { color: colors.message }]}>{tr(props.message)}</Text>
      <Pressable
        testID="info-notice-ok"
        accessibilityRole="button"
        onPress={props.close}
        style={styles.okButton}
      >
        <Text style={styles.okLabel}>{tr('Entendido ✓')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The two digits after GREEN are the alpha byte, from 00 for clear to FF for solid: 26 is 38 /
 * 255, about 15%, and 73 is 115 / 255, about 45%. The dialog takes 88% of the available width but
 * stops at 440 points, so it reaches that limit when the width is 500.
 */
const styles = StyleSheet.create({
  circle: {
    backgroundColor: `${GREEN}26`,
    borderWidth: 1.5,
    borderColor: `${GREEN}73`,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sign: { color: GREEN, fontWeight: '900', textAlign: 'center' },
  dialog: {
    width: '88%',
    maxWidth: 440,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: GREEN,
    padding: 22,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerBadge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: `${GREEN}26`,
    borderWidth: 1,
    borderColor: `${GREEN}66`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerSign: { color: GREEN, fontSize: 18, fontWeight: '900' },
  headerTexts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '700' },
  tagLine: { color: GREEN, fontSize: 10, fontWeight: '800', letterSpacing: 0.5, marginTop: 2 },
  highlight: {
    marginTop: 14,
    backgroundColor: `${GREEN}1F`,
    borderWidth: 1,
    borderColor: `${GREEN}4D`,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  highlightText: { color: GREEN, fontSize: 12, fontWeight: '700' },
  message: { marginTop: 12, fontSize: 13, lineHeight: 13 * 1.45 },
  okButton: {
    marginTop: 18,
    alignSelf: 'flex-end',
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  okLabel: { color: '#000000', fontSize: 12, fontWeight: '700' },
});
