import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { useCurrency, CurrencyService } from '../../core/services/CurrencyService';
import { EasyModeController } from '../../core/services/EasyModeController';
import { FloatingDrawerController } from '../../core/services/FloatingDrawerController';
import { tr } from '../../core/services/I18nService';
import { ThemeController } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import { RoleColors } from '../../core/theme/roleColors';
import { readText, type JsonRecord } from '../../core/utils/json';
import { useScreenContext } from '../../core/widgets/DialogHost';
import { useAttachScaffold } from '../../core/widgets/useAttachScaffold';
import { DemandCard } from './DemandCard';
import { displayedDemands, emptyFeedText, searchHint } from './demandFeed';
import { GeoFilterBar } from './GeoFilterBar';
import { RadarDrawer } from './RadarDrawer';
import type { DemandRadarStore } from './radarStore';
import { SearchSuggestionsBar } from './SearchSuggestionsBar';
import { useDemandRadar } from './useDemandRadar';

const NO_DRAWER = { isDrawerOpen: () => false, closeDrawer: () => {} };

const buildDrawer = (): React.ReactNode => <RadarDrawer />;

/** How one demand of the feed is drawn. */
export type RenderDemand = (demand: JsonRecord, store: DemandRadarStore) => React.ReactNode;

const renderDemandCard: RenderDemand = (demand) => <DemandCard demand={demand} />;

/** The feed area: spinner, empty text or the list, with pull-to-refresh. */
function Feed({
  store,
  renderDemand,
  roleColor,
}: {
  store: DemandRadarStore;
  renderDemand: RenderDemand;
  roleColor: string;
}): React.JSX.Element {
  const { demands, intentFilter, searchQuery, isLoading } = store.state;
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="radar-feed-spinner" size="large" color={roleColor} />
      </View>
    );
  }
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void store.fetchDemands()}
      colors={[roleColor]}
      tintColor={roleColor}
    />
  );
  const shown = displayedDemands(demands, intentFilter, searchQuery);
  if (shown.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.emptyWrap} refreshControl={refresh}>
        <Text
          testID="radar-feed-empty"
          style={[styles.empty, { color: AppColors.neutralTextTertiary }]}
        >
          {emptyFeedText(searchQuery, tr)}
        </Text>
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="radar-feed"
      data={shown}
      keyExtractor={(demand, index) => `${readText(demand, 'id')}#${index}`}
      renderItem={({ item }) => <>{renderDemand(item, store)}</>}
      refreshControl={refresh}
      contentContainerStyle={styles.feedFoot}
    />
  );
}

/**
 * The demand radar: the home of clients, suppliers and guests, with the feed of open demands,
 * its search and filters.
 */
export function DemandRadarScreen({
  renderDemand = renderDemandCard,
}: {
  renderDemand?: RenderDemand;
}): React.JSX.Element {
  const store = useDemandRadar(buildDrawer);
  const currency = useCurrency();
  const screen = useScreenContext();
  useAttachScaffold(FloatingDrawerController.demandRadarScaffoldKey, NO_DRAWER);
  const api = ApiService.instance;
  const easyMode = EasyModeController.instance.isEasyMode;
  const roleColor = api.isSupplier ? RoleColors.supplier : RoleColors.client;
  return (
    <View
      testID="demand-radar-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <View style={styles.appBar}>
        <Text style={[styles.title, { color: AppColors.neutralTextPrimary }]}>
          {tr('Radar de Demandas')}
        </Text>
        <Pressable
          testID="currency-entry"
          accessibilityRole="button"
          onPress={() => void CurrencyService.showSelector(screen)}
          style={styles.entry}
        >
          <Text style={[styles.entryText, { color: AppColors.neutralTextSecondary }]}>
            {`${tr('Actual:')} ${currency.code}`}
          </Text>
        </Pressable>
        <Pressable
          testID="theme-toggle"
          accessibilityRole="button"
          style={styles.themeToggle}
          onPress={() => void ThemeController.instance.toggleTheme()}
        >
          <Text style={styles.themeSign}>{AppColors.isDark ? '☀️' : '🌙'}</Text>
        </Pressable>
      </View>
      <SearchSuggestionsBar
        hintText={tr(searchHint(easyMode, api.isSupplier))}
        onSearch={(text) => store.setSearchQuery(text)}
      />
      {easyMode ? null : <GeoFilterBar store={store} />}
      <Feed store={store} renderDemand={renderDemand} roleColor={roleColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 4,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  entry: { paddingHorizontal: 8, paddingVertical: 6 },
  entryText: { fontSize: 13 },
  themeToggle: { padding: 8 },
  themeSign: { fontSize: 22 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyWrap: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  empty: { fontSize: 14, textAlign: 'center' },
  feedFoot: { paddingTop: 4, paddingBottom: 96 },
});
