/*
 * Builds two centered dialogs on dialogStack: one to report a demand or block its author, one to
 * confirm a deletion. Neither carries out the work itself. The report dialog passes its reason and
 * details to the ReportActions it was given, while the delete dialog answers through a promise.
 * Both can be dismissed without pressing a button, and then no action is called and the delete
 * answer stays false.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import type { JsonRecord } from '../../core/utils/json';
import { dialogStack } from '../../core/widgets/dialogStack';
import { REPORT_REASONS, reportTargetOf } from './demandDetailRules';
import { AppIcon } from '../../core/widgets/AppIcon';

/**
 * Both methods return void, so the dialog neither waits for a result nor shows one; whoever
 * implements them has to deal with failures.
 */
export interface ReportActions {
  /**
   * The reason arrives untranslated, and details is the text as typed, '' when the user wrote
   * none.
   */
  report(contentId: string, reason: string, details: string): void;
  /**
   * The content id comes last here but first in report. All arguments are strings, so the compiler
   * would not notice a swap. Details typed in the dialog are not passed on.
   */
  block(authorId: string, reason: string, contentId: string): void;
}

/** The moderation dialog of a demand: a reason, optional details, report or block its author. */
export function showUgcReportDialog(demand: JsonRecord, actions: ReportActions): void {
  // Read once, before the dialog opens. A demand with id 4, client_id 9 and user_id 8 gives
  // content "4" and author "9"; an empty record gives "0" and null.
  const target = reportTargetOf(demand);
  void dialogStack.show(
    (close) => (
      <UgcReportDialog
        contentId={target.contentId}
        authorId={target.authorId}
        actions={actions}
        close={close}
      />
    ),
    { dismissible: true, placement: 'center' },
  );
}

