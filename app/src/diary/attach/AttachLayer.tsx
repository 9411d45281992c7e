/*
 * Puts the attachment views over the diary and ties the shared controller to the screen it is on.
 * State flows from the controller's store into the views, and their presses go back to the
 * controller. Posts travel the other way, through the link that lets the controller change the
 * diary's list.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Loader } from '../../core/ui/Loader';
import { platform } from '../../platform';
import { CameraModal } from '../camera/CameraModal';
import { putNewest, removePost } from '../../posts/list/postList';
import {
  AddDetailsModal,
  AudioDetailsModal,
  ImagePreviewModal,
  VideoPreviewModal,
} from '../previews/PickedPreviews';
import { RecordedAudioModal, RecordedVideoModal } from '../previews/RecordingPreviews';
import { RecorderSheet } from '../recorder/RecorderSheet';
import type { DiaryController } from '../screen/DiaryController';
import { attachController, type AttachController } from './AttachController';
import { AttachMenuSheet, FileTypeSheet } from './AttachSheets';
import { attachOpen } from './attachState';

/** The diary list as the poster of attachments changes it. */
function listLink(diary: DiaryController) {
  // The updates take the diary's current state as their argument, so several posts in a row build
  // on each other and do not overwrite an older list.
  return {
    putNewest: (post: Parameters<typeof putNewest>[1]) =>
      diary.setState((s) => ({ dataSource: putNewest(s.dataSource, post) })),
    patchListed: diary.patchListed.bind(diary),
    // The post leaves the backup list too when there is one; otherwise it would still be in that
    // list after its removal here.
    removeListed: (id: string) =>
      diary.setState((s) => ({
        dataSource: removePost(s.dataSource, id),
        backupDataSource: s.backupDataSource && removePost(s.backupDataSource, id),
      })),
    scrollToNewest: () => diary.onFabPress(),
  };
}

/** The admin's attachment sheets, camera, recorder and previews over the diary screen. */
export function AttachLayer({
  diary,
  controller = attachController(),
}: {
  diary: DiaryController;
  controller?: AttachController;
}) {
  const state = useSyncExternalStore(controller.store.subscribe, controller.store.getState);
  const open = attachOpen(state);

  useEffect(() => {
    // Unmounting sets the link to null, and later posts then skip the list calls. A posting
    // already under way keeps the link it started with.
    controller.linkList(listLink(diary));
    return () => controller.linkList(null);
  }, [controller, diary]);

  // While anything here is open the back key is ours, before the diary's.
  useEffect(() => {
    // The effect depends on the open flag and not on the whole state, so the handler is not added
    // again at each counter tick. What add returns serves as the cleanup.
    if (!open) return;
    return platform('back').add(controller.handleBack);
  }, [open, controller]);

  return (
    <>
      <CameraModal state={state} controller={controller} />
      <RecordedVideoModal state={state} controller={controller} />
      <RecordedAudioModal state={state} controller={controller} />
      <ImagePreviewModal state={state} controller={controller} />
      <VideoPreviewModal state={state} controller={controller} />
      <AudioDetailsModal state={state} controller={controller} />
      <AddDetailsModal state={state} controller={controller} />
      <AttachMenuSheet state={state} controller={controller} />
      <FileTypeSheet state={state} controller={controller} />
      <RecorderSheet state={state} controller={controller} />
      <Loader loading={state.loading} />
    </>
  );
}
