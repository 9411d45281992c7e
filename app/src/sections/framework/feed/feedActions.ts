/*
 * Turns taps on a feed's cards and selection header into calls on the viewer, player, download,
 * favourites, copy, share and delete modules. A media tap passes the selection's rule, which may
 * use it up, and works on the post looked up by its id. Deletes get their services and list
 * callbacks from two small builders, so those modules need not know the controller. Results come
 * back through the controller's `setState`, `patchListed` and `changeLists`; the handlers start
 * their async work without handing a promise to the caller.
 */
import { isWebAddress } from '../../../core/utils/outsideAddress';
import { platform } from '../../../platform';
import type { PostCardActions } from '../../../posts/card/cardTypes';
import { onDocumentPress } from '../../../posts/downloads/documentPress';
import {
  detailsFor,
  localFileIsThere,
  onDownloadPress,
} from '../../../posts/downloads/downloadStore';
import type { DownloadableRecord } from '../../../posts/downloads/localFileDetails';
import { onFavourites } from '../../../posts/favourites/onFavourites';
import type { ListedPost } from '../../../posts/list/listedPost';
import { listOf } from '../../../posts/list/postList';
import type { PlayablePost } from '../../../posts/player/playerController';
import { selectYourPostsText, type MediaKind } from '../../../posts/player/selectingTap';
import { onVideoPress } from '../../../posts/player/videoPress';
import { copyPostText } from '../../../posts/selection/copyPost';
import { confirmDeletePost, confirmDeletePosts } from '../../../posts/selection/deleteAlerts';
import {
  deleteMultiplePosts,
  deletePost,
  type DeleteDeps,
  type DeleteView,
} from '../../../posts/selection/deletePosts';
import type { SelectionAction } from '../../../posts/selection/selectionMenu';
import { deleteStoredObject } from '../../../posts/selection/storageTarget';
import { deploymentStorePages, onSharePress } from '../../../posts/sharing/sharePost';
import { onPressImageDownload, viewerSource } from '../../../posts/viewer/imageSaving';
import type { FeedController } from './FeedController';
import { feedDownloadOptions } from './feedDownloads';

export const favouriteFailedText = 'Something went wrong!';

/**
 * The platform service is looked up at each call, not when the module loads.
 */
const toast = (text: string) => platform('toast').show(text);
const isConnected = () => platform('network').isConnected();

/** Refreshes the feed's online mark without waiting for it. */
function checkinternet(feed: FeedController): void {
  // A failed check leaves the mark as it was; the empty handler keeps the rejection from going
  // unhandled.
  void isConnected().then(
    (connected) => feed.setState({ internet: connected }),
    () => undefined,
  );
}

/** A media tap while posts are selected; true when the selection took it. */
function tapWhileSelecting(feed: FeedController, kind: MediaKind, postId: string): boolean {
  if (!feed.state.multiSelectEnabled) return false;
  const { user_role, uid } = feed.deps.globals.userDetails;
  // Without a uid nothing counts as own, so a post lacking `user_id` can't match a viewer lacking
  // a uid. An id that is not listed is not own either.
  const own = !!uid && feed.post(postId)?.user_id === uid;
  // The answer tells the caller whether to stop. 'warnThenGoOn' and 'endThenGoOn' do something
  // here and still return false, so the tapped media opens as well.
  switch (feed.config.options.selectingTap(kind, user_role, own)) {
    case 'toggle':
      feed.selectItem(postId);
      return true;
    case 'select':
      feed.multiSelectPress(postId);
      return true;
    case 'nothing':
      return true;
    case 'warnThenGoOn':
      toast(selectYourPostsText);
      return false;
    case 'goOn':
      return false;
    case 'endThenGoOn':
      feed.deselectAll();
      return false;
  }
}

/**
 * The opener handed to `onDocumentPress`; a record without a local path ends quietly.
 */
async function openDocument(record: DownloadableRecord): Promise<void> {
  const path = record.locFileDetails?.fileFullPath;
  if (path) await platform('fileOpener').open(path);
}

