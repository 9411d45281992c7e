import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
} from '../../platform/clouddb/types';
import type { RemoteMessage } from '../../platform/messaging/types';

// The diary posts this phone sent: by time id while on their way, then by document id.
const sending = new Set<string>();
const sent = new Set<string>();

/**
 * Adds a post to its cloud collection and remembers it as sent from here. Its notification can
 * come before the cloud's answer; the post's data message, which comes first, names it then.
 */
export async function addSentPost(
  posts: CollectionReference,
  record: DocumentData,
): Promise<DocumentReference> {
  const timeId = String(record.unique_id);
  sending.add(timeId);
  try {
    const ref = await posts.add(record);
    sent.add(ref.id);
    return ref;
  } finally {
    sending.delete(timeId);
  }
}

/**
 * Writes a post under the id fixed for it, remembered as sent from here before it goes: its
 * notification may come before the cloud's answer.
 */
export async function writeSentPost(doc: DocumentReference, record: DocumentData): Promise<void> {
  sent.add(doc.id);
  await doc.set(record);
}

/** A diary post's data message arrived: its id is one of ours when its time id is on its way. */
export function notePostArrived(postId: string, timeId: unknown): void {
  if (typeof timeId === 'string' && sending.has(timeId)) sent.add(postId);
}

/** Whether a notification tells of a diary post that this phone sent. */
export function aboutPostSentHere(message: RemoteMessage): boolean {
  return message.data.post_type === 'post' && sent.has(message.data.post_id ?? '');
}

// The exhibitions this phone added, by document id, and its adds still on their way.
const sentExhibitions = new Set<string>();
const exhibitionAdds = new Set<Promise<unknown>>();

/** Adds an exhibition to its cloud collection and remembers it as sent from here. */
export async function addSentExhibition(
  exhibitions: CollectionReference,
  record: DocumentData,
): Promise<DocumentReference> {
  const adding = exhibitions.add(record);
  exhibitionAdds.add(adding);
  try {
    const ref = await adding;
    sentExhibitions.add(ref.id);
    return ref;
  } finally {
    exhibitionAdds.delete(adding);
  }
}

/**
 * Whether a notification tells of a diary post or an exhibition that this phone sent. An
 * exhibition's can come before the cloud's answer to the add: it is known once the adds on
 * their way have their answers.
 */
export function aboutSentHere(message: RemoteMessage): boolean | Promise<boolean> {
  if (aboutPostSentHere(message)) return true;
  if (message.data.post_type !== 'Exhibition') return false;
  const id = message.data.post_id ?? '';
  if (sentExhibitions.has(id) || exhibitionAdds.size === 0) return sentExhibitions.has(id);
  return Promise.allSettled([...exhibitionAdds]).then(() => sentExhibitions.has(id));
}
