/*
 * Builds the bottom share sheet and carries out what its targets do. `show` packs its arguments
 * into one `ShareContent` and gives `dialogStack` a render function, whose `close` callback is
 * passed down to `ShareSheet`. The preview, the service links and the copied texts all come from
 * that one object. WhatsApp, Facebook and X go through `launchShareLink`, which never closes the
 * sheet. Instagram and the copy button go through `copyThenClose`, which writes the clipboard
 * first, then closes the sheet and shows a bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { clipboard } from '../../platform/clipboard';
import { launcher } from '../../platform/launcher';
import { useIsDark } from '../services/ThemeController';
import { useI18n } from '../services/useI18n';
import { AppColors } from '../theme/AppColors';
import { AppIcon, type AppIconName } from './AppIcon';
import { useScreenContext } from './DialogHost';
import { dialogStack, type ScreenContext } from './dialogStack';
import { showMessageBar } from './messageBar';
import { useMessageBarClearance } from './useMessageBarClearance';
import { NetworkImage } from './NetworkImage';
import { instagramText, shareLinks, type ShareContent } from './socialShareLinks';

/**
 * Keep this in six-digit hex: the styles append two alpha digits to it, so `${GREEN}4D` becomes
 * `#10B9814D`, and a colour name or short hex would give an invalid colour.
 */
const GREEN = '#10B981';
/**
 * Shared by the Instagram tile and the bar that confirms its copy, so both show the same colour.
 */
const INSTAGRAM = '#E1306C';

export interface ShareExtras {
  /** Picture of the preview card; empty or absent shows the gift tile. */
  imageUrl?: string;
  /** Small label above the title; given (even empty) shows the chip. */
  badgeText?: string;
}

/**
 * The share sheet: a preview of one link with its title and description, and the targets
 * WhatsApp, Facebook, Instagram, X and copying the link. Resolves when the sheet closes.
 */
export const SocialShareModal = {
  // The first three parameters are all strings and the description comes before the link and the
  // title, so a call with two of them swapped still compiles.
  show(description: string, url: string, title: string, extras: ShareExtras = {}): Promise<void> {
    const content: ShareContent = { title, description, url };
    return dialogStack.show(
      (close) => <ShareSheet content={content} extras={extras} close={close} />,
      {
        dismissible: true,
        placement: 'bottom',
      },
    );
  },
};

/**
 * Opens a share link in the service's app when one can take it, else the platform's way. An
 * error shows the red bar while the sheet is still open; a launch that merely fails shows nothing.
 */
async function launchShareLink(sheet: ScreenContext, link: string, message: string): Promise<void> {
  // Both calls are awaited inside the `try`; without the `await`, a rejected `open` would escape
  // the `catch`. An error from `canOpen` also ends here, and then neither way of opening is tried.
  try {
    if (await launcher.canOpen(link)) await launcher.open(link, 'externalApp');
    else await launcher.open(link, 'platformDefault');
  } catch {
    // The user may have closed the sheet during the awaits above, so this is checked at the moment
    // of failure and not before the launch.
    if (sheet.mounted) showMessageBar({ text: message, tone: 'error' });
  }
}

interface TileProps {
  /**
   * Becomes the test id with a prefix: `whatsapp` gives `share-whatsapp`.
   */
  id: string;
  icon: AppIconName;
  label: string;
  /**
   * Six-digit hex only, because the tile appends alpha digits to it.
   */
  color: string;
  onPress: () => void;
}

/**
 * One colour drives the whole tile: icon and label use it in full, while the suffix `1F` (31 of
 * 255, about 12%) tints the background and `4D` (77 of 255, about 30%) the border.
 */