/** The card's taps in a feed: viewer, playback, downloads, documents, favourites, links. */
export function feedCardActions(feed: FeedController): PostCardActions {
  // One set of download options serves the audio, video and document handlers below.
  const downloads = feedDownloadOptions(feed.config, feed.deps);
  const { row } = feed.config;
  // Looks the post up when the tap comes, not when the card was drawn; an id that is no longer
  // listed does nothing.
  const withPost = (id: string, act: (post: ListedPost) => unknown) => {
    const post = feed.post(id);
    if (post) void act(post);
  };
  return {
    onPressSelect: feed.onSelectPress,
    onLongPressSelect: feed.onSelectLongPress,
    onNavigate: ({ url }) => {
      // Only web pages open.
      if (feed.config.options.linkOpens === 'webviewRoute') {
        if (isWebAddress(url))
          feed.deps.navigate('Webview', { url: url.trim(), page: feed.config.route });
        // Leaves even when the address was refused, so a feed with this option never shows its own
        // web view from here.
        return;
      }
      const endsSelection = feed.config.options.linkWhileSelecting === 'endSelection';
      // The tap that ends the selection is used up by it: the link does not open.
      if (feed.state.multiSelectEnabled && endsSelection) return feed.deselectAll();
      if (isWebAddress(url)) feed.setState({ webViewVisible: true, webUrl: url.trim() });
    },
    onPressImage: ({ post_id }) =>
      withPost(post_id, async (post) => {
        let internet = feed.state.internet;
        // 'atTap' waits for a fresh answer before the picture's source is chosen, and a failed
        // check counts as offline. Otherwise the last known mark decides at once, and the refresh
        // started here serves later taps.
        if (feed.config.options.imageTapNetwork === 'atTap') {
          internet = await isConnected().catch(() => false);
          feed.setState({ internet });
        } else checkinternet(feed);
        if (tapWhileSelecting(feed, 'image', post_id)) return;
        // With `internet` false, an `offlineImage` of 'address' still gives true; any other value
        // gives false.
        const byAddress = internet || feed.config.options.offlineImage === 'address';
        const shown = await viewerSource(String(post.post_content ?? ''), byAddress);
        // `selectedPaint` keeps the post's id, without which `saveShownImage` does nothing.
        feed.setState({ display: true, selectedPaint: post_id, ...shown });
      }),
    onPressAudio: ({ post_id }) => {
      if (tapWhileSelecting(feed, 'audio', post_id)) return;
      withPost(post_id, (post) => feed.player.onPlayAudioPress(post as PlayablePost));
    },
    onDownloadAudio: ({ post_id }) =>
      withPost(post_id, (post) => onDownloadPress(post as DownloadableRecord, downloads)),
    onPressVideo: ({ post_id }) => {
      if (tapWhileSelecting(feed, 'video', post_id)) return;
      withPost(post_id, async (post) => {
        const offlineText = feed.config.options.videoOfflineText;
        // Goes by the last known online mark, with no new check. A video whose file is on the
        // phone still plays offline; a file check that fails counts as no file, so the toast shows
        // and the tap ends.
        if (offlineText && !feed.state.internet) {
          const details = detailsFor(post as DownloadableRecord);
          if (!(await localFileIsThere(details.fileFullPath).catch(() => false)))
            return platform('toast').show(offlineText, { long: true });
        }
        await onVideoPress(
          post as DownloadableRecord,
          feed.player,
          (uri) => feed.setState({ selectedVideo: uri, videoModalVisible: true }),
          downloads,
        );
      });
    },
    onPressDocument: ({ post_id }) => {
      if (tapWhileSelecting(feed, 'document', post_id)) return;
      withPost(post_id, (post) =>
        onDocumentPress(post as DownloadableRecord, openDocument, downloads),
      );
    },
    onPressFavourites: ({ post_id }) =>
      withPost(post_id, (post) => {
        // A section's own heart action replaces the default one entirely. Without it, a row that
        // has no `favouritesTag` ignores the tap.
        const heart = feed.config.options.heartAction;
        if (heart) return heart(post, { remove: (id) => feed.removeListed(id) }, feed.deps);
        if (!row.favouritesTag) return;
        return onFavourites(
          {
            globals: feed.deps.globals,
            cloud: feed.deps.cloud,
            db: feed.deps.db,
            target: {
              collection: feed.source.collection,
              table: row.table,
              tag: row.favouritesTag,
            },
            onFailure: () => platform('alert').alert(favouriteFailedText, ''),
          },
          { patchPost: (id, patch) => feed.patchListed(id, patch) },
          post,
        );
      }),
  };
}

