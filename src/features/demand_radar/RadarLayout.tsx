/*
 * Composes the demand radar screen from a store, a screen context and a navigator supplied by the
 * caller. The signed-in account decides the mode and its colour, easy mode decides how many of the
 * surrounding bars appear, and the store's active tab decides which body is mounted. Children
 * change the screen by writing to the store, and the layout subscribes to that store so that it
 * draws the result. The redraw and reload callbacks test `screen.mounted` first, because they can
 * run after the screen has gone.
 */
import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { ApiService } from '../../core/services/api/ApiService';
import { accountChanges } from '../../core/navigation/accountChanges';
import { useNotifier } from '../../core/services/ChangeNotifier';
import { useEasyMode } from '../../core/services/EasyModeController';
import { tr } from '../../core/services/I18nService';
import { useIsDark } from '../../core/services/ThemeController';
import { AppColors } from '../../core/theme/AppColors';
import type { ScreenContext } from '../../core/widgets/dialogStack';
import { LoadErrorView } from '../../core/widgets/LoadStateViews';
import { searchHint } from './demandFeed';
import { GeoFilterBar } from './GeoFilterBar';
import { RadarAppBar } from './RadarAppBar';
import { _buildStaffBottomNav, RadarBottomNav, RadarFloatingButton } from './RadarBottomNav';
import { RadarCardActions } from './radarCardActions';
import { openDrawerPanel } from './radarDrawerRegistration';
import { RadarFeedArea } from './RadarFeedArea';
import { radarModeOf, roleColorOf, type RadarNavigator } from './radarNavigation';
import type { DemandRadarStore } from './radarStore';
import { AuctionsScreen, AvailableCatalogScreen } from './radarTabBodies';
import { RadarTabs } from './RadarTabs';
import { SearchSuggestionsBar } from './SearchSuggestionsBar';

/** How far a drag from the left edge must go to open the drawer. */
const EDGE_SWIPE = 40;

/** A thin strip along the left edge: dragging it to the right opens the drawer. */
function DrawerEdge({ onOpen }: { onOpen: () => void }): React.JSX.Element {
  // Keyed on `onOpen`, so a redraw during a drag keeps the same responder as long as the caller
  // passes a stable function.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Two thresholds work together: the strip claims a touch only after more than 8 units to
        // the right, which leaves taps and leftward drags alone, and release then needs more than
        // 40. A drag of 20 is claimed but opens nothing; 41 opens the drawer.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dx > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx > EDGE_SWIPE) onOpen();
        },
      }),
    [onOpen],
  );
  return <View testID="radar-drawer-edge" style={styles.edge} {...responder.panHandlers} />;
}

export interface RadarLayoutProps {
  store: DemandRadarStore;
  screen: ScreenContext;
  navigator: RadarNavigator;
  /**
   * When left out, both the app bar button and the edge strip fall back to `openDrawerPanel`.
   */
  openDrawer?: () => void;
}

/**
 * What the radar shows: the app bar, the search bar, the tabs, the feed or its load error (or the
 * embedded catalog or auctions), the bottom navigation of the mode and the floating button. Easy mode keeps the
 * search bar and the feed only, with its own rows.
 */
export function RadarLayout(props: RadarLayoutProps): React.JSX.Element {
  const { store, screen, navigator } = props;
  useNotifier(store);
  // The mode below is read from a singleton during render and is not React state, so account
  // changes need their own subscription to bring a fresh reading.
  useNotifier(accountChanges);
  useIsDark();
  const easyMode = useEasyMode();
  // Keeps one actions object across redraws; a new one is built only when the store, screen or
  // navigator is replaced.
  const actions = useMemo(
    () => new RadarCardActions(store, screen, navigator),
    [store, screen, navigator],
  );
  const api = ApiService.instance;
  const mode = radarModeOf(api);
  const roleColor = roleColorOf(mode);
  const { activeTab, isGridView, currentNavIndex, isLoading, loadError } = store.state;
  // The empty patch names no field to change; it serves only to make the store's listeners draw
  // again.
  const redraw = (): void => {
    if (screen.mounted) store.setState({});
  };

  let body: React.ReactNode;
  // Easy mode is tested first because `activeTab` can still hold 'auctions' or 'available' when it
  // is switched on. The tabs are hidden then, so the user could not leave an embedded screen;
  // falling through shows the feed.
  if (!easyMode && activeTab === 'available') body = <AvailableCatalogScreen embedded />;
  else if (!easyMode && activeTab === 'auctions') body = <AuctionsScreen embedded />;
  else {
    // The error view needs `!isLoading` as well, so a retry swaps it for the feed area as soon as
    // loading starts, even if the old error is still in the state.
    body = (
      <>
        {easyMode ? null : <GeoFilterBar store={store} />}
        {loadError !== null && !isLoading ? (
          <LoadErrorView
            testID="radar-feed-error"
            heading={tr('No se pudieron cargar las solicitudes.')}
            error={loadError}
            onRetry={() => void store.fetchDemands()}
            accent={roleColor}
          />
        ) : (
          <RadarFeedArea
            radar={store}
            actions={actions}
            easyMode={easyMode}
            isSupplier={mode === 'supplier'}
            roleColor={roleColor}
          />
        )}
      </>
    );
  }

  return (
    <View
      testID="demand-radar-screen"
      style={[styles.fill, { backgroundColor: AppColors.background }]}
    >
      <RadarAppBar
        mode={mode}
        easyMode={easyMode}
        isGridView={isGridView}
        navigator={navigator}
        onToggleGrid={() => store.setState({ isGridView: !store.state.isGridView })}
        onOpenDrawer={props.openDrawer ?? openDrawerPanel}
        redraw={redraw}
      />
      <SearchSuggestionsBar
        hintText={tr(searchHint(easyMode, mode === 'supplier'))}
        onSearch={(text) => store.setSearchQuery(text)}
      />
      {easyMode ? null : (
        <RadarTabs activeTab={activeTab} onSelect={(tab) => store.setState({ activeTab: tab })} />
      )}
      <View style={styles.fill}>{body}</View>
      {mode === 'staff' ? (
        _buildStaffBottomNav(navigator)
      ) : (
        <RadarBottomNav
          mode={mode}
          currentNavIndex={currentNavIndex}
          navigator={navigator}
          setNavIndex={(index) => store.setState({ currentNavIndex: index })}
          isShown={() => screen.mounted}
        />
      )}
      {mode === 'staff' ? null : <DrawerEdge onOpen={props.openDrawer ?? openDrawerPanel} />}
      <RadarFloatingButton
        mode={mode}
        navigator={navigator}
        reload={() => {
          if (screen.mounted) void store.fetchDemands();
        }}
      />
    </View>
  );
}

/**
 * `edge` is positioned absolutely, so it takes no room in the column and lies over the content.
 * Its insets keep it off the top 96 and the bottom 72 units.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 96, bottom: 72, width: 14 },
});
