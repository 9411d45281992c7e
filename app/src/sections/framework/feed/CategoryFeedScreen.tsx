/*
 * Builds the screen component of a category feed from a section's configuration. Each mounted
 * screen owns one FeedController, which holds the state; the screen subscribes to it, draws from
 * the snapshot and passes taps and layout back. Focus starts a load with the route's parameters,
 * blur and unmount are reported to the controller, and the list's scroll function is lent to it
 * through attachView. The player bar and the wake lock follow the player's own subscription, apart
 * from the feed state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../../core/state/appGlobals';
import { Loader } from '../../../core/ui/Loader';
import { WebModal } from '../../../core/ui/WebModal';
import { platform } from '../../../platform';
import { useListCardView } from '../../../posts/card/appCardView';
import type { PostCardSlots } from '../../../posts/card/cardTypes';
import { DownloadControl } from '../../../posts/downloads/DownloadControl';
import type { DownloadableRecord } from '../../../posts/downloads/localFileDetails';
import { cardVideoLook, VideoDownloadControl } from '../../../posts/downloads/VideoDownloadControl';
import { SearchBar } from '../../../posts/list/SearchBar';
import { PlayerBar, repeatLitRules } from '../../../posts/player/PlayerBar';
import { VideoModal } from '../../../posts/player/VideoModal';
import { ImageViewer } from '../../../posts/viewer/ImageViewer';
import { feedCardActions, onSelectionAction, saveShownImage } from './feedActions';
import type { FeedConfig } from './feedConfig';
import { FeedController } from './FeedController';
import { defaultFeedDeps, type FeedDeps } from './feedDeps';
import { FeedHeader } from './FeedHeader';
import { FeedList, type FeedListHandle } from './FeedList';

// The feed's options come with the screen: only an open feed reads them.
export { resolveFeed } from './feedConfig';

interface Props {
  route: { params?: Readonly<Record<string, unknown>> };
}

/**
 * Kept outside the component so that the object and its functions stay the same between renders
 * and give the cards no new props.
 */
const slots: PostCardSlots = {
  // The wrapper drops whatever the control passes to its handler, so the card's onPress runs
  // without arguments. The video control below receives onPress itself.
  downloadControl: (post, _state, onPress) => (
    <DownloadControl
      post={post as DownloadableRecord}
      onPress={() => onPress()}
      testID={`post-download-${post.post_id}`}
    />
  ),
  videoControl: (post, _state, onPress) => (
    <VideoDownloadControl post={post} onPress={onPress} {...cardVideoLook} />
  ),
};

/** Whether the shared player bar is up, redrawing the screen only when that changes. */
function useBarShown(feed: FeedController): boolean {
  // The flag lives in AppGlobals, which has no subscription here, so it is read again when the
  // player notifies or the screen renders. A change to it must come with a player notification to
  // be seen promptly. Comparing with true gives a plain boolean, also while the flag is unset.
  return useSyncExternalStore(feed.player.subscribe, () => AppGlobals.audioModalVisible === true);
}

function useKeepAwake(awake: boolean) {
  // Runs at mount and whenever the value changes, so a screen that opens without video or audio
  // begins with a deactivate. A rejected call is swallowed: the feed works without the wake lock.
  useEffect(() => {
    const keepAwake = platform('keepAwake');
    void (awake ? keepAwake.activate() : keepAwake.deactivate()).catch(() => undefined);
  }, [awake]);
}

