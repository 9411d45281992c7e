/*
 * Runs the attachment poster against a real test cloud, a fresh local database and an in-memory
 * file system, and checks what is left in each place after success, refusal or failure. Each case
 * makes a file with picked, posts it through a recording view, then compares the outcome with the
 * cloud's documents, the stored objects, the listed posts, the toasts and the alert. The cloud is
 * started once for the whole run, while deps is rebuilt before each case, so a case may replace
 * its storage or cloud freely. Failures are made by flipping the refuse switches or by wrapping
 * one method of a real service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { permissiveRules, type TestCloud } from '../../../../cloud/src/docs/testCloud';
import { docStoreOf } from '../../../../cloud/src/docs/store';
import { executeQuery } from '../../core/db/dbService';
import { rootInitialState } from '../../core/state/appGlobals';
import { freshLocalDb } from '../../../test/localDb';
import { connectAppToTestCloud } from '../../../test/testCloud';
import { createAlertQueue, type AlertQueue } from '../../platform/alert/queue';
import { setCloudBaseUrl } from '../../platform/cloudSession';
import { createCloudDb } from '../../platform/clouddb/client';
import { createMemoryFileSystem, type MemoryFileSystem } from '../../platform/fs/memory';
import { createWebStorage } from '../../platform/storage/index.web';
import { createMemoryToast } from '../../platform/toast/memory';
import { entryFor, type AttachContentType } from '../attach/attachmentEntry';
import type { ListedPost } from '../../posts/list/listedPost';
import {
  postEntries,
  postMultipleFileToServer,
  type AttachPostingDeps,
  type PostingView,
} from './postMultipleFileToServer';
import { postingTexts } from './postingTexts';

/**
 * The admin role is what makes the expected comment_post_type "post"; another role would give
 * "comment".
 */
const globals = {
  ...rootInitialState(),
  userDetails: {
    ...rootInitialState().userDetails,
    uid: 'admin-1',
    user_name: 'Quor Vale',
    user_role: 'admin',
    user_image: '',
  },
};
const postsPath = 'Databases/qvartapp_production/Post';

// The cloud's rules switch per case: a refused document write or upload.
const refuse = { docs: false, objects: false };
let cloud: TestCloud;

beforeAll(async () => {
  // The cloud takes 64 bytes at most while the poster's own limit below is 1024, so a 512-byte
  // file passes the phone's check and is refused by the cloud. The default 8 bytes fit both.
  cloud = await connectAppToTestCloud({
    rules: {
      ...permissiveRules,
      // The switches are read at each call, so a case can flip them while the cloud is running.
      canWriteDoc: () => !refuse.docs,
      canWriteObject: () => !refuse.objects,
    },
    settings: { uploadLimitBytes: 64 },
  });
});

afterAll(() => cloud.close());

function recordingView() {
  const list = new Map<string, ListedPost>();
  const calls: string[] = [];
  const view: PostingView = {
    closePreviews: () => calls.push('closePreviews'),
    setLoading: (on) => calls.push(`loading:${on}`),
    putNewest: (p) => list.set(p.post_id, p),
    patchListed: (id, patch) => {
      const p = list.get(id);
      if (p) list.set(id, { ...p, ...patch });
    },
    removeListed: (id) => list.delete(id),
    scrollToNewest: () => calls.push('scroll'),
    clearPostFileDetails: () => calls.push('clear'),
    releaseSound: () => calls.push('release'),
  };
  return { view, list, calls };
}

let fs: MemoryFileSystem;
let toast: ReturnType<typeof createMemoryToast>;
let alert: AlertQueue;
let deps: AttachPostingDeps;
/**
 * It is not reset between cases, so each posting gets a later time and with it a unique_id of its
 * own.
 */
let clock = 1_800_000_000_000;

beforeEach(async () => {
  refuse.docs = false;
  refuse.objects = false;
  await freshLocalDb();
  // Only documents are cleared on the cloud, not stored objects. A case that needs a free name
  // must therefore use one that no earlier case has left stored under the same kind.
  for (const d of docStoreOf(cloud.ctx).list(postsPath)) docStoreOf(cloud.ctx).delete(d.path);
  fs = createMemoryFileSystem();
  toast = createMemoryToast();
  alert = createAlertQueue();
  deps = {
    globals,
    storage: createWebStorage(),
    cloud: createCloudDb(),
    fs,
    toast,
    alert,
    query: (sql, params) => executeQuery(sql, params),
    // The clock moves on before it is read, so the next posting's time is the current clock plus
    // 1000; some cases use this to know the unique_id in advance.
    now: () => new Date((clock += 1000)),
    uploadLimitBytes: 1024,
  };
});

