// What the comment form keeps in the preference store: the comment being written on each post,
// under "commentDraft.<post id>" until it is sent, and, when the reader asks for it, their
// name and e-mail address under "commenter".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { oneAtATime } from '../helpers/one_at_a_time';
import { isObject } from '../models/json';
import { log } from '../helpers/log';

export const COMMENTER_KEY = 'commenter';

/** The key of the draft of a comment on the post. */
export function draftKey(postId: number): string {
  return `commentDraft.${postId}`;
}

/** The comment a reply answers: its id, and its author's name as the list showed it. */
export type ReplyTarget = { readonly id: number; readonly author: string };

/** A comment being written: its text and, for a reply, the comment it answers. */
export type Draft = { readonly text: string; readonly replyTo: ReplyTarget | null };

export type Commenter = { readonly name: string; readonly email: string };

/** Writes of the store, in the order they were asked for, so that a slow one cannot undo a later one. */
const inOrder = oneAtATime();

function warn(what: string) {
  return (e: unknown) => log.warn(`${what} failed`, e);
}

/** A stored draft; anything that does not read as one counts as none. */
export function draftFrom(stored: string | null): Draft | null {
  if (!stored) return null;
  let o: unknown;
  try {
    o = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isObject(o) || typeof o.text !== 'string' || o.text === '') return null;
  const parent = o.parent;
  const replyTo =
    Number.isInteger(parent) && (parent as number) > 0 && typeof o.parentAuthor === 'string'
      ? { id: parent as number, author: o.parentAuthor }
      : null;
  return { text: o.text, replyTo };
}

/** The draft of a comment on the post, or null when there is none (or it cannot be read). */
export async function readDraft(postId: number): Promise<Draft | null> {
  try {
    return draftFrom(await AsyncStorage.getItem(draftKey(postId)));
  } catch (e) {
    warn('Reading the comment draft')(e);
    return null;
  }
}

/** Keeps the draft of a comment on the post; an empty text leaves no draft. */
export function keepDraft(postId: number, draft: Draft): Promise<void> {
  if (draft.text === '') return forgetDraft(postId);
  const stored = {
    text: draft.text,
    ...(draft.replyTo && { parent: draft.replyTo.id, parentAuthor: draft.replyTo.author }),
  };
  return inOrder(() => AsyncStorage.setItem(draftKey(postId), JSON.stringify(stored))).catch(
    warn('Keeping the comment draft'),
  );
}

export function forgetDraft(postId: number): Promise<void> {
  return inOrder(() => AsyncStorage.removeItem(draftKey(postId))).catch(
    warn('Forgetting the comment draft'),
  );
}

/** The remembered name and e-mail address, or null when the reader asked for none. */
export async function readCommenter(): Promise<Commenter | null> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(COMMENTER_KEY);
  } catch (e) {
    warn('Reading the remembered commenter')(e);
    return null;
  }
  if (!stored) return null;
  try {
    const o: unknown = JSON.parse(stored);
    if (isObject(o) && typeof o.name === 'string' && typeof o.email === 'string')
      return { name: o.name, email: o.email };
  } catch {
    // a damaged entry remembers nobody
  }
  return null;
}

export function rememberCommenter(commenter: Commenter): Promise<void> {
  const stored = JSON.stringify({ name: commenter.name, email: commenter.email });
  return inOrder(() => AsyncStorage.setItem(COMMENTER_KEY, stored)).catch(
    warn('Remembering the commenter'),
  );
}

export function forgetCommenter(): Promise<void> {
  return inOrder(() => AsyncStorage.removeItem(COMMENTER_KEY)).catch(
    warn('Forgetting the commenter'),
  );
}
