/*
 * Loads the shared item once after mounting and keeps the result as one view state, which decides
 * what is drawn: a message, a file preview or a text input. The edited name and text live in their
 * own state, filled from the loaded item and changed by typing. Posting is left to functions that
 * answer with an outcome, and the handlers here turn that outcome into closing, clearing or
 * restoring an input. The loader covers the start and the posting of a file.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { openDb } from '../../core/db/dbService';
import { AppGlobals, applyShareIntakeLoadValues } from '../../core/state/appGlobals';
import { Icon } from '../../core/ui/Icon';
import { SendImage } from '../../core/ui/SendImage';
import { Loader } from '../../core/ui/Loader';
import { platform } from '../../platform';
import { loadShare } from './loadShare';
import { postSharedFile, postSharedText, postWithoutFile } from './postSharedFile';
import { shareTextRecord } from './shareTextRecord';
import { shareTexts, type ShareFile, type ShareView } from './shareState';
import { nameBeforeFirstDot } from './sharedKinds';

/**
 * Read once when the module loads. The image box takes 95% of this width and 70% of this height: a
 * window of 400 by 800 gives 380 by 560.
 */
const window = Dimensions.get('window');

// Loaded with the app's parts: a start for a shared item alone works with these values; the
// root component, when it is constructed, replaces them all.
if ((AppGlobals as Partial<typeof AppGlobals>).appName === undefined) {
  applyShareIntakeLoadValues();
}

