import { formatPostDate } from '../../core/records/dates';
import type { ReplyRecord } from '../../core/records/types';
import type { AppGlobalsState } from '../../core/state/appGlobals';
import type { AlertService } from '../../platform/alert/types';
import { isCloudError } from '../../platform/clouddb/errors';
import type { CloudDb } from '../../platform/clouddb/types';
import type { DiaryLocalDb } from '../data/diaryDeps';
import type { ListedPost } from '../../posts/list/listedPost';
import {
  commentLongPress,
  commentTap,
  identityChoices,
  replyCount,
  replyInputTexts,
  sheetHeader,
  sortComments,
  type CommentSelection,
  type CommentViewer,
  type IdentityChoice,
} from './commentRules';

export type ThreadComment = ReplyRecord & { selected?: boolean };

export interface ThreadState {
  open: boolean;
  replyPostId: string;
  author: string;
  content: string;
  icon: string;
  loading: boolean;
  comments: ThreadComment[];
  choices: IdentityChoice[];
  /** The admin's "Post Comment As" choice; null writes as himself. */
  chosen: IdentityChoice | null;
  text: string;
  selection: CommentSelection;
}

export interface ThreadDeps {
  globals: Pick<AppGlobalsState, 'userDetails' | 'replyRef' | 'commentRef' | 'userRef'>;
  cloud: CloudDb;
  db: Pick<DiaryLocalDb, 'query'>;
  isConnected(): Promise<boolean>;
  toast(text: string): void;
  alert: AlertService;
  now(): Date;
  /** The parent post as the diary lists it, if it is listed. */
  listedPost(postId: string): ListedPost | undefined;
  patchPost(postId: string, patch: Partial<ListedPost>): void;
  /** The cloud said commenting is blocked: the screen's switch follows. */
  setCommentsBlocked(blocked: boolean): void;
}

export interface OpenArgs {
  post_id: string;
  post_content_type?: unknown;
  post_content?: unknown;
  file_name?: unknown;
  post_author: string;
}

const closedState: ThreadState = {
  open: false,
  replyPostId: '',
  author: '',
  content: '',
  icon: '',
  loading: false,
  comments: [],
  choices: [],
  chosen: null,
  text: '',
  selection: null,
};

type Latest = Pick<ListedPost, 'comment' | 'comment_user_name' | 'comment_user_image'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The comment thread of one diary post: reading, writing, selecting and deleting comments, and
 * the parent's count and latest comment in memory and in its local row.
 */
