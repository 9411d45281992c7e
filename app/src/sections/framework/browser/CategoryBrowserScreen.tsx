/*
 * Draws the state of a `BrowserController` and hands taps, typing and scroll offsets back to it. A
 * page made by `browserPage` creates one controller when it mounts, passes it focus and blur, and
 * draws again when its store reports a change. The screen puts the header and, on a searchable top
 * page, the search field above `Body`, which picks the one view that fits the state. In the other
 * direction the controller reaches the list only through the view attached in an effect.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useFocusParams } from '../../../core/navigation/useFocusParams';
import { preloadRoutes } from '../../../core/navigation/screenModules';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../../core/state/appGlobals';
import { SearchField } from '../../../core/ui/SearchField';
import type { SectionRow } from '../row';
import { BrowserController, type BrowserState } from './BrowserController';
import { defaultBrowserDeps } from './browserDeps';
import type { CategoryRecord } from './categoryRecord';
import { CategoryRow } from './CategoryRow';
import { CategorySearchRow } from './CategorySearchRow';
import { BrowserHeader } from './BrowserHeader';

interface Navigation {
  addListener(event: 'focus' | 'blur', cb: () => void): () => void;
}

export interface BrowserScreenProps {
  navigation: Navigation;
  route: { name: string; params?: Record<string, unknown> };
}

/** One page of a section's category tree: level 0 lists the top, level N a category's children. */
export function CategoryBrowserScreen({
  section,
  level,
  navigation,
  route,
}: BrowserScreenProps & { section: SectionRow; level: number }) {
  // The initializer runs once per mounted page, so the controller and the state it holds survive
  // redraws. A later change of `section` or `level` would not reach it; `browserPage` fixes both
  // for a page's whole life.
  const [controller] = useState(() => new BrowserController(section, level, defaultBrowserDeps()));
  // Both members are passed without their object, so they must work without a `this` from the
  // call. `getState` must return the same object until something changes, because React compares
  // snapshots by identity and a fresh object each time would redraw endlessly.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const listRef = useRef<FlatList<CategoryRecord>>(null);
  useFocusParams(
    navigation,
    route.params,
    (params) => controller.onFocus(params),
    () => controller.onBlur(),
  );
  useEffect(() => {
    // The ref is read when the controller scrolls, not when it attaches, because the list mounts
    // and unmounts as `Body` switches views. While the spinner or an empty text stands in its
    // place, the call does nothing.
    controller.attachView({
      scrollToOffset: (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
    });
    // The view is detached before `onUnmount`, so whatever that does finds no list to scroll.
    return () => {
      controller.attachView(null);
      controller.onUnmount();
    };
  }, [controller]);

  // The screens the drawn rows open load meanwhile, so that a tap opens one at once.
  const targets = controller.rowTargets(state.dataSource).join();
  // The route names are joined into one text so that the effect compares by value: a new array
  // with the same names, say A and B, gives "A,B" again and starts no second preload. This relies
  // on route names holding no comma. `void` drops the returned value, which React would otherwise
  // take for a cleanup function.
  useEffect(() => void preloadRoutes(...targets.split(',')), [targets]);

  const { options } = controller.page;
  const fonts = options.fonts(level);
  // Search needs both the top level and a section with `serverSearch`; a deeper page has no search
  // field even in such a section.
  const searchable = level === 0 && !!section.serverSearch;
  // The top page has a fixed title. Deeper ones build theirs from the controller's `headerValue`,
  // so it can change after the first draw; with the default options the prefix "Art/" and the name
  // "Oil" give "Art/Oil".
  const title =
    level === 0
      ? section.levelZeroTitle
      : options.levelTitle(section.levelTitle, state.headerValue);
  return (
    <View style={styles.screen} testID={`browser-${route.name}`}>
      <BrowserHeader
        route={route.name}
        title={title}
        drawer={level === 0 && options.levelZeroButton === 'drawer'}
        onBack={controller.handleBackButton}
        titleFont={AppGlobals[fonts.title]}
      />
      {searchable ? (
        <SearchField
          testID="browser-search"
          value={state.searchTerm}
          searching={state.searchEnable}
          onChangeText={controller.onSearchChange}
          onSubmit={() => void controller.getSearchedData()}
          onClear={controller.leaveSearch}
          onBack={controller.leaveSearch}
        />
      ) : null}
      <Body
        state={state}
        controller={controller}
        level={level}
        routeName={route.name}
        listRef={listRef}
      />
    </View>
  );
}

/**
 * The order of the checks matters: loading, then no rows, then search, then the list. Since the
 * empty check stands before search, a page without rows shows its empty text even in search mode.
 */
function Body({
  state,
  controller,
  level,
  routeName,
  listRef,
}: {
  state: BrowserState;
  controller: BrowserController;
  level: number;
  routeName: string;
  listRef: React.RefObject<FlatList<CategoryRecord> | null>;
}) {
  const { options } = controller.page;
  const message = (text: string) => (
    <Text style={styles.message} testID={`browser-empty-${routeName}`}>
      {text}
    </Text>
  );
  // Checked before the row count, or a page still waiting for its first rows would show the empty
  // text.
  if (state.isLoading) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={AppGlobals.textFontColor}
        size="large"
        testID={`browser-loading-${routeName}`}
      />
    );
  }
  if (state.dataSource.length === 0) {
    // Only the top page tells offline from empty; a deeper page without rows shows `emptyText` in
    // both cases.
    return message(level === 0 && !state.internet ? options.offlineText : options.emptyText);
  }
  // `searchedArr` is drawn in place of the category list, which unmounts meanwhile; leaving search
  // mounts a new list that starts at the top.
  if (level === 0 && state.searchEnable) {
    if (state.searchedArr.length === 0) return message(options.searchEmptyText);
    return (
      <ScrollView testID="browser-search-hits">
        {state.searchedArr.map((hit, i) => (
          <CategorySearchRow
            key={i}
            post_id={hit.post_id}
            cat_id={hit.category_id}
            category_name={hit.category_name}
            post_content={hit.post_content}
            searchTerm={state.searchTerm}
            onClickSearch={controller.onClickSearch}
          />
        ))}
      </ScrollView>
    );
  }
  // Rows are keyed by position, so two records with the same `cat_id` do not clash. `moveToNext`
  // is handed on as it is, without a new closure per row, which lets the memoized rows skip
  // redraws.
  return (
    <FlatList
      ref={listRef}
      testID={`browser-list-${routeName}`}
      data={state.dataSource}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={Separator}
      onScroll={(e) => controller.handleScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      renderItem={({ item }) => (
        <CategoryRow
          category={item}
          thumbnail={options.thumbnail(level, item)}
          name={options.rowName(item.category_name, level)}
          onPress={controller.moveToNext}
          font={AppGlobals[options.fonts(level).row]}
        />
      )}
    />
  );
}

/**
 * Kept at module level so that its identity is stable; defined inside `Body` it would be a new
 * component type at each render, and the separators would remount.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  spinner: { marginTop: 40 },
  message: { textAlign: 'center', marginTop: 40, fontSize: 15, color: '#333' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});

/** The page of one level of a section, named after its route. */
export function browserPage(section: SectionRow, level: number, name: string) {
  // Each call of `browserPage` makes a new component type. Call it once per route and outside
  // rendering, or React would unmount the old page together with its controller.
  const Page = (props: BrowserScreenProps) => (
    <CategoryBrowserScreen {...props} section={section} level={level} />
  );
  Page.displayName = name;
  return Page;
}
