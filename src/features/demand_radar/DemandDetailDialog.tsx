/*
 * Shows one demand in a centred, dismissible dialog on the shared dialog stack. The opening
 * function works out the display values and the kind of viewer once and passes them down as plain
 * props, so a vote registered elsewhere meanwhile does not change the heart count or button of an
 * open dialog. The viewer kind then selects the block of actions: offers and deletion for the
 * owner, bidding and acceptance for a supplier, a heart for a voter. The component keeps no state;
 * presses leave through the caller's actions object after the dialog has closed.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CurrencyService } from '../../core/services/CurrencyService';
import { tr } from '../../core/services/I18nService';
import { AppColors } from '../../core/theme/AppColors';
import { readTrue, type JsonRecord } from '../../core/utils/json';
import { dialogStack } from '../../core/widgets/dialogStack';
import { AppIcon, type AppIconName } from '../../core/widgets/AppIcon';
import { InfoCircleButton } from '../../core/widgets/InfoCircleButton';
import { NetworkImage } from '../../core/widgets/NetworkImage';
import {
  demandDetailValues,
  offersButtonLabel,
  viewerOf,
  type DemandDetailValues,
  type DemandViewer,
} from './demandDetailRules';
import { PictureFade } from './PictureFade';
import { RadarColors, withOpacity } from './radarColors';

/** What the dialog's buttons do; each runs after the dialog has closed. */
export interface DemandDetailActions {
  openOffers(demand: JsonRecord): void;
  deleteDemand(demand: JsonRecord): void;
  openMyBids(): void;
  /**
   * Serves both a first bid and a change to one: the button's label depends on has_applied, but
   * the call is the same, so the receiver has to tell the two cases apart from the record.
   */
  openBidDialog(demand: JsonRecord): void;
  acceptDemand(demand: JsonRecord): void;
  upvote(id: string): void;
  report(demand: JsonRecord): void;
}

/**
 * What the caller knows at the moment of opening. The voted ids and the cached user are used up
 * before the dialog is drawn; only the supplier flag and the actions travel on into it.
 */
export interface DemandDetailContext {
  votedDemandIds: ReadonlySet<string>;
  isSupplier: boolean;
  cachedUser: JsonRecord | null;
  actions: DemandDetailActions;
}

/** Opens the demand's detail dialog and returns at once; its values are taken now. */
export function showDemandDetailDialog(
  demand: JsonRecord,
  imageUrl: string | null,
  context: DemandDetailContext,
): void {
  // Being outside the render callback below, this runs once per opening; inside it, a redraw by
  // the stack could pick up a newer voted set and swap the heart button while the user is looking
  // at it.
  const values = demandDetailValues(demand, context.votedDemandIds);
  // The role is settled from the demand and the cached user as well as the supplier flag, so
  // viewer and isSupplier stay separate props: the first picks the action block, the second only
  // colours the rental chip.
  const viewer = viewerOf(demand, context.cachedUser, context.isSupplier);
  // The result of show is discarded, so the caller is not told how the dialog ended. Dismissing it
  // or pressing the close button runs none of the actions.
  void dialogStack.show(
    (close) => (
      <DemandDetailDialog
        demand={demand}
        imageUrl={imageUrl}
        values={values}
        viewer={viewer}
        isSupplier={context.isSupplier}
        actions={context.actions}
        close={close}
      />
    ),
    { dismissible: true, placement: 'center' },
  );
}

function IntentChip(props: { purchase: boolean; isSupplier: boolean }): React.JSX.Element {
  let color: string = RadarColors.green;
  // Purchase is tested first and beats the supplier flag: a supplier sees amber on a purchase and
  // violet on a rental, anyone else sees amber and green.
  if (props.purchase) color = RadarColors.amber;
  else if (props.isSupplier) color = RadarColors.violet;
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.15) }]}>
      <Text style={[styles.chipText, { color }]}>
        {props.purchase ? tr('🛍️ COMPRA') : tr('🔄 ALQUILER')}
      </Text>
    </View>
  );
}

/**
 * An action button in two looks, filled or outlined. Disabling it stops presses and tells screen
 * readers, but leaves the colours as they are, so a caller that wants it greyed must pass a muted
 * colour, as the already voted heart button does.
 */
