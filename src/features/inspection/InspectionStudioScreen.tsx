/*
 * Collects one photo per inspection angle, plus a damage switch and free notes, and sends them in
 * a single request. A tap on a tile runs `captureAngle`, which goes from source sheet to optional
 * camera permission to picker and stores the resulting uri in `photos`. That list alone drives the
 * progress bar, the count line, the tile borders and whether the submit button is enabled.
 * `submit` then hands everything to `ApiService`, and on success answers the calling route and
 * goes back. Every step after an await first checks `screen.mounted`, because the user can leave
 * while a sheet, a picker or the upload is still open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { imagePicker } from '../../platform/imagePicker';
import { answerRoute } from '../../core/navigation/routeResult';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { tr } from '../../core/services/I18nService';
import { PermissionService } from '../../core/services/PermissionService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { errorTextForm } from '../../core/utils/errors';
import { AppIcon } from '../../core/widgets/AppIcon';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { ScreenTopBar } from '../../core/widgets/ScreenTopBar';
import { showMessageBar } from '../../core/widgets/messageBar';
import { useMessageBarClearance } from '../../core/widgets/useMessageBarClearance';
import { chooseImageSource } from './ImageSourceSheet';
import { INSPECTION_ANGLES, photoCountText, withPhoto, type AnglePhotos } from './inspectionRules';

/**
 * Shared by the inline styles and the style sheet, so the captured border, the progress fill, the
 * count text and the enabled button keep one colour.
 */
const GREEN = '#10B981';
const PHOTO_QUALITY = 0.85;

type Props = NativeStackScreenProps<RootStackParamList, 'InspectionStudio'>;

/**
 * The client's return inspection: one photo from each of four angles, a no-damage declaration and
 * notes, uploaded together. Closes answering true once the backend has them.
 */