/**
 * Writes the bytes to the memory file system and returns an entry pointing at them, as a finished
 * pick would. The random part keeps paths apart when the same name is picked twice before the
 * clock moves, as "same.jpg" is further down.
 */
async function picked(name: string, contentType: AttachContentType, bytes = 8) {
  const path = `/data/picked/${clock}_${name.length}_${Math.random().toString(36).slice(2)}`;
  await fs.mkdir('/data/picked');
  await fs.writeFile(path, new Uint8Array(bytes).fill(7));
  return entryFor({ name, size: bytes, contentType, uri: `blob:${name}`, path });
}

/**
 * Any failure of the lookup counts as not stored, unlike the poster's own check, which tells a
 * missing object from an unanswered question.
 */
const storedObject = (path: string) =>
  deps.storage
    .ref(path)
    .getMetadata()
    .then(
      () => true,
      () => false,
    );
const postDocs = () =>
  docStoreOf(cloud.ctx)
    .list(postsPath)
    .map((d) => d.data);

describe('posting a picked file', () => {
  it.each([
    ['photo.jpg', 'Image', 'photo', 'Painting/Original/photo.jpg', 'Images'],
    ['my.holiday.jpg', 'Image', 'my.holiday', 'Painting/Original/my.holiday.jpg', 'Images'],
    ['talk.mp3', 'Audio', 'talk', 'Audio/Original/talk.mp3', 'Audios'],
    ['clip.mp4', 'Video', 'clip', 'Video/Original/clip.mp4', 'Videos'],
    ['paper.pdf', 'Document', 'paper', 'Document/Original/paper.pdf', 'Documents'],
  ] as const)(
    '%s is stored as %s in its folder, with the document, list entry and row completed',
    async (fileName, type, entryName, objectPath, folder) => {
      const entry = await picked(fileName, type);
      expect(entry.postFileName).toBe(entryName);
      const { view, list, calls } = recordingView();
      const outcome = await postMultipleFileToServer(entry, view, deps);
      expect(outcome).toBe('posted');

      const [doc] = postDocs();
      const storedPath = `qvartapp_production/Post/${objectPath}`;
      expect(await storedObject(storedPath)).toBe(true);
      expect(doc).toMatchObject({
        file_name: fileName,
        post_content_type: type,
        comment_post_type: 'post',
        post_author: 'Quor Vale',
        is_details_available: 'false',
        posted_blog_categories: null,
      });
      // The address carries the file name percent-encoded, so the name is encoded before the
      // comparison.
      expect(String(doc.post_content)).toContain(encodeURIComponent(fileName).replace(/%2E/g, '.'));
      const [listed] = [...list.values()];
      expect(listed).toMatchObject({ post_content: doc.post_content, posted_to_server: true });
      expect(await fs.exists(`/storage/emulated/0/Download/QVArtApp/${folder}/${fileName}`)).toBe(
        true,
      );
      expect(toast.shown).toEqual([postingTexts.posted]);
      // The full order is closePreviews, loading:true, scroll, loading:false, clear, release.
      // Loading ends before the upload starts, since the post is already listed by then.
      expect(calls.slice(0, 2)).toEqual(['closePreviews', 'loading:true']);
      expect(calls).toContain('release');
    },
  );

  it('completes the row that the data message wrote, by its creation time', async () => {
    const entry = await picked('row.png', 'Image');
    const { view } = recordingView();
    // This is the time the poster will draw next, so the row inserted below carries the same
    // unique_id as the coming post. Picking the file does not move the clock.
    const next = clock + 1000;
    await executeQuery(
      "insert into lv_all_post (post_id, unique_id, post_content, post_content_type) values ('from-message', ?, 'file:///x', 'Image')",
      [String(next)],
    );
    expect(await postMultipleFileToServer(entry, view, deps)).toBe('posted');
    const { rows } = await executeQuery('select post_id, post_content from lv_all_post');
    const [doc] = docStoreOf(cloud.ctx).list(postsPath);
    // The row is found by unique_id, and its placeholder post_id gives way to the document's id,
    // leaving one row and not two.
    expect(rows).toEqual([{ post_id: doc.id, post_content: doc.data.post_content }]);
  });
});

