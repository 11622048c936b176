/*
 * Draws one chat from the state of a store and sends the user's actions back to it: a tab changes
 * the channel, the input sets the text, a chip or the send button sends, and the refresh button
 * loads again. The route's parameters pick the starting channel and order, and useChatStore hands
 * back the store with a ref for the message list. The Spanish texts of the channel table pass
 * through tr during render, and the translated quick replies are both shown and sent. Nothing is
 * kept in React state here, so what appears depends on store.state at the time of the render.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { DECORATIVE } from '../../core/widgets/decorative';
import { ScreenBackButton } from '../../core/widgets/ScreenTopBar';
import { CenteredSpinner } from '../../core/widgets/LoadStateViews';
import { ChatBubble, TypingBubble } from './ChatBubble';
import { CHAT_CHANNELS, channelOf } from './chatChannels';
import type { ChatServices } from './chatStore';
import { useChatStore } from './useChatStore';

/**
 * Must stay a six-digit hex colour, because the code appends two alpha digits to it: `${GREEN}33`
 * gives #10B98133, about 20% opaque, for the avatar, and `${GREEN}26` gives about 15% for the open
 * badge. A colour name, a three-digit hex or an rgb() value would make those strings invalid.
 */
const GREEN = '#10B981';
/**
 * Used as it is for the bolt icon and the push text, with no alpha digits appended.
 */
const AMBER = '#F59E0B';

/**
 * Serves both the suggestions of an empty chat and the row above the input. On an empty chat the
 * two sets are on screen together with the same texts, so the callers give them different testID
 * prefixes. The theme colours are set inline, so they are read again at every render.
 */