function SocialTile({ id, icon, label, color, onPress }: TileProps): React.JSX.Element {
  return (
    <Pressable
      testID={`share-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: `${color}1F`, borderColor: `${color}4D` }]}
    >
      <AppIcon name={icon} size={20} color={color} />
      <Text style={[styles.tileLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

function ShareSheet(props: {
  content: ShareContent;
  extras: ShareExtras;
  close: () => void;
}): React.JSX.Element {
  const { content, extras, close } = props;
  // The returned value is not used. The `AppColors` values below are read while rendering, so they
  // change on screen only when this component renders again.
  useIsDark();
  const { tr } = useI18n();
  const sheet = useScreenContext();
  // Spread onto the copy button ahead of its other props, so the test id, press handler and style
  // written there win if a name clashes.
  const copyClearance = useMessageBarClearance();
  const links = shareLinks(content);
  // Translated during render and handed to the launcher as finished text, since `launchShareLink`
  // is a plain function and cannot call the `useI18n` hook.
  const openFailed = tr('No se pudo abrir la aplicación.');

  // The bar is passed as a function so that it appears only after the text is on the clipboard and
  // `close` has been called. Calling it any earlier would announce a copy that has not happened
  // yet.
  const copyThenClose = async (text: string, bar: () => void): Promise<void> => {
    await clipboard.setText(text);
    close();
    bar();
  };
  // Instagram gets no link launch: the prepared text goes to the clipboard, and the bar tells the
  // user to paste it into a story or bio.
  const shareInstagram = () =>
    copyThenClose(instagramText(content), () =>
      showMessageBar({
        text: tr('¡Texto y enlace copiados! Pégalo en tu Historia o Bio de Instagram 📸'),
        tone: 'info',
        color: INSTAGRAM,
      }),
    );
  // Copies the bare link, without the title or description.
  const copyLink = () =>
    copyThenClose(content.url, () =>
      showMessageBar({
        text: tr('¡Enlace copiado al portapapeles! 📋'),
        tone: 'success',
        color: GREEN,
        durationMs: 3000,
      }),
    );
  // `initialWindowMetrics` can be null, which counts as no inset. It holds the values from app
  // start and does not follow later changes. An inset of 34 gives the panel a bottom padding of 20
  // + 34 = 54.
  const bottomInset = initialWindowMetrics?.insets.bottom ?? 0;

  // The picture is chosen by truthiness and the badge by comparison with `undefined`, so an empty
  // string means "no picture" for one but "show the chip" for the other. Using the same test for
  // both would change one of these cases.
  return (
    <View
      testID="share-sheet"
      style={[
        styles.panel,
        { backgroundColor: AppColors.surfaceElevated1, paddingBottom: 20 + bottomInset },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: AppColors.strokeHairline }]} />
      <View style={styles.header}>
        <View style={styles.headerBadge}>
          <AppIcon name="share" size={20} color={GREEN} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.heading, { color: AppColors.neutralTextPrimary }]}>
            {tr('Compartir')}
          </Text>
          <Text style={[styles.subheading, { color: AppColors.neutralTextSecondary }]}>
            {tr('Llega a más personas y redes')}
          </Text>
        </View>
        <Pressable
          testID="share-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Cerrar')}
          hitSlop={8}
          onPress={close}
        >
          <AppIcon name="close" size={22} color={AppColors.neutralTextTertiary} />
        </Pressable>
      </View>
      <View
        style={[
          styles.preview,
          { backgroundColor: AppColors.surfaceElevated2, borderColor: AppColors.strokeHairline },
        ]}
      >
        {extras.imageUrl ? (
          <NetworkImage
            testID="share-preview-image"
            uri={extras.imageUrl}
            style={[styles.picture, { backgroundColor: AppColors.surfaceElevated1 }]}
            fallbackStyle={[styles.picture, styles.centred]}
            fallback={<AppIcon name="link" size={24} color={GREEN} />}
          />
        ) : (
          <View testID="share-preview-gift" style={[styles.picture, styles.giftTile]}>
            <AppIcon name="card-giftcard" size={26} color={GREEN} />
          </View>
        )}
        <View style={styles.previewTexts}>
          {extras.badgeText !== undefined ? (
            <View testID="share-badge" style={styles.chip}>
              <Text style={styles.chipText}>{extras.badgeText}</Text>
            </View>
          ) : null}
          <Text
            numberOfLines={1}
            style={[styles.previewTitle, { color: AppColors.neutralTextPrimary }]}
          >
            {content.title}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.previewDescription, { color: AppColors.neutralTextTertiary }]}
          >
            {content.description}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <SocialTile
          id="whatsapp"
          icon="chat"
          label="WhatsApp"
          color="#25D366"
          onPress={() => launchShareLink(sheet, links.whatsapp, openFailed)}
        />
        <SocialTile
          id="facebook"
          icon="facebook"
          label="Facebook"
          color="#1877F2"
          onPress={() => launchShareLink(sheet, links.facebook, openFailed)}
        />
      </View>
      <View style={styles.row}>
        <SocialTile
          id="instagram"
          icon="camera-alt"
          label="Instagram"
          color={INSTAGRAM}
          onPress={shareInstagram}
        />
        <SocialTile
          id="twitter"
          icon="tag"
          label="X (Twitter)"
          color="#1DA1F2"
          onPress={() => launchShareLink(sheet, links.twitter, openFailed)}
        />
      </View>
      <Pressable
        {...copyClearance}
        testID="share-copy"
        accessibilityRole="button"
        onPress={copyLink}
        style={[styles.copyButton, { borderColor: AppColors.strokeHairline }]}
      >
        <AppIcon name="content-copy" size={18} color={GREEN} />
        <Text style={[styles.copyLabel, { color: AppColors.neutralTextPrimary }]}>
          {tr('Copiar Enlace')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * These styles are created once when the module loads, so colours that depend on the theme are set
 * inline during render instead. `picture` sizes the image, its fallback and the gift tile alike at
 * 52 by 52, which keeps the texts beside them in place whichever is shown.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxHeight: '100%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: `${GREEN}4D`,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 14,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${GREEN}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, gap: 2 },
  heading: { fontSize: 17, fontWeight: '700' },
  subheading: { fontSize: 11 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  picture: { width: 52, height: 52, borderRadius: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  giftTile: { backgroundColor: `${GREEN}26`, alignItems: 'center', justifyContent: 'center' },
  previewTexts: { flex: 1, gap: 3 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: `${GREEN}33`,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { color: GREEN, fontSize: 9.5, fontWeight: '700' },
  previewTitle: { fontSize: 13, fontWeight: '700' },
  previewDescription: { fontSize: 11 },
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  tileLabel: { fontSize: 12.5, fontWeight: '700' },
  copyButton: {
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  copyLabel: { fontSize: 13, fontWeight: '700' },
});