describe('refused or failed postings leave nothing half-posted', () => {
  it.each([
    ['blank name', '   ', postingTexts.noName, 'noName'],
    ['".." as name', '..', postingTexts.badName, 'badName'],
    ['a "/" in the name', 'a/b', postingTexts.badName, 'badName'],
    ['a control character', 'a\u0007b', postingTexts.badName, 'badName'],
  ])('%s: a toast, the preview stays open', async (_case, typed, text, outcome) => {
    // Only the name is replaced, as if typed in the preview; the type stays "jpg". Joined, ".."
    // would become "...jpg", which is why the poster checks the typed part on its own as well as
    // the whole name.
    const entry = { ...(await picked('photo.jpg', 'Image')), postFileName: typed };
    const { view, calls } = recordingView();
    expect(await postMultipleFileToServer(entry, view, deps)).toBe(outcome);
    expect(toast.shown).toEqual([text]);
    // No view call at all means the refusal came before closePreviews, so the user can correct the
    // name.
    expect(calls).toEqual([]);
    expect(postDocs()).toEqual([]);
  });

  it('a file over the upload limit is refused before anything is made', async () => {
    // 2048 bytes exceed the poster's limit of 1024. The size is read before the name check, the
    // copy and the listing, so there is nothing to undo.
    const entry = await picked('big.jpg', 'Image', 2048);
    const { view, list } = recordingView();
    expect(await postMultipleFileToServer(entry, view, deps)).toBe('tooLarge');
    expect(toast.shown).toEqual([postingTexts.tooLarge(1024)]);
    expect(postDocs()).toEqual([]);
    expect(list.size).toBe(0);
    expect(await fs.exists('/storage/emulated/0/Download/QVArtApp/Images/big.jpg')).toBe(false);
  });

  it('a file the cloud refuses as too large takes its document, entry and copy back', async () => {
    const entry = await picked('mid.jpg', 'Image', 512);
    const { view, list } = recordingView();
    expect(await postMultipleFileToServer(entry, view, deps)).toBe('failed');
    // The text is built without a number here, because the poster learns of this limit only from
    // the cloud's error code and not from its own setting.
    expect(toast.shown).toEqual([postingTexts.tooLarge()]);
    expect(postDocs()).toEqual([]);
    expect(list.size).toBe(0);
    expect(await fs.exists('/storage/emulated/0/Download/QVArtApp/Images/mid.jpg')).toBe(false);
  });

  it('a refused upload removes the half-made document and row and says so', async () => {
    refuse.objects = true;
    const entry = await picked('nope.jpg', 'Image');
    const { view, list } = recordingView();
    // Plays the part of a data message that has already written the row. Its post_id matches
    // nothing, so the clean-up can find it only by unique_id.
    await executeQuery(
      "insert into lv_all_post (post_id, unique_id, post_content) values ('m', ?, 'file:///x')",
      [String(clock + 1000)],
    );
    expect(await postMultipleFileToServer(entry, view, deps)).toBe('failed');
    expect(toast.shown).toEqual([postingTexts.failed]);
    expect(postDocs()).toEqual([]);
    expect(list.size).toBe(0);
    expect((await executeQuery('select * from lv_all_post')).rows).toEqual([]);
    expect(await storedObject('qvartapp_production/Post/Painting/Original/nope.jpg')).toBe(false);
  });

  it('a refused document write posts nothing and says so', async () => {
    refuse.docs = true;
    const entry = await picked('doc.pdf', 'Document');
    const { view, list } = recordingView();
    expect(await postMultipleFileToServer(entry, view, deps)).toBe('failed');
    expect(toast.shown).toEqual([postingTexts.failed]);
    expect(list.size).toBe(0);
    // Uploads are still allowed in this case and come before the document write, so the object has
    // to be deleted again after the refusal.
    expect(await storedObject('qvartapp_production/Post/Document/Original/doc.pdf')).toBe(false);
    expect(await fs.exists('/storage/emulated/0/Download/QVArtApp/Documents/doc.pdf')).toBe(false);
  });

  it('a name already stored under its kind is refused with the alert; another kind is free', async () => {
    const { view } = recordingView();
    const first = await picked('same.jpg', 'Image');
    const twin = await picked('same.jpg', 'Image');
    const asDocument = await picked('same.jpg', 'Document');
    // The entries are posted one at a time, so the twin's name check already sees the first file.
    // The document goes to another folder, where the name is still free.
    expect(await postEntries([first, twin, asDocument], view, deps)).toEqual([
      'posted',
      'nameTaken',
      'posted',
    ]);
    expect(alert.current()?.message).toBe(
      'File name same.jpg already exist. Please rename the file',
    );
    expect(postDocs()).toHaveLength(2);
  });

  it.each(['storage/unauthorized', 'storage/unknown'])(
    'a name check failing with %s is a failure, not a taken name',
    async (code) => {
      // The real service is kept in its own constant because deps.storage is replaced next; a
      // wrapper that went through deps.storage would call itself endlessly.
      const real = deps.storage;
      deps.storage = {
        ref: (path) => ({ ...real.ref(path), getMetadata: () => Promise.reject({ code }) }),
      };
      const entry = await picked('checked.jpg', 'Image');
      expect(await postMultipleFileToServer(entry, recordingView().view, deps)).toBe('failed');
      expect(toast.shown).toEqual([postingTexts.failed]);
      expect(alert.current()).toBeNull();
      expect(postDocs()).toEqual([]);
    },
  );

  it('an unreachable storage does not count as a free name', async () => {
    const entry = await picked('away.jpg', 'Image');
    const { view } = recordingView();
    // The base address is shared by the whole run and not rebuilt before each case, so it must be
    // put back even when the expectation throws, or the later cases would lose the cloud.
    setCloudBaseUrl('http://127.0.0.1:9');
    try {
      expect(await postMultipleFileToServer(entry, view, deps)).toBe('failed');
    } finally {
      setCloudBaseUrl(cloud.url);
    }
    expect(toast.shown).toEqual([postingTexts.failed]);
    expect(alert.current()).toBeNull();
    expect(postDocs()).toEqual([]);
  });
});

