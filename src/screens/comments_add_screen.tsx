import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextInput } from 'react-native';

import { closeDialog, showErrorDialog, showLoadingDialog } from '../helpers/dialogs';
import { Spacing, type Theme, useTheme } from '../helpers/theme';
import { WordPress } from '../helpers/wordpress';
import { BottomButton } from '../widgets/bottom_button';
import { Input } from '../widgets/input';
import { BackButton } from '../widgets/kivo_appbar';
import { Screen } from '../widgets/screen';
import type { ScreenProps } from '../navigation/routes';

export const ERROR_TITLE = 'An error occurred';
export const TRY_LATER = 'Please try again later';

/** What the site is sent for a new comment, keys in this order; the post's id is a string. */
export type CommentForm = {
  author_email: string;
  author_name: string;
  content: string;
  post: string;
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
 * Why the site refused a comment (a 400 answer): its message for the first parameter it
 * named, else its own message, else the general one.
 */
export async function refusalMessage(response: Response): Promise<string> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return TRY_LATER;
  }
  if (typeof body !== 'object' || body === null) return TRY_LATER;
  const { data, message } = body as { data?: unknown; message?: unknown };
  const params =
    typeof data === 'object' && data !== null ? (data as { params?: unknown }).params : undefined;
  if (typeof params === 'object' && params !== null) {
    const first = Object.values(params)[0];
    if (typeof first === 'string' && first !== '') return first;
  }
  if (typeof message === 'string' && message !== '') return message;
  return TRY_LATER;
}

/**
 * Sends a comment behind the "Please wait..." dialog. True when the site took it; otherwise the
 * reader has been told why in the error dialog. A send that gets no answer at all (no
 * connection, the time limit) closes the wait dialog and asks the reader to try again later.
 */
export async function _addComment(theme: Theme, form: CommentForm): Promise<boolean> {
  showLoadingDialog(theme);
  let response: Response;
  try {
    response = await WordPress.addComment({ ...form });
  } catch (e) {
    console.warn(`Sending a comment failed: ${String(e)}`);
    closeDialog();
    showErrorDialog(theme, ERROR_TITLE, TRY_LATER);
    return false;
  }
  closeDialog();
  if (response.status === 201) return true;
  const message = response.status === 400 ? await refusalMessage(response) : TRY_LATER;
  showErrorDialog(theme, ERROR_TITLE, message);
  return false;
}

/** The form for a new comment on a post: name, e-mail address and the comment. */
export function CommentsAddScreen({ navigation, route }: ScreenProps<'CommentsAdd'>) {
  const { id } = route.params;
  const theme = useTheme();
  const nameNode = useRef<TextInput>(null);
  const emailNode = useRef<TextInput>(null);
  const contentNode = useRef<TextInput>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [content, setContent] = useState('');
  const [errors, setErrors] = useState<Errors>({ name: false, email: false, content: false });
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const clear = (field: keyof Errors) =>
    setErrors((e) => (e[field] ? { ...e, [field]: false } : e));

  const send = async () => {
    const form: CommentForm = {
      author_email: email,
      author_name: name,
      content,
      post: String(id),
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
    if (!(await _addComment(theme, form)) || !shown.current) return;
    setName('');
    setEmail('');
    setContent('');
    navigation.goBack();
  };

  return (
    <Screen
      heading="Write a Comment"
      leading={<BackButton />}
      footer={<BottomButton label="Post Comment" onPress={() => void send()} />}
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
        <Input
          hintText="Your Name"
          margin={{ marginBottom: Spacing.m }}
          textCapitalization="words"
          textInputAction="next"
          focusNode={nameNode}
          onFieldSubmitted={() => emailNode.current?.focus()}
          value={name}
          onChangeText={(text) => {
            setName(text);
            clear('name');
          }}
          showErrorIcon={errors.name}
          errorLabel="Name is required"
        />
        <Input
          hintText="Your Email Address"
          margin={{ marginBottom: Spacing.m }}
          keyboardType="email-address"
          textInputAction="next"
          focusNode={emailNode}
          onFieldSubmitted={() => contentNode.current?.focus()}
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            clear('email');
          }}
          showErrorIcon={errors.email}
          errorLabel="Email address is required"
        />
        <Input
          hintText="Comment"
          maxLines={8}
          textCapitalization="sentences"
          textInputAction="done"
          focusNode={contentNode}
          onFieldSubmitted={() => Keyboard.dismiss()}
          value={content}
          onChangeText={(text) => {
            setContent(text);
            clear('content');
          }}
          showErrorIcon={errors.content}
          errorLabel="Comment is required"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { flexGrow: 1, padding: Spacing.m },
});