/** Turns content shared from another app into a diary post; only an admin may post here. */
export function ShareScreen() {
  const [view, setView] = useState<ShareView>({ state: 'loading' });
  // True from the first render, so the loader shows until the start effect has finished.
  const [busy, setBusy] = useState(true);
  const [fileName, setFileName] = useState('');
  const [text, setText] = useState('');
  // Stays '' until the file's address is known, and also when it can't be had; the preview then
  // draws neither image nor video.
  const [fileUrl, setFileUrl] = useState('');
  const nameInput = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      // A database that fails to open does not stop the start: the item is still loaded and shown.
      await openDb().catch(() => undefined);
      // A request that throws counts as a refusal and leads to the storage message.
      const granted = await platform('permissions')
        .request('storage')
        .catch(() => false);
      // Without the permission `loadShare` is not called, so the storage message comes before any
      // check of who is signed in.
      const next: ShareView = granted ? await loadShare() : { state: 'storage' };
      // The steps above can outlast the screen; once it is unmounted their result is dropped.
      if (!live) return;
      setView(next);
      if (next.state === 'file') {
        setFileName(next.file.postFileName);
        setFileUrl(
          await platform('fs')
            .fileUrl(next.file.postFilePath.replace(/^file:\/\//, ''))
            .catch(() => ''),
        );
      }
      if (next.state === 'text') setText(next.text);
      setBusy(false);
    })();
    return () => {
      live = false;
    };
  }, []);

  // The states that show the header and name row. A text is among them, so it gets this header and
  // its own input area below.
  const previewing = ['file', 'text', 'unknown', 'empty'].includes(view.state);
  useEffect(() => {
    if (!previewing) return;
    const keepAwake = platform('keepAwake');
    void keepAwake.activate();
    // Runs when the preview ends or the screen unmounts, so that each activation is paired with a
    // deactivation.
    return () => void keepAwake.deactivate();
  }, [previewing]);

  const close = () => platform('shareReceiver').closeApp();

  const postFile = async (file: ShareFile) => {
    Keyboard.dismiss();
    setBusy(true);
    // The name as it stands in the input replaces the loaded one; the file's other fields go along
    // unchanged.
    const outcome = await postSharedFile({ ...file, postFileName: fileName });
    setBusy(false);
    if (outcome === 'posted') close();
    // A taken name is cleared so that another must be typed. After the other outcomes that don't
    // post, the name stays for a second try.
    if (outcome === 'nameTaken') setFileName('');
  };

  // A text or an item of no known kind has no file: the check says what it can.
  const postNothing = async () => {
    Keyboard.dismiss();
    // Only 'failed' clears the name, and no outcome closes the screen, since nothing was posted.
    if ((await postWithoutFile(fileName)) === 'failed') setFileName('');
  };

  const postText = async () => {
    // Kept because the callback below empties the input while the post is still under way; a
    // failure puts this text back.
    const typed = text;
    const outcome = await postSharedText(typed, shareTextRecord, () => setText(''));
    Keyboard.dismiss();
    // The outcomes 'offline' and 'empty' match neither test: the screen stays open and the input
    // is left as it is.
    if (outcome === 'posted') close();
    // What was typed stays on screen when the post failed.
    if (outcome === 'failed') setText(typed);
  };

  // For a text two headers are drawn. The check in the upper one runs `postNothing`, the one in
  // the lower header only closes, and the send button beside the input is what posts the text.
  return (
    <View style={styles.screen} testID="share-screen">
      <Loader loading={busy} />
      {view.state === 'adminsOnly' ? <Message text={shareTexts.adminsOnly} /> : null}
      {view.state === 'signIn' ? <Message text={shareTexts.signIn} /> : null}
      {view.state === 'storage' ? <Message text={shareTexts.storage} /> : null}
      {previewing ? (
        <>
          <View style={styles.header}>
            <Text style={[styles.headerText, { fontFamily: AppGlobals.headerFont }]}>
              {view.state === 'file' ? view.file.kind.postContentType : ''} Preview
            </Text>
            <Pressable
              testID="share-post"
              role="button"
              aria-label="Post"
              onPress={() => void (view.state === 'file' ? postFile(view.file) : postNothing())}
              style={styles.headerButton}
            >
              <Icon name="check" size={24} />
            </Pressable>
            <Pressable
              testID="share-close"
              role="button"
              aria-label="Close"
              onPress={close}
              style={styles.headerButton}
            >
              <Icon name="close" size={22} />
            </Pressable>
          </View>
          <View style={styles.nameRow}>
            <TextInput
              ref={nameInput}
              testID="share-file-name"
              placeholder="File Name * "
              value={fileName}
              numberOfLines={1}
              onFocus={() => setFileName((n) => nameBeforeFirstDot(n))}
              onChangeText={setFileName}
              style={styles.nameInput}
            />
            <Pressable
              testID="share-file-name-edit"
              role="button"
              aria-label="Edit name"
              onPress={() => nameInput.current?.focus()}
            >
              <Icon name="edit" size={20} />
            </Pressable>
          </View>
          {view.state === 'file' ? (
            <FilePreview file={view.file} name={fileName} url={fileUrl} />
          ) : null}
        </>
      ) : null}
      {view.state === 'text' ? (
        <View style={styles.textArea}>
          <View style={styles.header}>
            <Text style={[styles.headerText, { fontFamily: AppGlobals.headerFont }]}>
              Text Preview
            </Text>
            <Pressable
              testID="share-text-done"
              role="button"
              aria-label="Done"
              onPress={close}
              style={styles.headerButton}
            >
              <Icon name="check" size={24} />
            </Pressable>
          </View>
          <View style={styles.postBar}>
            <TextInput
              testID="share-text"
              multiline
              placeholder=" Post here"
              value={text}
              onChangeText={setText}
              style={styles.textInput}
            />
            <Pressable
              testID="share-text-send"
              role="button"
              aria-label="Send"
              onPress={() => void postText()}
              style={styles.send}
            >
              <SendImage />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/**
 * Picks the preview by the file's kind: a picture, a player, or for the other kinds a line asking
 * whether to post under the current name. That name is passed in separately because it follows the
 * input, not the loaded file.
 */
function FilePreview({ file, name, url }: { file: ShareFile; name: string; url: string }) {
  const { VideoView } = platform('videoPlayer');
  if (file.kind.postContentType === 'Image') {
    return (
      <ScrollView contentContainerStyle={styles.center}>
        {url ? (
          <Image
            testID="share-image"
            source={{ uri: url }}
            resizeMode="contain"
            style={{ width: window.width * 0.95, height: window.height * 0.7 }}
          />
        ) : null}
      </ScrollView>
    );
  }
  // The player is mounted only once there is an address, so autoplay never starts on an empty
  // source.
  if (file.kind.postContentType === 'Video') {
    return url ? (
      <VideoView
        source={url}
        autoPlay
        controls
        allowFullScreen
        width={window.width}
        height={300}
        testID="share-video"
      />
    ) : null;
  }
  const line = (
    <Text style={styles.confirm} testID="share-confirm">
      Post{' '}
      <Text style={{ fontFamily: AppGlobals.headerFont, fontSize: AppGlobals.normalFontSize }}>
        {name}
      </Text>{' '}
      ?
    </Text>
  );
  return file.kind.postContentType === 'Document' ? <ScrollView>{line}</ScrollView> : line;
}

/**
 * React Native counts borders as part of a box's height, so the header's 70 with a 20 top border
 * leaves 50 for its content. In `postBar`, `flex-end` keeps the send button at the bottom while
 * the input grows from 44 to 150.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: '#000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: 20,
    borderTopColor: 'black',
    height: 70,
    paddingHorizontal: 12,
  },
  headerText: { flex: 1, fontSize: 18, color: '#000' },
  headerButton: { padding: 8 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: '#ddd',
  },
  nameInput: { flex: 1, height: 44, fontSize: 16 },
  confirm: { textAlign: 'center', fontSize: 16, marginTop: 40, color: '#000' },
  textArea: { flex: 1 },
  postBar: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  textInput: {
    flex: 1,
    maxHeight: 150,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  send: { padding: 10 },
});