/** A section's feed screen, made for its configuration. */
export function makeFeedScreen(config: FeedConfig, deps: () => FeedDeps = defaultFeedDeps) {
  // Call makeFeedScreen once per configuration, outside rendering. Each call returns a new
  // component type, and React would unmount the old screen, with its controller and list, to mount
  // the new one.
  return function CategoryFeed({ route }: Props) {
    // The initialiser runs at mount only, so deps() is read then and the controller outlives every
    // redraw.
    const [feed] = useState(() => new FeedController(config, deps()));
    const state = useSyncExternalStore(feed.subscribe, feed.getState);
    // Null while the loading or the empty view is drawn, hence the optional call when the
    // controller asks to scroll.
    const list = useRef<FeedListHandle>(null);
    const barShown = useBarShown(feed);
    // Separate from barShown: this reads the player's own state and matters for the wake lock,
    // whereas the bar follows the shared flag.
    const audioLoaded = useSyncExternalStore(
      feed.player.subscribe,
      () => feed.player.state.audioModalVisible,
    );
    useKeepAwake(state.videoModalVisible || (config.options.awakeWithAudio && audioLoaded));

    useEffect(() => {
      feed.attachView({ scrollToIndex: (index) => list.current?.scrollToIndex(index) });
      return () => feed.onUnmount();
    }, [feed]);
    // Each focus, and new parameters while focused, load the category from the start.
    const params = route.params;
    // The callback must keep its identity between renders. An inline function would count as a new
    // effect each time, and since onFocus changes the state that redraws this screen, blur and
    // load would keep following each other.
    useFocusEffect(
      useCallback(() => {
        // The promise is not awaited, because the effect has to return its blur cleanup at once.
        void feed.onFocus(params);
        return () => feed.onBlur();
      }, [feed, params]),
    );

    const view = useListCardView({
      searchTerm: state.searchTerm,
      internet: state.internet,
      adminNameVisibility: AppGlobals.adminNameVisibility,
      redrawTick: state.redrawTick,
    });
    // One set of handlers per controller, so a state change alone hands the list no new actions.
    const actions = useMemo(() => feedCardActions(feed), [feed]);
    const { options } = config;
    // Offline, a section without its own text falls back to the ordinary empty text.
    const empty = state.internet
      ? options.texts.empty
      : (options.texts.offline ?? options.texts.empty);

    // This early return has to stay below all the hooks, since React needs them called in the same
    // order on each render. The header remains, while list, modals and player bar are left out
    // until loading ends.
    if (state.isLoading) {
      return (
        <View style={styles.screen} testID="feed-screen">
          <FeedHeader state={state} feed={feed} onAction={(a) => onSelectionAction(feed, a)} />
          <ActivityIndicator
            style={styles.centre}
            color={AppGlobals.textFontColor}
            size="large"
            testID="feed-loading"
          />
        </View>
      );
    }
    return (
      <View
        style={styles.screen}
        testID="feed-screen"
        onLayout={(e) =>
          feed.setState({
            Width_Layout: e.nativeEvent.layout.width,
            Height_Layout: e.nativeEvent.layout.height,
          })
        }
      >
        <StatusBar hidden={state.videoModalVisible} />
        <FeedHeader state={state} feed={feed} onAction={(a) => onSelectionAction(feed, a)} />
        <Loader loading={state.loading} />
        <VideoModal
          visible={state.videoModalVisible}
          source={state.selectedVideo}
          onClose={feed.closeVideoModal}
        />
        {options.searchFields ? (
          <SearchBar testID="feed-search" state={state} handlers={feed} />
        ) : null}
        {state.webViewVisible ? (
          <WebModal loading webUrl={state.webUrl} loaderCallBack={feed.loaderCallBack} />
        ) : null}
        <ImageViewer
          visible={state.display}
          uri={state.testURL}
          saved={state.imageFileExists}
          onClose={() => feed.setState({ display: false })}
          onDownload={() => saveShownImage(feed)}
        />
        {state.dataSource.size === 0 ? (
          <View style={styles.centre} testID="feed-empty">
            <Text style={styles.emptyText}>{empty}</Text>
          </View>
        ) : (
          <FeedList
            ref={list}
            state={state}
            feed={feed}
            view={view}
            actions={actions}
            slots={slots}
            barSpace={barShown ? options.barSpace : 0}
          />
        )}
        {barShown ? (
          <View style={styles.bar}>
            <PlayerBar
              controller={feed.player}
              repeatLit={repeatLitRules.feed}
              repeat={options.repeatButton}
            />
          </View>
        ) : null}
      </View>
    );
  };
}

/**
 * The bar is positioned over the bottom of the screen and takes no room in the layout, which is
 * why the list is told of barSpace while the bar is up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#555' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
