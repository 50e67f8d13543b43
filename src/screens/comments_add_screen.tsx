import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import {
  forgetCommenter,
  forgetDraft,
  keepDraft,
  readCommenter,
  readDraft,
  rememberCommenter,
  type ReplyTarget,
} from '../data/comment_drafts';
import { reloadComments } from '../data/comment_sending';
import { usePost } from '../data/queries';
import { closeDialog, showErrorDialog, showLoadingDialog } from '../widgets/dialogs/dialogs';
import { showNotice } from '../helpers/notices';
import { FontSize, pressedStyle, Spacing } from '../theme/tokens';
import { type Theme, useTheme } from '../theme/theme';
import { texts, useTexts } from '../helpers/i18n';
import { WordPress } from '../api/wordpress';
import { isObject } from '../models/json';
import { plainTitle } from '../models/title';
import { textSize } from '../platform/system_text_size';
import { BottomButton } from '../widgets/common/bottom_button';
import { Input } from '../widgets/common/input';
import { BackButton } from '../widgets/frame/kivo_appbar';
import { Loading } from '../widgets/common/loading';
import { Screen } from '../widgets/common/screen';
import { LazySettingSwitch, preloadSettingSwitch } from '../widgets/on_demand/lazy_setting_switch';
import type { ScreenProps } from '../routing/routes';
import { log } from '../helpers/log';

// The switch's code is fetched as soon as this screen's is.
preloadSettingSwitch();

/**
 * What the site is sent for a new comment, keys in this order; the ids are decimal text. A reply
 * names the comment it answers as `parent`.
 */
export type CommentForm = {
  author_email: string;
  author_name: string;
  content: string;
  post: string;
  parent?: string;
};

type Errors = { name: boolean; email: boolean; content: boolean };

/** Which fields are empty. Spaces count as content. */
export function emptyFields(form: CommentForm): Errors {
  return {
    email: form.author_email === '',
    name: form.author_name === '',
    content: form.content === '',
  };
}

/**
 * What the reader is told once the site has taken a comment, by the status it gave it: only an
 * "approved" comment is listed at once; any other waits for the site's moderators. An answer
 * that names no status counts as approved.
 */
export function sentNotice(status: string | null): string {
  return status === null || status === 'approved'
    ? texts('comments').posted
    : texts('comments').awaitingModeration;
}

/**
 * Why the site refused a comment. A refusal of the comment itself (4xx) is told in the site's
 * own words, decoded: its message for the first parameter it named, else its message. A failure
 * of the site (5xx), or a refusal without words, asks the reader to try again later.
 */
export async function refusalMessage(response: Response): Promise<string> {
  if (response.status < 400 || response.status >= 500) return texts('comments').tryLater;
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return texts('comments').tryLater;
  }
  if (!isObject(body)) return texts('comments').tryLater;
  const params = isObject(body.data) ? body.data.params : undefined;
  const named = isObject(params) ? Object.values(params)[0] : undefined;
  for (const words of [named, body.message]) {
    const text = typeof words === 'string' ? plainTitle(words).trim() : '';
    if (text !== '') return text;
  }
  return texts('comments').tryLater;
}

/** How a send ended: taken by the site, with the id and status it gave, or not. */
export type SendOutcome =
  | { readonly sent: true; readonly id: number | null; readonly status: string | null }
  | { readonly sent: false };

/** The id and status of the comment the site took, from its answer; null for what it lacks. */
async function takenComment(response: Response): Promise<SendOutcome> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    log.warn('The site took the comment, but its answer could not be read');
  }
  const o = isObject(body) ? body : {};
  return {
    sent: true,
    id: Number.isInteger(o.id) ? (o.id as number) : null,
    status: typeof o.status === 'string' ? o.status : null,
  };
}

/**
 * Sends a comment behind the "Please wait..." dialog. When the site did not take it, the reader
 * has been told why in the error dialog. A send that gets no answer at all (no connection, the
 * time limit) closes the wait dialog and asks the reader to try again later.
 */
