/*
 * Draws the bubbles of a chat: one for a message and one for the typing notice. Both use the same
 * row and bubble styles, where the row's alignment picks the side and the bubble caps the width.
 * The message alone decides side, colours and delivery mark; nothing is stored here and no press
 * is handled.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { ThemeController } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { AppIcon } from '../../core/widgets/AppIcon';
import type { ChatMessage } from './chatMessages';

const VIOLET = '#8B5CF6';
const FAILED_RED = '#EF4444';

/** One message: own ones on the right in green, the others on the left; at most 82 % wide. */
export function ChatBubble({ message }: { message: ChatMessage }): React.JSX.Element {
  // Read directly from the controller on each render. The component does not subscribe to it, so a
  // theme switch shows once something causes a redraw.
  const dark = ThemeController.instance.isDark;
  const own = message.isMe;
  // `send` may be absent, which leaves `state` undefined. An own message then passes both
  // comparisons below and gets the ticks, so a missing `send` is shown as delivered. While the
  // state is "sending" there is no mark at all, and "failed" replaces the ticks with a red cross.
  const state = message.send?.state;
  // Own bubbles have their own pairs: white text on dark green in the dark theme, near-black on
  // pale green in the light one. Change text and background together to keep them readable.
  const textColor = own ? (dark ? '#FFFFFF' : '#0F172A') : AppColors.neutralTextPrimary;
  return (
    <View style={[styles.row, own ? styles.right : styles.left]}>
      <View
        testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
        style={[
          styles.bubble,
          {
            backgroundColor: own ? (dark ? '#005C4B' : '#D9FDD3') : AppColors.surfaceElevated2,
          },
        ]}
      >
        <View style={styles.meta}>
          <Text style={[styles.sender, own ? { color: textColor } : { color: VIOLET }]}>
            {own ? tr('Tú') : message.senderName}
          </Text>
          <Text style={[styles.time, { color: AppColors.neutralTextTertiary }]}>
            {message.time}
          </Text>
          {own && state !== 'sending' && state !== 'failed' ? (
            <Text testID="chat-delivered" style={styles.ticks}>
              ✓✓
            </Text>
          ) : null}
          {state === 'failed' ? (
            <AppIcon
              testID="chat-failed"
              name="close"
              size={13}
              color={FAILED_RED}
              accessibilityLabel={tr('No enviado')}
            />
          ) : null}
        </View>
        <Text style={[styles.content, { color: textColor }]}>{message.content}</Text>
      </View>
    </View>
  );
}

/** The administrator's typing, as one more bubble on the left. */
export function TypingBubble({ text }: { text: string }): React.JSX.Element {
  // The bubble is visible for as long as it is mounted, so the parent has to add and remove it.
  // `typing` is layered over `bubble` to put the spinner beside the text.
  return (
    <View style={[styles.row, styles.left]}>
      <View
        testID="chat-typing-bubble"
        style={[styles.bubble, styles.typing, { backgroundColor: AppColors.surfaceElevated2 }]}
      >
        <ActivityIndicator size="small" color="#10B981" />
        <Text style={[styles.typingText, { color: AppColors.neutralTextSecondary }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The percentage width is a maximum: short messages keep a narrow bubble, and longer ones wrap at
 * the limit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 4 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '82%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 2 },
  sender: { fontSize: 11, fontWeight: '800' },
  time: { fontSize: 10 },
  ticks: { fontSize: 10, color: '#34B7F1', fontWeight: '700' },
  content: { fontSize: 14 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typingText: { fontSize: 12, fontStyle: 'italic', fontWeight: '700' },
});
