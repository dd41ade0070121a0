import React from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import Loading from '../../components/Loading';
import EmptyComponent from './EmptyComponent';

export interface AIMatchListProps<T> {
  loading: boolean;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The match list, or only the loading veil while a load runs. */
export default function AIMatchList<T>({
  loading,
  data,
  renderItem,
  keyExtractor,
  refreshing,
  onRefresh,
  contentContainerStyle,
  testID = 'ai-match-list',
}: AIMatchListProps<T>) {
  if (loading) return <Loading />;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      refreshing={refreshing}
      onRefresh={onRefresh}
      // The empty view fills the list's area so that it sits in its middle.
      contentContainerStyle={[data.length === 0 ? styles.emptyContent : null, contentContainerStyle]}
      ListEmptyComponent={EmptyComponent}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
