import type { ListedPost } from '../list/listedPost';

export interface CopyDeps {
  setClipboardText(text: string): Promise<void>;
  toast(text: string): void;
}

/** Puts a text post on the clipboard; "Copied!" only once the clipboard took it. */
export async function copyPostText(
  deps: CopyDeps,
  post: Pick<ListedPost, 'post_content'>,
  endSelection: () => void,
): Promise<void> {
  endSelection();
  try {
    await deps.setClipboardText(typeof post.post_content === 'string' ? post.post_content : '');
    deps.toast('Copied!');
  } catch {
    deps.toast('Somthing went wrong!');
  }
}
