/*
 * Draws a gallery screen from a controller's state and sends every gesture back to that
 * controller, keeping no gallery data of its own. A focus makes the controller load posts; each
 * change it announces renders the header, optional search field, list, swipe viewer and details
 * sheet again. The viewer and the sheet share one post, the slide in view, and the sheet can open
 * only while the viewer is displayed. A factory at the end binds a configuration to a component
 * that a route can use.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../../platform';
import { AppGlobals } from '../../../core/state/appGlobals';
import { navigateByName } from '../../../core/navigation/navigationRef';
import { useFocusParams } from '../../../core/navigation/useFocusParams';
import { BackTitleHeader } from '../../../core/ui/BackTitleHeader';
import { Icon } from '../../../core/ui/Icon';
import { SearchField, searchFieldCallbacks } from '../../../core/ui/SearchField';
import { WebModal } from '../../../core/ui/WebModal';
import { serviceLocalDb } from '../../../posts/data/localDb';
import type { ListedPost } from '../../../posts/list/listedPost';
import { DetailsSheet } from './DetailsSheet';
import { GalleryController, type GalleryConfig, type GalleryState } from './GalleryController';
import type { GalleryRouteParams } from './galleryParams';
import { GalleryViewer } from './GalleryViewer';
import { sizeText } from './values';
import { viewerTitle } from './viewerSlides';

/**
 * The part of the navigation object this screen relies on; addListener hands back the function
 * that removes the listener.
 */
interface StackNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface GalleryScreenProps {
  route: { params?: GalleryRouteParams };
  navigation: StackNavigation;
}

/** The viewer's lines above the pictures: the title, and under it the size while sizes are shown. */
function viewerCaption(post: ListedPost | undefined, fileNameFallback: boolean): string {
  const title = viewerTitle(post, fileNameFallback);
  // Only the number 1 adds the size line. The setting is a global outside the controller's state,
  // so changing it redraws nothing by itself and shows at the next render.
  if (AppGlobals.fileSizeVisibility !== 1) return title;
  return `${title}\n(${sizeText(post?.post_file_size)})`;
}

/**
 * The controller's handlers are arrow function fields, so they can be passed on here unbound and
 * keep their identity between renders.
 */
function GalleryList({
  state,
  controller,
}: {
  state: GalleryState;
  controller: GalleryController;
}) {
  const { options } = controller.config;
  const Tile = options.tile;
  // Loading is checked before emptiness: the initial state is loading with an empty list, and the
  // other order would show "No Posts!" before the first page arrives.
  if (state.isLoading) {
    return <ActivityIndicator testID="gallery-loading" color={AppGlobals.textFontColor} />;
  }
  if (state.dataSource.size === 0) {
    return (
      <Text testID="gallery-empty" style={styles.empty}>
        {state.internet ? 'No Posts!' : 'No Internet Connection!'}
      </Text>
    );
  }
  // FlatList cannot change its column count while mounted, so the count is also its key and a
  // layout switch mounts a new list. The tick goes in as extraData because posts are changed in
  // place, for example when a download marks one as saved.
  return (
    <View style={styles.list}>
      <View style={styles.toggleRow}>
        <Pressable
          role="button"
          testID="gallery-layout"
          accessibilityLabel={state.flatListView}
          onPress={controller.toggleLayout}
          style={styles.toggle}
        >
          <Icon name={state.flatListView === 'list' ? 'list' : 'grid'} size={22} />
        </Pressable>
      </View>
      <FlatList
        key={state.columnCount}
        testID="gallery-list"
        data={[...state.dataSource.values()]}
        extraData={state.tick}
        numColumns={state.columnCount}
        initialNumToRender={10}
        keyExtractor={(post) => post.post_id}
        onEndReached={controller.handleLoadMore}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item }) => (
          <Tile
            {...item}
            post_id={item.post_id}
            selected={false}
            internet={state.internet}
            flatListView={state.flatListView}
            searchTerm={state.searchTerm}
            font_size={AppGlobals.textFontSize}
            font_weight={AppGlobals.textFontWeight}
            tileOptions={options.tileOptions}
            onPressPainting={controller.paintingOnPress}
          />
        )}
      />
    </View>
  );
}

/** A gallery screen: one controller per screen, loading at each focus. */
export function GalleryScreen({
  route,
  navigation,
  config,
}: GalleryScreenProps & { config: GalleryConfig }) {
  // The initializer runs once, so the controller, with its cursor and search backup, survives
  // re-renders. A config or navigation prop that changes later does not reach it.
  const [controller] = useState(
    () =>
      new GalleryController(config, {
        cloud: platform('cloudDb'),
        db: serviceLocalDb(platform('cloudDb')),
        navigate: navigateByName,
        // Reached when the controller has no back target or its route could not be opened. With
        // nothing beneath this screen in the stack, the main screen is opened instead.
        goBack: () => {
          if (navigation.canGoBack()) navigation.goBack();
          else navigateByName('MainScreen');
        },
      }),
  );
  // This works because the controller replaces its state object on every change; a field altered
  // in place would give the same snapshot and no render.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The promise is dropped on purpose: onFocus handles overlapping runs itself, and a run
  // overtaken by a newer focus stops at its next generation check.
  useFocusParams(navigation, route.params, (params) => void controller.onFocus(params));
  // The effect does nothing on mount and returns onUnmount as its cleanup, which discards loads
  // still running and removes the back key handler.
  useEffect(() => controller.onUnmount, [controller]);

  const { options } = config;
  // Undefined until a tile has been opened. Closing the viewer keeps the slides, so visibility has
  // to come from state.display and not from this post.
  const shown = controller.shownPost();
  const shortDetails = options.details.rows === 'short';
  return (
    <View testID="gallery-screen" style={styles.screen}>
      <BackTitleHeader
        testID="gallery-header"
        title={state.pageName}
        onBack={controller.handleBackButton}
      />
      {options.search ? (
        <SearchField
          testID="gallery-search"
          value={state.searchText}
          searching={state.searchEnable}
          {...searchFieldCallbacks(controller)}
        />
      ) : null}
      <GalleryList state={state} controller={controller} />
      <GalleryViewer
        visible={state.display}
        slides={state.slideImageArray}
        index={state.swipeArrIndex}
        onIndexChange={controller.handleIndexChange}
        onClose={controller.closeViewer}
        caption={viewerCaption(shown, shortDetails)}
        saved={shown?.localFileExists === true}
        onShare={controller.onSharePress}
        onInfo={controller.bottomSheetInfo}
        onDownload={controller.onPressImageDownload}
        inset={options.viewerInset}
      />
      <DetailsSheet
        visible={state.display && state.openInfoSheet}
        post={shown}
        options={options.details}
        onClose={controller.bottomSheetInfoToggle}
        onLink={controller.descriptionOnPress}
      />
      {state.webViewVisible ? (
        <WebModal loading webUrl={state.webUrl} loaderCallBack={controller.loaderCallBack} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  toggle: { padding: 8 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: 'black' },
  footer: { height: 40 },
});

/** The gallery screen of one route, drawn with its configuration. */
export function galleryScreenFor(config: GalleryConfig, name: string) {
  // Config comes after the spread, so a prop of that name cannot replace it. Call the factory once
  // per route, outside rendering: each call makes a new component type, which React would mount
  // afresh with a new controller.
  const Screen = (props: GalleryScreenProps) => <GalleryScreen {...props} config={config} />;
  Screen.displayName = name;
  return Screen;
}