function UgcReportDialog(props: {
  contentId: string;
  /**
   * Null when the demand names no author; the block button is then left out, and reporting still
   * works.
   */
  authorId: string | null;
  actions: ReportActions;
  close: () => void;
}): React.JSX.Element {
  // Keeps the reason as listed and translates it only for drawing, so what is sent does not depend
  // on the user's language. The first reason is preselected, so a report can be sent without
  // opening the list.
  const [reason, setReason] = useState<string>(REPORT_REASONS[0]);
  // The reasons unfold inside the card itself, so no second dialog is stacked on this one.
  const [open, setOpen] = useState(false);
  const [details, setDetails] = useState('');
  // As a const, authorId stays narrowed to string inside the block button's onPress after the null
  // check; read from props there, it would be string or null again.
  const { authorId, contentId, actions, close } = props;
  return (
    <View
      testID="ugc-report-dialog"
      style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
    >
      <View style={styles.titleRow}>
        <AppIcon name="flag" size={22} color="#F59E0B" />
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('Moderación y Seguridad (UGC)')}
        </Text>
      </View>
      <Text style={{ color: AppColors.neutralTextSecondary }}>
        {tr('Selecciona el motivo del reporte:')}
      </Text>
      <Pressable
        testID="ugc-reason"
        accessibilityRole="button"
        accessibilityHint={tr('Selecciona el motivo del reporte:')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.field, styles.reasonField, { borderColor: AppColors.strokeGlow }]}
      >
        <Text style={[styles.reasonText, { color: AppColors.neutralTextPrimary }]}>
          {tr(reason)}
        </Text>
        <AppIcon
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={22}
          color={AppColors.neutralTextSecondary}
        />
      </Pressable>
      {open
        ? REPORT_REASONS.map((option) => (
            <Pressable
              key={option}
              testID={`ugc-reason-${REPORT_REASONS.indexOf(option)}`}
              accessibilityRole="button"
              onPress={() => {
                setReason(option);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text
                style={{
                  color: option === reason ? '#F59E0B' : AppColors.neutralTextPrimary,
                  fontWeight: option === reason ? '700' : '400',
                }}
              >
                {tr(option)}
              </Text>
            </Pressable>
          ))
        : null}
      <TextInput
        testID="ugc-details"
        accessibilityLabel={tr('Detalles adicionales (opcional)...')}
        value={details}
        onChangeText={setDetails}
        multiline
        numberOfLines={2}
        placeholder={tr('Detalles adicionales (opcional)...')}
        placeholderTextColor={AppColors.neutralTextTertiary}
        style={[
          styles.field,
          styles.details,
          { borderColor: AppColors.strokeGlow, color: AppColors.neutralTextPrimary },
        ]}
      />
      <View style={styles.actions}>
        <Pressable
          testID="ugc-cancel"
          accessibilityRole="button"
          onPress={close}
          style={styles.action}
        >
          <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
        </Pressable>
        {authorId !== null ? (
          <Pressable
            testID="ugc-block"
            accessibilityRole="button"
            onPress={() => {
              // The dialog closes first, so anything the action shows does not compete with it.
              // The values come from this render's closure and outlive the closed dialog.
              close();
              actions.block(authorId, reason, contentId);
            }}
            style={[styles.action, styles.blockButton]}
          >
            <Text style={styles.blockText}>{tr('Bloquear Usuario')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="ugc-report"
          accessibilityRole="button"
          onPress={() => {
            // Same order as for blocking: close, then act on the captured reason and details.
            close();
            actions.report(contentId, reason, details);
          }}
          style={[styles.action, styles.reportButton]}
        >
          <Text style={styles.reportText}>{tr('Reportar')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The confirmation before a request is deleted: answers true only for "Eliminar". */
export function confirmDeleteDialog(title: string): Promise<boolean> {
  // A plain variable in place of component state, because it must outlive the dialog and be read
  // once show's promise settles. Starting at false covers cancelling and dismissing alike, since
  // neither touches it.
  let confirmed = false;
  return dialogStack
    .show(
      (close) => (
        <View
          testID="delete-demand-confirm"
          style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}
        >
          <View style={styles.titleRow}>
            <AppIcon name="warning" size={22} color="#EF4444" />
            <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
              {tr('¿Eliminar Solicitud?')}
            </Text>
          </View>
          <Text style={{ color: AppColors.neutralTextSecondary }}>
            {`${tr('¿Estás seguro de que deseas eliminar permanentemente')} "${title}"?\n\n${tr(
              'Esta acción cancelará todas las ofertas asociadas y la retirará del radar.',
            )}`}
          </Text>
          <View style={styles.actions}>
            <Pressable
              testID="delete-cancel"
              accessibilityRole="button"
              onPress={close}
              style={styles.action}
            >
              <Text style={{ color: AppColors.neutralTextSecondary }}>{tr('Cancelar')}</Text>
            </Pressable>
            <Pressable
              testID="delete-confirm"
              accessibilityRole="button"
              onPress={() => {
                // Set before close, so the flag is in place when the closing dialog settles the
                // promise.
                confirmed = true;
                close();
              }}
              style={[styles.action, styles.deleteButton]}
            >
              <AppIcon name="delete-outline" size={18} color="#FFFFFF" />
              <Text style={styles.deleteText}>{tr('Eliminar')}</Text>
            </Pressable>
          </View>
        </View>
      ),
      { dismissible: true, placement: 'center' },
    )
    .then(() => confirmed);
}

/**
 * Shared by both dialogs. The card takes 88% of the width up to 440: a width of 400 gives 352, and
 * from 500 upward it stays at 440. The button row wraps, since three translated labels may not fit
 * on one line.
 */
const styles = StyleSheet.create({
  card: { width: '88%', maxWidth: 440, borderRadius: 20, padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '800', flexShrink: 1 },
  field: { borderWidth: 1, borderRadius: 12, padding: 12 },
  reasonField: { flexDirection: 'row', alignItems: 'center' },
  reasonText: { flex: 1 },
  details: { minHeight: 56, textAlignVertical: 'top' },
  option: { paddingVertical: 8, paddingHorizontal: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  action: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  blockButton: { borderWidth: 1.5, borderColor: '#EF4444' },
  blockText: { color: '#EF4444', fontWeight: '700' },
  reportButton: { backgroundColor: '#F59E0B' },
  reportText: { color: '#000000', fontWeight: '700' },
  deleteButton: {
    backgroundColor: '#EF4444',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  deleteText: { color: '#FFFFFF', fontWeight: '700' },
});