async function addComment(theme: Theme, form: CommentForm): Promise<SendOutcome> {
  showLoadingDialog(theme);
  let response: Response;
  try {
    response = await WordPress.addComment({ ...form });
  } catch (e) {
    log.warn('Sending a comment failed', e);
    closeDialog();
    showErrorDialog(theme, texts('comments').errorTitle, texts('comments').tryLater);
    return { sent: false };
  }
  if (response.status === 201) {
    const outcome = await takenComment(response);
    closeDialog();
    return outcome;
  }
  const message = await refusalMessage(response);
  closeDialog();
  showErrorDialog(theme, texts('comments').errorTitle, message);
  return { sent: false };
}

/**
 * The form for a new comment on a post, or a reply to one of its comments: name, e-mail
 * address and the comment. A post whose comments are closed gets no form.
 */
export function CommentsAddScreen({ navigation, route }: ScreenProps<'CommentsAdd'>) {
  const { id, post } = route.params;
  const lookup = usePost(Number(id), post);
  const pages = useTexts('pages');
  let body;
  if (lookup.data?.commentsOpen === false) {
    body = <ClosedForm />;
  } else if (lookup.data === null && lookup.isLoading) {
    body = <Loading />;
  } else {
    // A post that cannot be looked up (offline, say) gets the form: the site has the last word.
    return <CommentFormPage navigation={navigation} route={route} />;
  }
  return (
    <Screen heading={pages.writeComment} leading={<BackButton />}>
      {body}
    </Screen>
  );
}

/** In the form's place, for a post that takes no more comments. */
function ClosedForm() {
  const theme = useTheme();
  const t = useTexts('post');
  return (
    <View style={styles.closed}>
      <Text style={[styles.closedText, { color: theme.secondaryText }]}>{t.commentsClosed}</Text>
    </View>
  );
}

