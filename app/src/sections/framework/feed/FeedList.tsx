import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { CardView, PostCardActions, PostCardSlots } from '../../../posts/card/cardTypes';
import type { ListedPost } from '../../../posts/list/listedPost';
import type { FeedController } from './FeedController';
import type { FeedState } from './feedState';

/** What the feed's list holds: its posts, and free space under them while the player bar shows. */
export type FeedItem =
  | { type: 'post'; key: string; post: ListedPost }
  | { type: 'barSpace'; key: string; height: number };

export interface FeedListHandle {
  scrollToIndex(index: number): void;
}

interface Props {
  state: FeedState;
  feed: FeedController;
  view: CardView;
  actions: PostCardActions;
  slots: PostCardSlots;
  /** Free space after the last card (the player bar lies over the list's foot). */
  barSpace: number;
}

/** The items of a feed: the selection's marks on its posts, and the space for the bar. */
export function feedItems(state: FeedState, barSpace: number): FeedItem[] {
  const marked = state.multiSelectEnabled ? state.selectedPost : [];
  const items: FeedItem[] = [...state.dataSource.values()].map((post) => {
    const selected = marked.includes(post.post_id);
    // A record keeps its object while its mark stays, so that its card need not draw again.
    const shown = !!post.selected === selected ? post : { ...post, selected };
    return { type: 'post', key: post.post_id, post: shown };
  });
  if (barSpace > 0) items.push({ type: 'barSpace', key: 'bar-space', height: barSpace });
  return items;
}

/** The category's posts, oldest first; reaching the end asks for the next page. */
export const FeedList = forwardRef<FeedListHandle, Props>(function FeedList(
  { state, feed, view, actions, slots, barSpace },
  ref,
) {
  const list = useRef<FlatList<FeedItem>>(null);
  useImperativeHandle(ref, () => ({
    scrollToIndex: (index) => list.current?.scrollToIndex({ index, animated: true }),
  }));
  const items = useMemo(() => feedItems(state, barSpace), [state, barSpace]);
  const { card: Card } = feed.config.options;
  const page = feed.config.row.cardPage;
  const { flatListView, columnCount } = state;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) => {
      switch (item.type) {
        case 'post':
          return (
            <Card
              post={item.post}
              view={view}
              actions={actions}
              slots={slots}
              page={page}
              flatListView={flatListView}
            />
          );
        case 'barSpace':
          return <View style={{ height: item.height }} />;
      }
    },
    [Card, view, actions, slots, page, flatListView],
  );
  return (
    <FlatList
      ref={list}
      // A new column count builds the list anew.
      key={columnCount}
      numColumns={columnCount > 1 && feed.config.options.arrangements ? columnCount : 1}
      testID="feed-list"
      style={styles.fill}
      data={items}
      extraData={state.redrawTick}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      onEndReached={feed.handleLoadMore}
      onEndReachedThreshold={0.5}
      onScrollToIndexFailed={(info) =>
        list.current?.scrollToOffset({
          offset: info.averageItemLength * info.index,
          animated: true,
        })
      }
      initialNumToRender={10}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
