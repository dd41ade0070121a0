import React, { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import BackgroundWrapper from '../../components/BackgroundWrapper';
import { loadedOnFirstDraw, useOnceTrue } from '../../components/deferred';
import Loading from '../../components/Loading';
import type { MatchTip } from '../../services/apiAnswers';
import HorizontalDatePicker from './components/HorizontalDatePicker';
import FloatingFilterButton from './components/FloatingFilterButton';
import TipCard, {
  type TipCardLayout,
  type TipCardPalette,
  type TipCardTextStyle,
} from './components/TipCard';
import { MATCH_DETAIL_ROUTE, matchDetailParamsFromTip } from './matchDetailParams';
import { useTipList, type TipListRequestConfig } from './useTipList';

export interface TipListScreenConfig extends TipListRequestConfig {
  displayName: string;
  layout: TipCardLayout;
  palette: TipCardPalette;
  textStyle?: TipCardTextStyle;
}

export interface TipListScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: { isHeader?: boolean } };
}

// Drawn from its first opening on. Until then the selection can only be the
// one a new list puts back anyway, so the dialog has nothing to reset.
const FilterModal = loadedOnFirstDraw(
  () => require('./components/FilterModal').default as typeof import('./components/FilterModal').default,
);

const keyOfTip = (tip: MatchTip) => String(tip.id);

/** Builds one tip-list screen from the skeleton shared by every list. */
export function createTipListScreen(config: TipListScreenConfig) {
  const { layout, palette, textStyle } = config;

  function TipListScreen({ navigation, route }: TipListScreenProps) {
    const list = useTipList(config);
    const filterDrawn = useOnceTrue(list.filterOpen);

    const openMatchDetail = useCallback(
      (tip: MatchTip) => navigation.navigate(MATCH_DETAIL_ROUTE, matchDetailParamsFromTip(tip)),
      [navigation],
    );

    // Stable as long as the navigation object is, so toggling the filter only
    // mounts or unmounts the cards that change; the others keep their memo.
    const renderItem = useCallback<ListRenderItem<MatchTip>>(
      ({ item }) => (
        <TipCard
          tip={item}
          layout={layout}
          palette={palette}
          textStyle={textStyle}
          onOpenMatch={openMatchDetail}
        />
      ),
      [openMatchDetail],
    );

    return (
      <BackgroundWrapper navigation={navigation} isHeader={route?.params?.isHeader}>
        <View style={styles.area}>
          {list.loading ? <Loading /> : null}
          <HorizontalDatePicker onDateSelected={list.onDateSelected} />
          <FlatList
            testID="tip-list"
            style={styles.list}
            contentContainerStyle={[styles.listContent, webContent]}
            data={list.shownMatches}
            keyExtractor={keyOfTip}
            renderItem={renderItem}
            refreshing={list.refreshing}
            onRefresh={list.onRefresh}
            // About a screenful first, so that the first cards show soon after the
            // answer; then small batches and a short window, so that no frame of a
            // fast scroll through a long day waits long for new cards.
            initialNumToRender={5}
            maxToRenderPerBatch={2}
            windowSize={5}
          />
          <FloatingFilterButton onPress={list.openFilter} />
          {filterDrawn ? (
            <FilterModal
              visible={list.filterOpen}
              onClose={list.closeFilter}
              selectedFilters={list.selectedFilters}
              setSelectedFilters={list.setSelectedFilters}
              toggleFilter={list.toggleFilter}
              list={list.matches}
            />
          ) : null}
        </View>
      </BackgroundWrapper>
    );
  }

  TipListScreen.displayName = config.displayName;
  return TipListScreen;
}

// On the web the list's content, as a flex column, lays out every card drawn so
// far again each time a batch of new cards comes in. As a block it lays out only
// the new ones; its cells stack the same way (they have no margins of their own
// that could collapse), and each cell is still a flex column holding its card.
const webContent = (Platform.OS === 'web' ? { display: 'block' } : null) as ViewStyle | null;

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  list: {
    flex: 1,
  },
  listContent: {
    // room under the last card for the floating filter button
    paddingBottom: 100,
  },
});