export function InspectionStudioScreen({ navigation, route }: Props): React.JSX.Element {
  // The returned value is not used. The `AppColors` values below are read during render, so it
  // takes a new render for the screen to show changed colours.
  useIsDark();
  // Its `mounted` flag is read after each await in the handlers below, and the same object is
  // passed on to the camera permission request.
  const screen = useScreenContext();
  const submitClearance = useMessageBarClearance();
  const { orderId, title } = route.params;
  // Holds at most one entry per angle, because every change goes through `withPhoto`. The
  // completeness checks rely on that when they compare lengths only.
  const [photos, setPhotos] = useState<AnglePhotos>([]);
  // Starts as true, so the upload declares no damage unless the user turns the switch off.
  const [noDamage, setNoDamage] = useState(true);
  const [notes, setNotes] = useState('');
  // Drives what is drawn: the spinner, the busy state and the disabled button. The guard against
  // double sending is the `uploading` ref, since a state change only becomes visible to the
  // handler after the next render.
  const [submitting, setSubmitting] = useState(false);
  // Set before the upload, so a quick second tap sends nothing.
  const uploading = useRef(false);

  // Runs up to three waiting steps in a row, and each can end the capture early: a dismissed
  // sheet, a refused permission or a cancelled picker. In all those cases `photos` is left as it
  // was, so an earlier photo of the same angle survives an abandoned retake.
  const captureAngle = async (key: string): Promise<void> => {
    const source = await chooseImageSource();
    if (source === null || !screen.mounted) return;
    // Only the camera needs this permission step; any other source goes straight to the picker.
    if (source === 'camera') {
      const allowed = await PermissionService.instance.requestCameraPermission(screen);
      if (!allowed || !screen.mounted) return;
    }
    const picked = await imagePicker.pickImage({ source, quality: PHOTO_QUALITY });
    if (picked === null || !screen.mounted) return;
    // The updater form is needed because several awaits have passed since this closure was
    // created, and `photos` from that render may be stale. Retaking `frontal` when `frontal` and
    // `trasera` exist replaces the uri and keeps the length at 2, so the count does not rise.
    setPhotos((now) => withPhoto(now, key, picked.uri));
  };

  const submit = async (): Promise<void> => {
    // Comparing lengths is enough to prove that no angle is missing, since a retake replaces its
    // entry instead of adding one.
    if (photos.length < INSPECTION_ANGLES.length) {
      showMessageBar({
        text: tr('Debes capturar las 4 fotos obligatorias de devolución.'),
        tone: 'warning',
      });
      return;
    }
    // The ref changes at once, whereas `submitting` would still read false in a second tap handled
    // before the re-render.
    if (uploading.current) return;
    uploading.current = true;
    setSubmitting(true);
    try {
      // The pairs become an object keyed by angle, such as `{ frontal: uri, trasera: uri }`. Notes
      // are trimmed here and not while typing, so the text field keeps exactly what the user
      // entered.
      await ApiService.instance.submitReturnInspection(
        orderId,
        noDamage,
        notes.trim(),
        Object.fromEntries(photos),
      );
      if (screen.mounted) {
        showMessageBar({
          text: tr('📸 Inspección de devolución registrada con éxito.'),
          tone: 'success',
        });
        // The answer is filed under this route's own key before the screen is left. The back
        // button in the top bar only goes back, so `true` is sent from this success path alone.
        answerRoute(route.key, true);
        navigation.goBack();
      }
    } catch (error) {
      // A failed upload does not close the screen. The photos, the switch and the notes stay in
      // state, so the user can press the button again without capturing anything anew.
      if (screen.mounted) showMessageBar({ text: `Error: ${errorTextForm(error)}`, tone: 'error' });
    } finally {
      // The ref is cleared on success and on failure alike, otherwise one failed upload would
      // block every later attempt. The state is touched only while the screen is still there.
      uploading.current = false;
      if (screen.mounted) setSubmitting(false);
    }
  };

  const complete = photos.length === INSPECTION_ANGLES.length;
  // Both conditions matter: with 3 of 4 photos the button is grey and disabled, and with all 4 it
  // becomes so again for the duration of the upload.
  const enabled = complete && !submitting;
  // `photos` is in capture order while the grid follows `INSPECTION_ANGLES`, so tiles look up
  // their photo by key and not by position.
  const photoOf = new Map(photos);

  // The progress fill takes its width from the same ratio as the completeness check: 1 photo of 4
  // gives 25%, 3 give 75%. The track hides its overflow so that the square-ended fill is clipped
  // to the rounded corners.
  return (
    <View
      testID="inspection-studio-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <ScreenTopBar
        title={tr('Inspección de Devolución')}
        style={[styles.bar, { backgroundColor: AppColors.surfaceElevated1 }]}
        titleStyle={styles.barTitle}
        back={{ testID: 'inspection-back', onPress: () => navigation.goBack() }}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: AppColors.surfaceElevated1 }]}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>{title}</Text>
          <View style={[styles.track, { backgroundColor: AppColors.surfaceElevated3 }]}>
            <View
              style={[
                styles.progress,
                { width: `${(photos.length / INSPECTION_ANGLES.length) * 100}%` },
              ]}
            />
          </View>
          <Text style={styles.count} testID="inspection-count">
            {photoCountText(photos.length)}
          </Text>
        </View>

        <View style={styles.grid}>
          {INSPECTION_ANGLES.map((angle) => {
            // Undefined means the angle has no photo yet, which selects the thin border and the
            // camera icon. Once a uri exists the tile shows the image with its label strip, and
            // stays pressable for a retake.
            const uri = photoOf.get(angle.key);
            return (
              <Pressable
                key={angle.key}
                testID={`inspection-angle-${angle.key}`}
                accessibilityRole="button"
                accessibilityLabel={angle.label}
                style={[
                  styles.tile,
                  uri === undefined
                    ? { borderColor: AppColors.strokeHairline, borderWidth: 1 }
                    : { borderColor: GREEN, borderWidth: 2 },
                ]}
                onPress={() => void captureAngle(angle.key)}
              >
                {uri === undefined ? (
                  <View style={styles.empty}>
                    <AppIcon name="photo-camera" color={GREEN} size={30} />
                    <Text style={[styles.label, { color: AppColors.neutralTextPrimary }]}>
                      {angle.label}
                    </Text>
                  </View>
                ) : (
                  <>
                    <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                    <View style={styles.strip}>
                      <Text style={styles.stripText}>{angle.label}</Text>
                    </View>
                  </>
                )}
              </Pressable>
            );
          })}
        </View>

        <View style={styles.switchRow}>
          <Text style={[styles.switchLabel, { color: AppColors.neutralTextPrimary }]}>
            {tr('Equipo devuelto sin daños visibles')}
          </Text>
          <Switch
            testID="inspection-no-damage"
            accessibilityLabel={tr('Equipo devuelto sin daños visibles')}
            value={noDamage}
            onValueChange={setNoDamage}
            trackColor={{ true: GREEN }}
          />
        </View>

        <Text style={[styles.notesLabel, { color: AppColors.neutralTextSecondary }]}>
          {tr('Observaciones de devolución (Opcional)')}
        </Text>
        <TextInput
          testID="inspection-notes"
          accessibilityLabel={tr('Observaciones de devolución (Opcional)')}
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={2}
          style={[
            styles.notes,
            { color: AppColors.neutralTextPrimary, borderColor: AppColors.strokeHairline },
          ]}
        />

        <Pressable
          {...submitClearance}
          testID="inspection-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: submitting }}
          disabled={!enabled}
          style={[styles.submit, { backgroundColor: enabled ? GREEN : '#6B7280' }]}
          onPress={() => void submit()}
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#000000" />
          ) : (
            <>
              <AppIcon name="check" color="#000000" size={20} />
              <Text style={styles.submitText}>{tr('Enviar Inspección de Devolución')}</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so colours taken from `AppColors` are left out and applied
 * inline at render. A tile width of 47% puts two in a row: on a 360-wide screen the body padding
 * leaves 328, two tiles take about 308 and the gap 12, so a third wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 12,
  },
  barTitle: { fontSize: 17, fontWeight: '800' },
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 16, padding: 16, gap: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  progress: { height: 8, backgroundColor: GREEN },
  count: { color: GREEN, fontSize: 12, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: '47%', aspectRatio: 1.05, borderRadius: 14, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 12, fontWeight: '700' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000A6',
    paddingVertical: 5,
    alignItems: 'center',
  },
  stripText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { flex: 1, fontSize: 14, fontWeight: '600' },
  notesLabel: { fontSize: 12 },
  notes: { borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 56, textAlignVertical: 'top' },
  submit: {
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  submitText: { color: '#000000', fontWeight: '800', fontSize: 14 },
});