export function createCommentThread(deps: ThreadDeps) {
  let state: ThreadState = closedState;
  let opening = 0;
  const listeners = new Set<() => void>();
  const set = (patch: Partial<ThreadState>) => {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };
  const viewer = (): CommentViewer => ({
    userName: deps.globals.userDetails.user_name,
    role: deps.globals.userDetails.user_role,
    uid: deps.globals.userDetails.uid,
  });
  const replies = () => deps.cloud.collection(deps.globals.replyRef);

  /** The parent's row: the count as shown, or moved by one when the parent is not listed. */
  async function storeParentRow(
    postId: string,
    count: number | null,
    step: 1 | -1,
    latest: Latest,
  ) {
    await deps.db.query(
      'update lv_all_post set no_of_replies=coalesce(?, max(0, cast(no_of_replies as integer) + ?)), comment=?, comment_user_name=?, comment_user_image=? where post_id=?',
      [count, step, latest.comment, latest.comment_user_name, latest.comment_user_image, postId],
    );
  }

  /** Moves the listed parent's count by one with its latest comment; answers the new count. */
  function patchParent(postId: string, step: 1 | -1, latest: Latest): number | null {
    const listed = deps.listedPost(postId);
    if (!listed) return null;
    const count = Math.max(0, replyCount(listed.no_of_replies) + step);
    deps.patchPost(postId, { no_of_replies: count, ...latest });
    return count;
  }

  /**
   * The known users. A phone whose local list was never filled (an admin who signed in on the
   * login screen) asks the cloud, which shows an admin every user.
   */
  async function userRows(): Promise<Record<string, unknown>[]> {
    const rows = await deps.db.query('select * from user_list');
    if (rows.length > 0 || deps.globals.userDetails.user_role !== 'admin') return rows;
    try {
      const snap = await deps.cloud.collection(deps.globals.userRef).get();
      // A user document is stored under its account's uid.
      return snap.docs.map((d) => ({ ...d.data(), user_id: d.id, uid: d.id }));
    } catch {
      return rows;
    }
  }

  async function refusalText(): Promise<string> {
    try {
      const uid = deps.globals.userDetails.uid;
      const me = uid ? await deps.cloud.doc(`${deps.globals.userRef}/${uid}`).get() : null;
      if (me?.get('user_role') === 'blocked') return replyInputTexts.accountBlocked;
      const blocked = (await deps.cloud.doc(deps.globals.commentRef).get()).get('comment_block');
      if (blocked === true) {
        deps.setCommentsBlocked(true);
        return replyInputTexts.commentsBlocked;
      }
    } catch {
      // Fall through to the general failure.
    }
    return 'Somthing went wrong!';
  }

  /** The document goes first; "Deleted Successfully!" only once it is gone. */
  async function deleteReply(id: string): Promise<void> {
    const index = state.comments.findIndex((c) => c.id === id);
    if (index < 0 || state.selection !== id) return;
    const comment = state.comments[index];
    const parentId = comment.reply_to_post_id;
    set({ comments: state.comments.filter((c) => c !== comment), selection: null });
    try {
      await replies().doc(id).delete();
    } catch {
      if (state.replyPostId === parentId) {
        const comments = [...state.comments];
        comments.splice(Math.min(index, comments.length), 0, comment);
        set({ comments });
      }
      deps.toast('Somthing went wrong!');
      return;
    }
    deps.toast('Deleted Successfully!');
    try {
      const snap = await replies()
        .where('reply_to_post_id', '==', parentId)
        .orderBy('unique_id', 'desc')
        .limit(1)
        .get();
      const newest = snap.docs[0]?.data();
      const latest: Latest = {
        comment: text(newest?.post_content),
        comment_user_name: text(newest?.user_name),
        comment_user_image: text(newest?.user_image),
      };
      await storeParentRow(parentId, patchParent(parentId, -1, latest), -1, latest);
    } catch {
      // The next sync mends the parent's count.
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setText: (t: string) => set({ text: t }),
    choose(value: string) {
      set({ chosen: value === '' ? null : (state.choices.find((c) => c.value === value) ?? null) });
    },

    async open(args: OpenArgs): Promise<void> {
      if (!(await deps.isConnected())) {
        deps.toast('Please turn on internet to view the comments!!!');
        return;
      }
      const mine = ++opening;
      let choices: IdentityChoice[];
      try {
        choices = identityChoices(await userRows());
      } catch {
        return;
      }
      const header = sheetHeader(args);
      set({
        open: true,
        loading: true,
        comments: [],
        choices,
        chosen: null,
        selection: null,
        author: args.post_author,
        content: header.content,
        icon: header.icon,
        replyPostId: args.post_id,
      });
      try {
        const snap = await replies().where('reply_to_post_id', '==', args.post_id).get();
        // An answer for an earlier opening is dropped.
        if (mine !== opening || state.replyPostId !== args.post_id) return;
        // A comment whose stored id was never set to its own is still deleted by its own id.
        const comments = snap.docs.map((d) => ({ ...d.data(), id: d.id }) as ThreadComment);
        set({ comments: sortComments(comments), loading: false });
      } catch {
        // A wait ends when its work fails: the sheet shows its empty text.
        if (mine === opening && state.replyPostId === args.post_id) set({ loading: false });
      }
    },

    /** The close control forgets the typed text too; the back key keeps it. */
    close(how: 'control' | 'back'): void {
      opening++;
      set({
        ...closedState,
        text: how === 'back' ? state.text : '',
      });
    },

    async send(): Promise<void> {
      // The text is taken at the tap, so that a second tap sends its own text.
      const typed = state.text;
      set({ text: '' });
      if (!(await deps.isConnected())) {
        if (state.text === '') set({ text: typed });
        deps.toast('Please turn on the internet to reply');
        return;
      }
      if (typed === '') {
        deps.toast('Text cannot be empty');
        return;
      }
      const content = typed.trim();
      if (content === '') return;
      const user = deps.globals.userDetails;
      const as = state.chosen;
      const parentId = state.replyPostId;
      const at = deps.now();
      const comment: ThreadComment = {
        user_id: as ? as.value : (user.uid ?? ''),
        post_date: formatPostDate(at),
        post_content: content,
        post_content_type: 'Text',
        unique_id: String(at.getTime()),
        user_name: as ? as.label : user.user_name,
        reply_to_post_id: parentId,
        id: parentId,
        user_image: as ? as.user_image : text(user.user_image),
      };
      const before = deps.listedPost(parentId);
      set({ comments: [...state.comments, comment] });
      const latest: Latest = {
        comment: comment.post_content,
        comment_user_name: comment.user_name,
        comment_user_image: comment.user_image,
      };
      const count = patchParent(parentId, 1, latest);
      let ref;
      try {
        const { selected: _s, ...data } = comment;
        ref = await replies().add(data);
      } catch (e) {
        // Nothing was stored: the comment leaves the thread and its text returns.
        set({ comments: state.comments.filter((c) => c !== comment) });
        if (before) {
          deps.patchPost(parentId, {
            no_of_replies: before.no_of_replies,
            comment: before.comment,
            comment_user_name: before.comment_user_name,
            comment_user_image: before.comment_user_image,
          });
        }
        if (state.text === '') set({ text: typed });
        deps.toast(
          isCloudError(e, 'permission-denied') ? await refusalText() : 'Somthing went wrong!',
        );
        return;
      }
      const docId = ref.id;
      set({ comments: state.comments.map((c) => (c === comment ? { ...c, id: docId } : c)) });
      try {
        await ref.update({ id: docId });
      } catch {
        // The document stands; only its copy of its own id is missing.
      }
      try {
        await storeParentRow(parentId, count, 1, latest);
      } catch {
        // The next sync brings the count.
      }
    },

    longPress(id: string, userId: string): void {
      const step = commentLongPress(state.selection, { id, user_id: userId }, viewer());
      if (step.toast) deps.toast(step.toast);
      set({ selection: step.selection });
    },

    tap(id: string, userId: string): void {
      set({ selection: commentTap(state.selection, { id, user_id: userId }, viewer()) });
    },

    askDelete(id: string): void {
      deps.alert.alert(
        null,
        'Do you want to delete the comment?',
        [
          { text: 'No', style: 'cancel' },
          { text: 'Yes', onPress: () => void deleteReply(id) },
        ],
        { cancelable: false },
      );
    },

    deleteReply,
  };
}

export type CommentThread = ReturnType<typeof createCommentThread>;
