/*
 * Loads the active auctions, splits them into an auction tab and a raffle tab, and connects the
 * cards to sharing and bidding. The records sit in one state list; the tabs, their counts and the
 * lists are worked out from it on every render. A successful bid calls fetchAuctions again through
 * the callback given to the sheet. Two refs guard the asynchronous part: open says whether the
 * screen is still mounted, and latest numbers the loads so that an older answer cannot replace a
 * newer one.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { ApiService } from '../../core/services/api/ApiService';
import { CurrencyService } from '../../core/services/CurrencyService';
import { useI18n } from '../../core/services/useI18n';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { asRecordList, readText, type JsonRecord } from '../../core/utils/json';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { SocialShareModal } from '../../core/widgets/SocialShareModal';
import { _showBidDialog } from './AuctionBidSheet';
import { AuctionCard, KIND_EMOJI } from './AuctionCard';
import {
  auctionPrice,
  auctionShare,
  splitAuctions,
  tabLabels,
  type AuctionKind,
} from './auctionsRules';
import { FLOATING_BUTTON_ROOM } from '../../core/widgets/floatingRoom';

const GREEN = '#10B981';

/**
 * The key doubles as the auction kind, which lets renderScene choose the list from it.
 */
type TabRoute = { key: AuctionKind; title: string; testID: string };

/** The marketplace's active auctions and raffles in two tabs, drawn inside the radar. */
export function AuctionsScreen(_props: { embedded: boolean }): React.JSX.Element {
  useIsDark();
  const { tr } = useI18n();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [records, setRecords] = useState<JsonRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const latest = useRef(0);
  const open = useRef(true);
  // mounted is a getter over the ref, so the sheet reads the state at the moment it asks; a plain
  // boolean would keep the value from when the sheet opened. The memo keeps the same object across
  // renders.
  const screen = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return open.current;
      },
    }),
    [],
  );

  const fetchAuctions = useCallback(async () => {
    // If load 1 is still running when a bid starts load 2, latest is 2 and the answer to load 1 is
    // dropped, since 1 is not 2. The spinner then stays until load 2 answers.
    const ticket = ++latest.current;
    setIsLoading(true);
    const answer = asRecordList(await ApiService.instance.getAuctions());
    if (!open.current || ticket !== latest.current) return;
    setRecords(answer);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and an effect can run again
    // on the same component, as strict mode does in development.
    open.current = true;
    // the load opens with the spinner, which the first state already shows
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchAuctions();
    return () => {
      open.current = false;
    };
  }, [fetchAuctions]);

  const { auctions, raffles } = splitAuctions(records);
  const [auctionsLabel, rafflesLabel] = tabLabels(
    { auctions: auctions.length, raffles: raffles.length },
    tr,
  );
  // Rebuilt on every render so the titles follow the counts. The order fixes the tab indexes: 0 is
  // auctions, 1 is raffles.
  const routes: TabRoute[] = [
    { key: 'auction', title: auctionsLabel, testID: 'auctions-tab-auctions' },
    { key: 'raffle', title: rafflesLabel, testID: 'auctions-tab-raffles' },
  ];

  const share = (record: JsonRecord, kind: AuctionKind): void => {
    const priceText = CurrencyService.instance.format(auctionPrice(record, 0), {
      fractionDigits: 2,
    });
    const payload = auctionShare(record, kind, priceText, tr);
    void SocialShareModal.show(payload.description, payload.url, payload.title, {
      imageUrl: payload.imageUrl ?? undefined,
      badgeText: payload.badgeText,
    });
  };

  const _buildList = (list: JsonRecord[], kind: AuctionKind): React.JSX.Element => {
    if (list.length === 0) {
      return (
        <View testID={`auctions-empty-${kind}`} style={styles.center}>
          <Text style={styles.emptyEmoji}>{KIND_EMOJI[kind]}</Text>
          <Text style={[styles.emptyHeading, { color: AppColors.neutralTextPrimary }]}>
            {kind === 'raffle'
              ? tr('No hay rifas comunitarias activas')
              : tr('No hay subastas en curso')}
          </Text>
          <Text style={[styles.emptyText, { color: AppColors.neutralTextSecondary }]}>
            {tr('Nuevos equipos y promociones se publican semanalmente.')}
          </Text>
        </View>
      );
    }
    // The position is added to the key so that records sharing an id still differ: two with id 7
    // become 7#0 and 7#1.
    return (
      <FlatList
        testID={`auctions-list-${kind}`}
        data={list}
        keyExtractor={(record, i) => `${readText(record, 'id')}#${i}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index: position }) => (
          <AuctionCard
            testID={`auction-card-${kind}-${position}`}
            record={item}
            kind={kind}
            onShare={() => share(item, kind)}
            onBid={() => _showBidDialog(item, screen, () => void fetchAuctions())}
          />
        )}
      />
    );
  };

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    // Scenes stay blank during a load, including a reload; the spinner is drawn under the tab bar,
    // once for both tabs. Without this check the empty view would show before the first answer
    // arrives.
    if (isLoading) return null;
    return route.key === 'raffle' ? _buildList(raffles, 'raffle') : _buildList(auctions, 'auction');
  };

  return (
    <View testID="auctions-screen" style={styles.fill}>
      <TabView<TabRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <View>
            <TabBar
              {...props}
              activeColor={GREEN}
              inactiveColor={AppColors.neutralTextSecondary}
              indicatorStyle={styles.indicator}
              style={{ backgroundColor: AppColors.surfaceElevated1 }}
            />
            {isLoading ? (
              <View style={styles.spinner}>
                <ActivityIndicator testID="auctions-spinner" size="large" color={GREEN} />
              </View>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * In list, paddingBottom takes the place of the general padding of 16 at the bottom edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { backgroundColor: GREEN },
  spinner: { paddingVertical: 48, alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  emptyEmoji: { fontSize: 56 },
  emptyHeading: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { textAlign: 'center' },
  list: { padding: 16, gap: 14, paddingBottom: FLOATING_BUTTON_ROOM },
});
