/*
 * Shows the legal documents in a bottom sheet whose height follows a drag on its handle. Opening
 * it starts one request, and a spinner frame stands in until the answer or a failure arrives. The
 * height is kept as a share of the window, so the drag arithmetic and the limits hold on any
 * screen size.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useIsDark } from '../../core/services/ThemeController';
import { useI18n } from '../../core/services/useI18n';
import { AppColors } from '../../core/theme/AppColors';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { legalEntries, type LegalEntry } from './accountSheetRules';
import { DISMISS_DRAG, ProfileSheetFrame, SheetSpinner } from './ProfileSheetFrame';

/**
 * Shares of the window height: on a window 800 high the sheet opens at 520 and can be dragged
 * between 320 and 720.
 */
const OPEN_SHARE = 0.65;
const MIN_SHARE = 0.4;
const MAX_SHARE = 0.9;

/** Opens the legal documents sheet and returns at once. */
export function showLegalDocumentsSheet(): void {
  void dialogStack.show((close) => <LegalDocumentsSheet close={close} />, {
    dismissible: true,
    placement: 'bottom',
  });
}

/** The panel's height share after a drag of `dy` from `start`, within its limits. */
export function draggedShare(start: number, dy: number, screenHeight: number): number {
  return Math.min(MAX_SHARE, Math.max(MIN_SHARE, start - dy / screenHeight));
}

function LegalDocumentsSheet({ close }: { close: () => void }): React.JSX.Element {
  useIsDark();
  const { tr } = useI18n();
  const sheet = useScreenContext();
  const { height } = useWindowDimensions();
  // Null means still loading. An empty list means the request failed or gave no entries, and then
  // only the heading shows.
  const [entries, setEntries] = useState<LegalEntry[] | null>(null);
  const [share, setShare] = useState(OPEN_SHARE);
  useEffect(() => {
    ApiService.instance.getLegalDocuments().then(
      (documents) => {
        if (sheet.mounted) setEntries(legalEntries(documents));
      },
      () => {
        if (sheet.mounted) setEntries([]);
      },
    );
  }, [sheet]);

  // Memoised so the responder and its drag record outlive the redraw that each move causes.
  const responder = useMemo(() => {
    // the share when the drag began, and as it follows the finger
    const drag = { start: OPEN_SHARE, current: OPEN_SHARE };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Continues from where the previous drag left the sheet instead of jumping back to the
        // opening height.
        drag.start = drag.current;
      },
      onPanResponderMove: (_event, gesture) => {
        drag.current = draggedShare(drag.start, gesture.dy, height);
        setShare(drag.current);
      },
      // Tests the unclamped share, as the clamped one never falls below the minimum. From 0.65 on
      // a height of 800, the finger must travel more than 200 plus DISMISS_DRAG.
      onPanResponderRelease: (_event, gesture) => {
        // pulled well below the lowest height: the sheet goes away
        if (drag.start - gesture.dy / height < MIN_SHARE - DISMISS_DRAG / height) close();
      },
    });
  }, [height, close]);

  if (entries === null) {
    return (
      <ProfileSheetFrame testID="legal-sheet" close={close}>
        <SheetSpinner testID="legal-loading" />
      </ProfileSheetFrame>
    );
  }
  // Keys join title and index, so two documents with the same title stay distinct.
  return (
    <View
      testID="legal-sheet"
      style={[
        styles.panel,
        { height: height * share, backgroundColor: AppColors.surfaceElevated1 },
      ]}
    >
      <View {...responder.panHandlers} testID="legal-sheet-drag" style={styles.dragArea}>
        <View style={[styles.handle, { backgroundColor: AppColors.strokeHairline }]} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('📄 Términos y Documentos Legales')}
        </Text>
        {entries.map((entry, index) => (
          <View key={`${entry.title}-${index}`} testID="legal-document" style={styles.document}>
            <Text style={styles.docTitle}>{entry.title}</Text>
            <Text style={[styles.docText, { color: AppColors.neutralTextSecondary }]}>
              {entry.text}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  dragArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  content: { padding: 20, paddingTop: 4 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 16 },
  document: { marginBottom: 16 },
  docTitle: { color: '#10B981', fontSize: 12, fontWeight: '700', marginBottom: 4 },
  docText: { fontSize: 12, lineHeight: 18 },
});
