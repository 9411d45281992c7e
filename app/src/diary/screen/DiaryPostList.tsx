import {
  forwardRef,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { firstScreenDrawn } from '../../core/firstScreen';
import { Icon } from '../../core/ui/Icon';
import { PostCard } from '../../posts/card/PostCard';
import {
  diaryCardOptions,
  type CardView,
  type PostCardActions,
  type PostCardSlots,
} from '../../posts/card/cardTypes';
import type { ListedPost } from '../../posts/list/listedPost';
import type { DiaryController } from './DiaryController';
import type { DiaryState } from './diaryState';
import { useScrollRest } from './useScrollRest';

export interface ListHandle {
  scrollToOffset(offset: number, animated: boolean): void;
  scrollToIndex(index: number): void;
}

interface Props {
  state: DiaryState;
  controller: DiaryController;
  view: CardView;
  actions: PostCardActions;
  slots?: PostCardSlots;
  accent: string;
  /** Free space kept at the newest end while the player bar shows. */
  bottomSpace: number;
}

// The newest posts, which the diary opens on: their pictures come first.
const firstScreenCards = 3;

const noPosts: ListedPost[] = [];

// How often the list reports its scroll while it moves.
const scrollReportMs = 100;

/**
 * The list's first cards render in a pass of their own after the screen's frame is drawn, one
 * React can pause for the browser; every later change (a heart, a selection, a new post) shows
 * at once.
 */
function useFirstFillDeferred(items: ListedPost[]): ListedPost[] {
  const deferred = useDeferredValue(items, noPosts);
  const [filled, setFilled] = useState(false);
  if (!filled && deferred.length > 0) setFilled(true);
  return filled ? items : deferred;
}

/** The posts, newest at the bottom, with paging at the top and the home button. */
export const DiaryPostList = forwardRef<ListHandle, Props>(function DiaryPostList(
  { state, controller, view, actions, slots, accent, bottomSpace },
  ref,
) {
  const list = useRef<FlatList<ListedPost>>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
    scrollToIndex: (index) => list.current?.scrollToIndex({ index, animated: true }),
  }));
  const selected = state.selectedPost;
  const items = useMemo(
    () =>
      [...state.dataSource.values()].map((p) =>
        selected.includes(p.post_id)
          ? { ...p, selected: true }
          : p.selected
            ? { ...p, selected: false }
            : p,
      ),
    [state.dataSource, selected],
  );
  // A drag hides the home button and its end shows it; a wheel, the keyboard or a list that
  // reports no drags count their first scroll event and the rest after their last.
  const hideHome = useCallback(() => controller.setState({ fabButton: false }), [controller]);
  const showHome = useCallback(() => controller.setState({ fabButton: true }), [controller]);
  const scrolled = useScrollRest(hideHome, showHome, scrollReportMs);
  const shown = useFirstFillDeferred(items);
  const settled = shown.length > 0 || (items.length === 0 && !state.isLoading);
  useEffect(() => {
    if (settled) firstScreenDrawn();
  }, [settled]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ListedPost>) => (
      <PostCard
        post={item}
        view={view}
        actions={actions}
        options={diaryCardOptions}
        slots={slots}
        firstScreen={index < firstScreenCards}
      />
    ),
    [view, actions, slots],
  );

  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="diary-empty">
        {state.internet ? (
          state.isLoading ? (
            <ActivityIndicator color={accent} size="large" testID="diary-loading" />
          ) : (
            <Text style={styles.emptyText}>No Posts!</Text>
          )
        ) : (
          <Text style={styles.emptyText}>No Internet Connection!</Text>
        )}
      </View>
    );
  }

  if (shown.length === 0) return <View style={styles.fill} />;

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID="diary-list"
        inverted
        data={shown}
        extraData={state.redrawTick}
        keyExtractor={(p) => p.post_id}
        renderItem={renderItem}
        onEndReached={controller.handleLoadMore}
        onEndReachedThreshold={0.5}
        onScroll={(e) => {
          controller.handleScroll(e.nativeEvent.contentOffset.y);
          scrolled();
        }}
        scrollEventThrottle={scrollReportMs}
        onScrollBeginDrag={hideHome}
        onScrollEndDrag={showHome}
        onScrollToIndexFailed={(info) =>
          list.current?.scrollToOffset({
            offset: info.averageItemLength * info.index,
            animated: true,
          })
        }
        ListHeaderComponent={bottomSpace ? <View style={{ height: bottomSpace }} /> : undefined}
        ListFooterComponent={
          <View style={styles.footer} testID="diary-footer">
            {state.loadmoreLoader ? (
              <ActivityIndicator color={accent} testID="diary-loading-more" />
            ) : null}
          </View>
        }
        // The first batch fills a phone's screen also with the shortest cards (an eighth of it);
        // the rest follow a few at a time, so that no task of the start runs long.
        initialNumToRender={8}
        maxToRenderPerBatch={3}
        windowSize={7}
      />
      {state.fabButton && state.scrollPosition !== 0 ? (
        <Pressable
          role="button"
          style={styles.fab}
          onPress={controller.onFabPress}
          testID="diary-home-button"
          accessibilityLabel="Newest posts"
        >
          <Icon name="home" size={22} color="white" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#555' },
  footer: { height: 40, width: '100%', alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
