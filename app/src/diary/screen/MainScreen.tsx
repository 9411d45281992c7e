import {
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { platform } from '../../platform';
import { AppGlobals } from '../../core/state/appGlobals';
import { useListCardView } from '../../posts/card/appCardView';
import type { PostCardActions } from '../../posts/card/cardTypes';
import { resolveDiaryDeps } from '../data/resolveDiaryDeps';
import type { RouteRequest } from '../notifications/notificationRoutes';
import type { SelectionAction } from '../../posts/selection/selectionMenu';
import { DiaryHeader } from './DiaryHeader';
import { DiaryPostList, type ListHandle } from './DiaryPostList';
import { DiarySearchBar } from './DiarySearchBar';
import { diaryExtensions } from './diaryExtensions';
import { createDiaryLifetime, type DiaryLifetime } from './diaryLifetime';
import { onCopyPress } from './selectionActions';
import { codeLater } from '../../core/ui/codeLater';

// Parts the first screen does not draw (a post's whole text; the admin's attachment sheets,
// camera and recorder): their code comes after it.
const WebModal = codeLater(
  () => import('../../core/ui/WebModal'),
  (m) => m.WebModal,
);
const TextPageModal = codeLater(
  () => import('./TextPageModal'),
  (m) => m.TextPageModal,
);
const AttachLayer = codeLater(
  () => import('../attach/AttachLayer'),
  (m) => m.AttachLayer,
);

let lifetime: DiaryLifetime | null = null;

/** The diary's app-wide part, made with the first diary screen. */
export function diaryLifetime(): DiaryLifetime {
  lifetime ??= createDiaryLifetime(resolveDiaryDeps());
  return lifetime;
}

/** Tests start each case without the previous app's subscriptions. */
export function resetDiaryLifetime(): void {
  lifetime = null;
}

interface Navigation {
  addListener(event: 'focus' | 'blur', cb: () => void): () => void;
  navigate(name: string, params?: object): void;
  getState(): { routeNames: string[] };
}

/** The diary screen (" VO Zevud "): the posts of the `Post` collection, newest at the bottom. */
export function MainScreen({ navigation }: { navigation: Navigation }) {
  const [controller] = useState(() => diaryLifetime().createController());
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const listRef = useRef<ListHandle>(null);
  const ext = useMemo(() => diaryExtensions(), []);

  useEffect(() => {
    controller.attachView({
      scrollToOffset: (offset, animated) => listRef.current?.scrollToOffset(offset, animated),
      scrollToIndex: (index) => listRef.current?.scrollToIndex(index),
      navigate: (route: RouteRequest) => {
        // A screen the stack does not hold (yet) is not opened.
        if (!navigation.getState().routeNames.includes(route.name)) return;
        navigation.navigate(route.name, route.params);
      },
    });
    ext.onControllerCreated?.(controller);
    const offFocus = navigation.addListener('focus', () => controller.onFocus());
    const offBlur = navigation.addListener('blur', () => controller.onBlur());
    return () => {
      offFocus();
      offBlur();
      controller.attachView(null);
      controller.onUnmount();
      diaryLifetime().release(controller);
    };
  }, [controller, navigation, ext]);

  const videoOpen = state.videoModalVisible;
  const audioBar = AppGlobals.audioModalVisible;
  // The list keeps the player bar's height free at its newest end (50 until it is measured).
  const [barHeight, setBarHeight] = useState(50);
  // Awake while a video shows or audio plays (a track or a stream), not while the bar merely shows.
  const awake = videoOpen || AppGlobals.audioPlaying;
  useEffect(() => {
    const keepAwake = platform('keepAwake');
    void (awake ? keepAwake.activate() : keepAwake.deactivate()).catch(() => undefined);
  }, [awake]);

  const view = useListCardView({
    searchTerm: state.searchTerm,
    internet: state.internet,
    adminNameVisibility: AppGlobals.adminNameVisibility,
    redrawTick: state.redrawTick,
  });
  const actions: PostCardActions = useMemo(
    () => ({
      onPressSelect: controller.onSelectPress,
      onLongPressSelect: controller.onSelectLongPress,
      onNavigate: controller.onNavigate,
      ownViewMore: controller.textModalVisible,
      ...ext.cardActions?.(controller),
    }),
    [controller, ext],
  );

  // The screen's body renders in a pass of its own that the browser can interrupt.
  const bodyDrawn = useDeferredValue(true, false);

  const onAction = (action: SelectionAction) => {
    const selected = controller.selectedRecords();
    const first = selected[0];
    if (action === 'deleteMany') return ext.onDeleteMany?.(controller, selected);
    if (!first) return;
    if (action === 'copy') return void onCopyPress(controller, first);
    if (action === 'delete') return ext.onDeletePost?.(controller, first);
    if (action === 'edit') return ext.onEditPost?.(controller, first);
    if (action === 'share') return ext.onSharePost?.(controller, first);
  };

  if (!bodyDrawn) return <View style={styles.screen} testID="diary-screen" />;

  return (
    <View style={styles.screen} testID="diary-screen">
      <StatusBar hidden={videoOpen} />
      <DiaryHeader
        state={state}
        controller={controller}
        onAction={onAction}
        onCommentSwitch={() => ext.onCommentSwitchPress?.(controller)}
      />
      <DiarySearchBar state={state} controller={controller} />
      {state.webViewVisible ? (
        <WebModal
          loading={state.webViewVisible}
          webUrl={state.webUrl}
          loaderCallBack={controller.loaderCallBack}
        />
      ) : null}
      <TextPageModal
        visible={state.textModalVisible}
        text={state.viewMoreText}
        onClose={() => controller.textModalVisible({ text: '', visible: false })}
      />
      {ext.overlays?.(controller)}
      <AttachLayer diary={controller} />
      <DiaryPostList
        ref={listRef}
        state={state}
        controller={controller}
        view={view}
        actions={actions}
        slots={ext.cardSlots}
        accent={AppGlobals.textFontColor}
        bottomSpace={audioBar ? barHeight : 0}
      />
      <View>
        {/* The player bar stands on the post bar, over the foot of the list, which keeps room
            for it: both bars' controls stay in reach and the newest post shows whole. */}
        {audioBar ? (
          <View
            style={styles.playerBar}
            onLayout={(e) => setBarHeight(Math.ceil(e.nativeEvent.layout.height) || 50)}
          >
            {ext.playerBar?.(controller)}
          </View>
        ) : null}
        {ext.postBar?.(controller)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  playerBar: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
});