/** The viewer's download button: saves the shown picture into the images folder. */
export function saveShownImage(feed: FeedController): void {
  const { testURL, selectedPaint } = feed.state;
  if (!selectedPaint) return;
  void onPressImageDownload(testURL, selectedPaint, (exists) =>
    feed.setState({ imageFileExists: exists }),
  );
}

function deleteView(feed: FeedController): DeleteView {
  // The sign turns the numeric comparison round for descending feeds: for ids 5 and 9, -1 * (5 -
  // 9) is 4, so 9 comes first. `restoreToList` sorts with it after skipping posts that are still
  // listed, so that none appears twice.
  const order = feed.config.options.order === 'desc' ? -1 : 1;
  return {
    endSelection: feed.deselectAll,
    // Builds a new list from the posts that stay; the list handed in is not changed.
    removeFromList: (ids) =>
      feed.changeLists((list) =>
        listOf([...list.values()].filter((p) => !ids.includes(p.post_id))),
      ),
    // A post whose delete failed goes back where it stood in the feed's order.
    restoreToList: (posts) =>
      feed.changeLists((list) =>
        listOf(
          [...list.values(), ...posts.filter((p) => !list.has(p.post_id))].sort(
            (a, b) => order * (Number(a.unique_id) - Number(b.unique_id)),
          ),
        ),
      ),
  };
}

/**
 * Gathers what the delete functions need; a feed's `deleteTable` goes before the row's own table.
 */
async function deleteDeps(feed: FeedController): Promise<DeleteDeps> {
  const { options, row } = feed.config;
  const { globals } = feed.deps;
  // The feed's own connection is preferred, and the shared one steps in when there is none.
  const own = await feed.localDb();
  return {
    globals,
    cloud: feed.deps.cloud,
    db: own ?? feed.deps.db,
    isConnected,
    toast,
    deleteStorageFile: (target) => deleteStoredObject(target, globals.postStorageRef),
    target: {
      collection: feed.source.collection,
      table: options.deleteTable ?? row.table,
      plans: options.deletePlans,
    },
  };
}

/** The selection header's actions on the selected posts. */
export function onSelectionAction(feed: FeedController, action: SelectionAction): void {
  // Read once when the action arrives, so the confirm callbacks below work on these records.
  const selected = feed.selectedRecords();
  const first = selected[0];
  const alert = platform('alert');
  if (action === 'deleteMany') {
    // Only an admin deletes other people's posts.
    const { user_role, uid } = feed.deps.globals.userDetails;
    // For a viewer who is not an admin, posts of others drop out: of five selected with two own,
    // two go to the delete. Without a uid, none do.
    const deletable =
      user_role === 'admin' ? selected : selected.filter((p) => !!uid && p.user_id === uid);
    return confirmDeletePosts(alert, selected.length, async () => {
      await deleteMultiplePosts(await deleteDeps(feed), deleteView(feed), deletable);
    });
  }
  // The remaining actions work on a single post, the first selected, and need at least one.
  if (!first) return;
  switch (action) {
    case 'delete':
      return confirmDeletePost(alert, first, async () => {
        // The delete's services are gathered inside the callback, so `feed.localDb()` is not asked
        // before the alert calls back.
        await deletePost(await deleteDeps(feed), deleteView(feed), first);
      });
    case 'copy':
      // Ending the selection is left to `copyPostText`, which gets `deselectAll` as its last
      // argument; sharing does the same.
      void copyPostText(
        {
          setClipboardText: (text) => platform('clipboard').setText(text),
          toast: (text) =>
            platform('toast').show(text, { long: feed.config.options.copyToast === 'long' }),
        },
        first,
        feed.deselectAll,
      );
      return;
    case 'share':
      void onSharePress(
        {
          share: platform('share'),
          fs: platform('fs'),
          toast,
          storePages: feed.config.options.shareStoreLines ? deploymentStorePages : null,
        },
        first,
        feed.deselectAll,
      );
      return;
    case 'edit':
      return;
  }
}