function CommentFormPage({ navigation, route }: ScreenProps<'CommentsAdd'>) {
  const { id, post } = route.params;
  const postId = Number(id);
  // The comment that the reader chose to answer when the form opened; the form keeps its own
  // choice after that.
  const [asked] = useState(route.params.replyTo);
  const theme = useTheme();
  const t = useTexts('comments');
  const pages = useTexts('pages');
  const client = useQueryClient();
  const nameNode = useRef<TextInput>(null);
  const emailNode = useRef<TextInput>(null);
  const contentNode = useRef<TextInput>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [content, setContent] = useState('');
  const [replyTo, setReplyTo] = useState<ReplyTarget | null>(asked ?? null);
  const [remember, setRemember] = useState(false);
  const [errors, setErrors] = useState<Errors>({ name: false, email: false, content: false });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // What was kept: the draft of this post's comment and, when asked for, the reader's name and
  // address. What the reader typed meanwhile stays.
  useEffect(() => {
    let live = true;
    void Promise.all([readDraft(postId), readCommenter()]).then(([draft, commenter]) => {
      if (!live) return;
      if (draft) {
        setContent((typed) => (typed === '' ? draft.text : typed));
        // A reply asked for now answers that comment, with the text kept.
        if (asked) void keepDraft(postId, { text: draft.text, replyTo: asked });
        else if (draft.replyTo) setReplyTo(draft.replyTo);
      }
      if (commenter) {
        setName((typed) => (typed === '' ? commenter.name : typed));
        setEmail((typed) => (typed === '' ? commenter.email : typed));
        setRemember(true);
      }
    });
    return () => {
      live = false;
    };
  }, [postId, asked]);

  const clear = (field: keyof Errors) =>
    setErrors((e) => (e[field] ? { ...e, [field]: false } : e));

  const changeName = (text: string) => {
    setName(text);
    clear('name');
    if (remember) void rememberCommenter({ name: text, email });
  };
  const changeEmail = (text: string) => {
    setEmail(text);
    clear('email');
    if (remember) void rememberCommenter({ name, email: text });
  };
  const changeContent = (text: string) => {
    setContent(text);
    clear('content');
    void keepDraft(postId, { text, replyTo });
  };
  const changeRemember = (on: boolean) => {
    setRemember(on);
    void (on ? rememberCommenter({ name, email }) : forgetCommenter());
  };
  const cancelReply = () => {
    setReplyTo(null);
    void keepDraft(postId, { text: content, replyTo: null });
  };

  /**
   * Back to the post's comments, which bring `sent` into view once they list it: the page below,
   * or in this page's place when it is not there.
   */
  const leave = (sent: number | undefined) => {
    const { routes, index } = navigation.getState();
    const below = routes[index - 1];
    const belowId = (below?.params as { id?: unknown } | undefined)?.id;
    if (below?.name === 'Comments' && Number(belowId) === postId)
      navigation.popTo('Comments', { id: postId, sent }, { merge: true });
    else navigation.replace('Comments', { id: postId, post, sent });
  };

  const send = async () => {
    const form: CommentForm = {
      author_email: email,
      author_name: name,
      content,
      post: String(postId),
      ...(replyTo && { parent: String(replyTo.id) }),
    };
    const empty = emptyFields(form);
    if (empty.email || empty.name || empty.content) {
      setErrors((e) => ({
        name: e.name || empty.name,
        email: e.email || empty.email,
        content: e.content || empty.content,
      }));
      return;
    }
    Keyboard.dismiss();
    const outcome = await addComment(theme, form);
    if (!outcome.sent) return;
    void forgetDraft(postId);
    showNotice(sentNotice(outcome.status));
    // The site lists an approved comment at once: the list brings it into view.
    const listed = outcome.status === 'approved' ? outcome.id : null;
    void reloadComments(client, postId, listed);
    if (!shown.current) return;
    setContent('');
    leave(listed ?? undefined);
  };

  return (
    <Screen
      heading={pages.writeComment}
      leading={<BackButton />}
      footer={<BottomButton label={t.postComment} onPress={() => void send()} />}
      avoidKeyboard
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        {/* A tap beside the fields closes the keyboard. Not a control of its own: assistive
            technology closes the keyboard its own way. */}
        <Pressable
          accessible={false}
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={Keyboard.dismiss}
        />
        {replyTo && (
          <View style={styles.replying}>
            <Text
              style={[styles.replyingText, { color: theme.ink }]}
              numberOfLines={2}
              accessibilityRole="header"
            >
              {t.replyingTo({ author: replyTo.author })}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.cancelReply}
              onPress={cancelReply}
              style={({ pressed }) => [styles.cancel, pressed && pressedStyle]}
            >
              <Text style={[styles.cancelText, { color: theme.accent }]}>{t.cancel}</Text>
            </Pressable>
          </View>
        )}
        <Input
          hintText={t.name}
          margin={{ marginBottom: Spacing.m }}
          maxLines={1}
          autofillHint="name"
          textCapitalization="words"
          textInputAction="next"
          focusNode={nameNode}
          onFieldSubmitted={() => emailNode.current?.focus()}
          value={name}
          onChangeText={changeName}
          showErrorIcon={errors.name}
          errorLabel={t.nameRequired}
        />
        <Input
          hintText={t.email}
          margin={{ marginBottom: Spacing.m }}
          maxLines={1}
          keyboardType="email-address"
          autofillHint="email"
          textInputAction="next"
          focusNode={emailNode}
          onFieldSubmitted={() => contentNode.current?.focus()}
          value={email}
          onChangeText={changeEmail}
          showErrorIcon={errors.email}
          errorLabel={t.emailRequired}
        />
        <Input
          hintText={t.comment}
          maxLines={8}
          textCapitalization="sentences"
          textInputAction="done"
          focusNode={contentNode}
          onFieldSubmitted={() => Keyboard.dismiss()}
          value={content}
          onChangeText={changeContent}
          showErrorIcon={errors.content}
          errorLabel={t.commentRequired}
        />
        <View style={styles.remember}>
          <LazySettingSwitch label={t.remember} value={remember} onValueChange={changeRemember} />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flexGrow: 1, padding: Spacing.m },
  closed: { flex: 1, justifyContent: 'center', padding: Spacing.m },
  closedText: { fontSize: textSize(FontSize.body), textAlign: 'center' },
  replying: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.m,
  },
  replyingText: { flexShrink: 1, fontSize: textSize(FontSize.large) },
  cancel: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
    marginStart: Spacing.m,
  },
  cancelText: { fontSize: textSize(FontSize.body), fontWeight: '500' },
  remember: { marginTop: Spacing.m },
});