function QuickChip({
  text,
  testID,
  onPress,
}: {
  /**
   * Already translated by the caller; the chip does not call tr itself.
   */
  text: string;
  /**
   * Built from a prefix and the position in the channel's list, such as chat-quick-0, so it does
   * not change with the language.
   */
  testID: string;
  /**
   * Returns nothing, so the callers put void before the promise of sendMessage; the chip neither
   * waits for the send nor disables itself meanwhile.
   */
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: AppColors.strokeHairline, backgroundColor: AppColors.surfaceElevated1 },
      ]}
    >
      <Text style={[styles.chipText, { color: AppColors.neutralTextPrimary }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The conversation with the platform's mediators on one of five channels: loaded when opened,
 * polled every 2.5 s while on top and on every push or realtime event, with optimistic sends,
 * both sides' typing and the channel's quick replies.
 */
export function MediatedChatScreen({
  services,
}: {
  /** Tests hand in their fakes; the app uses the real services. */
  services?: ChatServices;
}): React.JSX.Element {
  // The result is not used, because the colours below come from AppColors during render. As a hook
  // it must still run on every render, in the same order as the other hooks.
  useIsDark();
  // The parameters can be absent when the route is opened without them, hence the optional
  // chaining below. The fallback to "general" covers a missing category but not an empty string or
  // an unknown id, which go to the store as they are.
  const { params } = useRoute<RouteProp<RootStackParamList, 'MediatedChat'>>();
  // The list that receives listRef is mounted only when loading is over and there is at least one
  // message. During a load or on an empty chat the ref has no list behind it, so code that scrolls
  // through it must allow for that.
  const { store, listRef } = useChatStore(
    params?.category ?? 'general',
    params?.orderNumber,
    services,
  );
  // Read anew at each render instead of being copied, so the header, the tabs, the body and the
  // input of one render work from the same reading.
  const state = store.state;
  // Gives a full entry for any id, so the texts below need no null checks. For an unknown id these
  // are the general channel's texts, while state.channel keeps the unknown id.
  const channel = channelOf(state.channel);
  const name = tr(channel.name);
  // Built once for three places that appear together while the administrator types: the header
  // line, the bubble at the end of the list and the bar above the quick replies.
  const typingText = `✍️ ${state.adminName} ${tr('está escribiendo...')}`;
  // Translated before use because one string serves as the label, the React key and the message
  // sent: the mediators receive the phrase in the user's language. Two replies of one channel must
  // therefore not translate to the same text, or their keys would collide.
  const quickReplies = channel.quickReplies.map((reply) => tr(reply));
  // Only the exact text "closed" counts; any other status shows as an open ticket. It changes the
  // badge alone: the input and the chips keep working, and a send puts the status back to "open".
  const closed = state.status === 'closed';

  // The body tests loading first, then an empty list, so a refresh replaces the visible messages
  // with the spinner until the load ends. List keys join the id and the position, such as "7#0",
  // because ids can be null or repeat. While a send is running a spinner replaces the send button,
  // but the chips and the keyboard's send key still work, which is why the store counts sends
  // instead of holding a flag. submitBehavior "submit" keeps the focus in the input after sending,
  // so the keyboard stays open.
  return (
    <View
      testID="mediated-chat-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <View style={[styles.header, { backgroundColor: AppColors.surfaceElevated1 }]}>
        <ScreenBackButton />
        {/* the channel's emoji repeats the start of its name */}
        <View style={styles.avatar} {...DECORATIVE}>
          <Text style={styles.avatarIcon}>{channel.icon}</Text>
        </View>
        <View style={styles.headerTexts}>
          <Text
            testID="chat-title"
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, { color: AppColors.neutralTextPrimary }]}
          >
            {name}
          </Text>
          {state.adminTyping ? (
            <Text testID="chat-header-typing" numberOfLines={1} style={styles.headerTyping}>
              {typingText}
            </Text>
          ) : (
            <View style={styles.onlineRow}>
              <View style={styles.onlineDot} />
              <Text
                numberOfLines={1}
                style={[styles.subtitle, { color: AppColors.neutralTextSecondary }]}
              >
                {tr(channel.subtitle)}
              </Text>
            </View>
          )}
        </View>
        <Pressable
          testID="chat-refresh"
          accessibilityRole="button"
          accessibilityLabel={tr('Actualizar')}
          hitSlop={8}
          onPress={() => void store.loadMessages()}
        >
          <AppIcon name="refresh" color={AppColors.neutralTextPrimary} />
        </Pressable>
      </View>

      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        style={styles.stripScroll}
        contentContainerStyle={styles.strip}
      >
        {CHAT_CHANNELS.map((entry) => {
          // Compares with the raw id, not with the resolved channel. With the id "soporte" the
          // header shows the general channel, yet no tab is marked as selected.
          const selected = entry.id === state.channel;
          // A press on the tab already selected needs no guard here, because the store starts no
          // load when the channel stays the same.
          return (
            <Pressable
              key={entry.id}
              testID={`chat-channel-${entry.id}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => store.changeChannel(entry.id)}
              style={[
                styles.channel,
                {
                  borderColor: selected ? GREEN : AppColors.strokeHairline,
                  backgroundColor: AppColors.surfaceElevated1,
                },
              ]}
            >
              {selected ? <View style={styles.channelDot} /> : null}
              <Text
                style={[
                  styles.channelText,
                  { color: AppColors.neutralTextPrimary, fontWeight: selected ? '800' : '500' },
                ]}
              >
                {tr(entry.name)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.statusLine}>
        <View
          style={[styles.statusBadge, { backgroundColor: closed ? '#64748B26' : `${GREEN}26` }]}
        >
          <Text
            testID="chat-status"
            style={[styles.statusText, { color: closed ? '#64748B' : GREEN }]}
          >
            {closed ? tr('🔒 Resuelto') : tr('🟢 Ticket Abierto')}
          </Text>
        </View>
        <Text style={[styles.statusText, { color: AppColors.neutralTextSecondary }]}>
          {tr('· PII Shield Activo 🛡️')}
        </Text>
        <View style={styles.spacer} />
        <Text style={[styles.statusText, { color: AMBER }]}>{tr('Push Notif Activas 🔔')}</Text>
      </View>

      <View style={styles.body}>
        {state.isLoading ? (
          <CenteredSpinner testID="chat-spinner" color={GREEN} />
        ) : state.messages.length === 0 ? (
          <ScrollView testID="chat-empty" contentContainerStyle={styles.empty}>
            <Text style={styles.emptyIcon} {...DECORATIVE}>
              {channel.icon}
            </Text>
            <Text style={[styles.emptyTitle, { color: AppColors.neutralTextPrimary }]}>
              {tr(channel.emptyTitle)}
            </Text>
            <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
              {tr(channel.emptyDescription)}
            </Text>
            <View
              style={[
                styles.suggestBox,
                {
                  backgroundColor: AppColors.surfaceElevated1,
                  borderColor: AppColors.strokeHairline,
                },
              ]}
            >
              <View style={styles.suggestHead}>
                <AppIcon name="bolt" size={18} color={AMBER} />
                <Text style={[styles.suggestTitle, { color: AppColors.neutralTextPrimary }]}>
                  {tr('Consultas frecuentes sugeridas:')}
                </Text>
              </View>
              <View style={styles.suggestChips}>
                {quickReplies.map((reply, index) => (
                  <QuickChip
                    key={reply}
                    testID={`chat-suggestion-${index}`}
                    text={reply}
                    onPress={() => void store.sendMessage(reply)}
                  />
                ))}
              </View>
            </View>
          </ScrollView>
        ) : (
          <FlatList
            ref={listRef}
            testID="chat-messages"
            data={state.messages}
            keyExtractor={(message, index) => `${String(message.id)}#${index}`}
            renderItem={({ item }) => <ChatBubble message={item} />}
            ListFooterComponent={state.adminTyping ? <TypingBubble text={typingText} /> : null}
            contentContainerStyle={styles.listPad}
          />
        )}
      </View>

      {state.adminTyping ? (
        <View style={styles.typingBar}>
          <ActivityIndicator size="small" color={GREEN} />
          <Text style={[styles.typingBarText, { color: AppColors.neutralTextSecondary }]}>
            {typingText}
          </Text>
        </View>
      ) : null}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.quickScroll}
        contentContainerStyle={styles.quickRow}
      >
        {quickReplies.map((reply, index) => (
          <QuickChip
            key={reply}
            testID={`chat-quick-${index}`}
            text={reply}
            onPress={() => void store.sendMessage(reply)}
          />
        ))}
      </ScrollView>

      <View style={[styles.inputRow, { backgroundColor: AppColors.surfaceElevated1 }]}>
        <TextInput
          testID="chat-input"
          accessibilityLabel={`${tr('Escribe en')} ${name}...`}
          placeholder={`${tr('Escribe en')} ${name}...`}
          placeholderTextColor={AppColors.neutralTextTertiary}
          value={state.input}
          onChangeText={(text) => store.setInput(text)}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => void store.sendMessage()}
          style={[
            styles.input,
            { color: AppColors.neutralTextPrimary, backgroundColor: AppColors.surfaceElevated2 },
          ]}
        />
        {state.sendingCount > 0 ? (
          <View style={styles.send}>
            <ActivityIndicator testID="chat-sending" size="small" color="#FFFFFF" />
          </View>
        ) : (
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            accessibilityLabel={tr('Enviar')}
            onPress={() => void store.sendMessage()}
            style={styles.send}
          >
            <AppIcon name="send" size={20} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only values that do not depend on the theme;
 * colours from AppColors are added inline. The flexGrow of 0 on the two horizontal strips matters:
 * a ScrollView grows by default and would take height from the body, which should fill what is
 * left. The send style is shared by the button and its spinner, so the input row does not shift
 * when one replaces the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 44,
    paddingBottom: 12,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${GREEN}33`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarIcon: { fontSize: 20 },
  headerTexts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '800' },
  onlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREEN },
  subtitle: { fontSize: 12 },
  headerTyping: { fontSize: 12, fontWeight: '700', fontStyle: 'italic', color: GREEN },
  stripScroll: { flexGrow: 0 },
  strip: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  channelDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: GREEN },
  channelText: { fontSize: 13 },
  statusLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  statusBadge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { fontSize: 11, fontWeight: '700' },
  spacer: { flex: 1 },
  body: { flex: 1 },
  empty: { alignItems: 'center', gap: 10, padding: 24 },
  emptyIcon: { fontSize: 44 },
  emptyTitle: { fontSize: 17, fontWeight: '800', textAlign: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center' },
  suggestBox: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  suggestHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  suggestTitle: { fontSize: 13, fontWeight: '700' },
  suggestChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontSize: 12, fontWeight: '600' },
  listPad: { paddingVertical: 8 },
  typingBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  typingBarText: { fontSize: 12, fontStyle: 'italic', fontWeight: '700' },
  quickScroll: { flexGrow: 0 },
  quickRow: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  input: { flex: 1, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10, fontSize: 14 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