function Button(props: {
  testID: string;
  icon: AppIconName;
  label: string;
  color: string;
  outlined?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}): React.JSX.Element {
  const textColor = props.outlined ? props.color : '#FFFFFF';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[
        styles.button,
        props.outlined
          ? { borderColor: props.color, borderWidth: 1.5 }
          : { backgroundColor: props.color },
      ]}
    >
      <AppIcon name={props.icon} size={20} color={textColor} />
      <Text style={[styles.buttonText, { color: textColor }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Draws the picture or chip header, the shared details and then the block for the viewer. The
 * three viewer checks compare one value, so at most one block appears.
 */
function DemandDetailDialog(props: {
  demand: JsonRecord;
  imageUrl: string | null;
  values: DemandDetailValues;
  viewer: DemandViewer;
  isSupplier: boolean;
  actions: DemandDetailActions;
  close: () => void;
}): React.JSX.Element {
  const { demand, values, actions, close } = props;
  // Builds a press handler rather than running anything now. Closing comes before the action, so a
  // dialog that the action opens is not put on top of this one, and an action that throws still
  // leaves this dialog closed.
  const then = (act: () => void) => () => {
    close();
    act();
  };
  const purchase = values.isPurchase;
  // Colours the budget figure only. It ignores the supplier flag, so a supplier looking at a
  // rental sees a violet chip but a green budget.
  const accent = purchase ? RadarColors.amber : RadarColors.green;
  // Read from the record at each draw, unlike the voted flag, which was fixed at opening. Only the
  // supplier block uses it, to show the notice with the link to the bids and to switch the bid
  // label from 'Hacer Oferta' to 'Modificar Oferta'; bidding and accepting stay possible either
  // way.
  const hasApplied = readTrue(demand, 'has_applied');
  // Built once for two places, over the picture's corner or at the end of the chip row. The header
  // draws just one of them, so the test id stays unique. The hit slop of 8 on each side widens the
  // 30-point circle to a 46-point touch target.
  const closeButton = (
    <Pressable
      testID="demand-detail-close"
      accessibilityRole="button"
      accessibilityLabel={tr('Cerrar')}
      hitSlop={8}
      onPress={close}
      style={styles.closeButton}
    >
      <AppIcon name="close" size={18} color="#FFFFFF" />
    </Pressable>
  );
  // A null or empty image URL selects the chip header; with a URL the intent and category chips
  // are left out. The fallback box reuses the picture's size, so the fade and the close button
  // keep their place when it is shown. A purchase shows the bare budget, a rental adds '/día'.
  // Both heart buttons share one test id, but the voted one has no handler. The report link stands
  // outside the viewer blocks, so it appears for every viewer kind.
  return (
    <View
      testID="demand-detail-dialog"
      style={[styles.dialog, { backgroundColor: AppColors.surfaceElevated2 }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {props.imageUrl !== null && props.imageUrl !== '' ? (
          <View>
            <NetworkImage
              testID="demand-detail-image"
              uri={props.imageUrl}
              accessibilityLabel={values.title}
              style={styles.picture}
              fallbackStyle={[
                styles.picture,
                styles.missing,
                { backgroundColor: AppColors.surfaceElevated3 },
              ]}
              fallback={
                <AppIcon name="broken-image" size={30} color={AppColors.neutralTextTertiary} />
              }
            />
            <PictureFade color={AppColors.surfaceElevated2} topOpacity={0} footOpacity={1} />
            <View style={styles.closeOnPicture}>{closeButton}</View>
          </View>
        ) : (
          <View style={styles.chips}>
            <IntentChip purchase={purchase} isSupplier={props.isSupplier} />
            <View style={[styles.chip, { backgroundColor: AppColors.surfaceElevated3 }]}>
              <Text style={[styles.chipText, { color: AppColors.neutralTextSecondary }]}>
                {values.category.toUpperCase()}
              </Text>
            </View>
            <View style={styles.spacer} />
            {closeButton}
          </View>
        )}
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
            {values.title}
          </Text>
          <InfoCircleButton
            title="Entrega Verificada Tolvane"
            message="Esta solicitud cuenta con coordinación de entrega presencial en punto autorizado o Hub central."
            highlight="100% Verificado"
            size={20}
          />
        </View>
        <View style={[styles.box, { borderColor: AppColors.strokeHairline }]}>
          <Text style={{ color: AppColors.neutralTextSecondary }}>{values.description}</Text>
        </View>
        <View style={styles.boxes}>
          <View style={[styles.box, styles.half, { borderColor: AppColors.strokeHairline }]}>
            <Text style={[styles.boxLabel, { color: AppColors.neutralTextSecondary }]}>
              {purchase ? tr('Presupuesto de Compra') : tr('Presupuesto Objetivo')}
            </Text>
            <Text testID="demand-detail-budget" style={[styles.boxValue, { color: accent }]}>
              {CurrencyService.instance.format(values.budgetText)}
              {purchase ? '' : ` ${tr('/día')}`}
            </Text>
          </View>
          <View style={[styles.box, styles.half, { borderColor: AppColors.strokeHairline }]}>
            <Text style={[styles.boxLabel, { color: AppColors.neutralTextSecondary }]}>
              {tr('Demanda Popular')}
            </Text>
            <View style={styles.votes}>
              <AppIcon name="favorite" size={18} color={RadarColors.red} />
              <Text
                testID="demand-detail-votes"
                style={[styles.boxValue, { color: RadarColors.red }]}
              >
                {values.voteText}
              </Text>
            </View>
          </View>
        </View>
        <Text style={{ color: AppColors.neutralTextSecondary }}>
          {`${tr('Fechas:')} ${values.datesText}`}
        </Text>
        {props.viewer === 'owner' ? (
          <>
            <Button
              testID="demand-detail-offers"
              icon="local-offer"
              label={offersButtonLabel(demand)}
              color={RadarColors.green}
              onPress={then(() => actions.openOffers(demand))}
            />
            <Button
              testID="demand-detail-delete"
              icon="delete-outline"
              label={tr('Eliminar Mi Deseo')}
              color={RadarColors.red}
              outlined
              onPress={then(() => actions.deleteDemand(demand))}
            />
          </>
        ) : null}
        {props.viewer === 'supplier' ? (
          <>
            {hasApplied ? (
              <View style={[styles.applied, { borderColor: RadarColors.green }]}>
                <View style={styles.appliedLine}>
                  <AppIcon name="check-circle" size={18} color={RadarColors.green} />
                  <Text style={[styles.appliedText, { color: RadarColors.green }]}>
                    {tr('Ya te has postulado a este deseo')}
                  </Text>
                </View>
                <Pressable
                  testID="demand-detail-my-bids"
                  accessibilityRole="button"
                  onPress={then(() => actions.openMyBids())}
                >
                  <Text style={[styles.link, { color: RadarColors.green }]}>
                    {tr('Ver mis ofertas')}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.boxes}>
              <View style={styles.half}>
                <Button
                  testID="demand-detail-bid"
                  icon="gavel"
                  label={hasApplied ? tr('Modificar Oferta') : tr('Hacer Oferta')}
                  color={RadarColors.violet}
                  onPress={then(() => actions.openBidDialog(demand))}
                />
              </View>
              <View style={styles.half}>
                <Button
                  testID="demand-detail-accept"
                  icon="check"
                  label={tr('Aceptar Solicitud')}
                  color={RadarColors.green}
                  onPress={then(() => actions.acceptDemand(demand))}
                />
              </View>
            </View>
          </>
        ) : null}
        {props.viewer === 'voter' ? (
          values.isVoted ? (
            <Button
              testID="demand-detail-vote"
              icon="favorite"
              label={tr('Demanda Registrada (❤️)')}
              color={AppColors.neutralTextTertiary}
              disabled
            />
          ) : (
            <Button
              testID="demand-detail-vote"
              icon="favorite-border"
              label={tr('Votar con Corazón ❤️ (+1)')}
              color={RadarColors.red}
              onPress={then(() => actions.upvote(values.id))}
            />
          )
        ) : null}
        <Pressable
          testID="demand-detail-report"
          accessibilityRole="button"
          onPress={then(() => actions.report(demand))}
          style={styles.reportLink}
        >
          <AppIcon name="flag" size={16} color={AppColors.neutralTextSecondary} />
          <Text style={[styles.link, { color: AppColors.neutralTextSecondary }]}>
            {tr('Reportar publicación o bloquear usuario')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Theme colours are absent because these styles are created once when the module loads, while the
 * components read the colours at each draw. The width is 92% up to 480 points: a 400-point parent
 * gives 368, a 600-point one would give 552 and is capped. Content too tall for the 88% limit
 * scrolls, and the hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { width: '92%', maxWidth: 480, maxHeight: '88%', borderRadius: 22, overflow: 'hidden' },
  content: { padding: 16, gap: 12 },
  picture: { width: '100%', height: 180, borderRadius: 14 },
  missing: { alignItems: 'center', justifyContent: 'center' },
  closeOnPicture: { position: 'absolute', top: 8, right: 8 },
  closeButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#000000A0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11, fontWeight: '800' },
  spacer: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 19, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  boxes: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  boxLabel: { fontSize: 11 },
  boxValue: { fontSize: 17, fontWeight: '800' },
  votes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: {
    borderRadius: 14,
    paddingVertical: 13,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  buttonText: { fontWeight: '800', fontSize: 14 },
  applied: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 4 },
  appliedLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  appliedText: { fontWeight: '700', flexShrink: 1 },
  link: { fontWeight: '700', textAlign: 'center' },
  reportLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
  },
});