describe('the file is stored before its post is written', () => {
  it('lists the post here under its fixed id while no document exists, then writes it whole', async () => {
    const entry = await picked('slow.jpg', 'Image');
    const { view, list } = recordingView();
    const real = deps.storage;
    let release!: () => void;
    // Two promises steer the upload: started resolves when the poster calls put, and held keeps
    // that put waiting until release is called. Awaiting posting before the release would never
    // finish.
    const held = new Promise<void>((r) => (release = r));
    let uploading!: () => void;
    const started = new Promise<void>((r) => (uploading = r));
    deps.storage = {
      ref: (path) => {
        const ref = real.ref(path);
        return {
          ...ref,
          put: async (data, meta) => {
            uploading();
            await held;
            return ref.put(data, meta);
          },
        };
      },
    };
    const posting = postMultipleFileToServer(entry, view, deps);
    await started;
    // The upload is now under way but held, so the list shows the phone's own file address while
    // the cloud has no document yet.
    const [listed] = [...list.values()];
    expect(listed.post_content).toMatch(/^file:\/\//);
    expect(postDocs()).toEqual([]);
    release();
    expect(await posting).toBe('posted');
    const [doc] = docStoreOf(cloud.ctx).list(postsPath);
    // The id was drawn before the upload, so the listed post and the later document are the same
    // post and no second entry appears.
    expect(doc.id).toBe(listed.post_id);
    expect(String(doc.data.post_content)).toMatch(/^http.*slow\.jpg$/);
    expect(list.get(doc.id)).toMatchObject({ post_content: doc.data.post_content });
  });

  // How the document write ends: refused, or cut off after the cloud wrote it (the answer is
  // lost), with the clean-up that follows reaching the cloud or not.
  it.each([
    ['cut off before the cloud', 'before', true, false, false],
    ['cut off after the cloud wrote it', 'after', true, false, false],
    ['cut off after the cloud wrote it, and offline since', 'after', false, true, true],
  ] as const)(
    'a document write %s: the toast, and a document only where its file is',
    async (_case, cut, cleanUpReaches, docLeft, fileLeft) => {
      const entry = await picked('cut.jpg', 'Image');
      const { view, list } = recordingView();
      const real = deps.cloud;
      const unavailable = Object.assign(new Error('offline'), { code: 'unavailable' });
      deps.cloud = {
        ...real,
        collection: (path) => {
          const posts = real.collection(path);
          return {
            ...posts,
            doc: (id) => {
              const doc = posts.doc(id);
              return {
                ...doc,
                set: async (data) => {
                  // For "after", the real write goes through before the error, as when only the
                  // cloud's answer is lost; for "before", nothing reaches the cloud.
                  if (cut === 'after') await doc.set(data);
                  throw unavailable;
                },
                // This decides whether the clean-up can take the document back. For "before" it
                // deletes a document that was never written, and that must not stop the file's
                // removal.
                delete: () => (cleanUpReaches ? doc.delete() : Promise.reject(unavailable)),
              };
            },
          };
        },
      };
      expect(await postMultipleFileToServer(entry, view, deps)).toBe('failed');
      expect(toast.shown).toEqual([postingTexts.failed]);
      expect(list.size).toBe(0);
      // The two flags agree in each row: when the document cannot be deleted, the file is kept
      // too, so that a post left on the cloud still has its file. The phone's own list drops the
      // entry either way.
      expect(postDocs().length > 0).toBe(docLeft);
      expect(await storedObject('qvartapp_production/Post/Painting/Original/cut.jpg')).toBe(
        fileLeft,
      );
    },
  );
});
