/*
 * Draws a form that asks for a post's password and, once the site has answered with HTML, puts
 * that content in its place. The field's submit key, the button and an effect on mount all go
 * through `unlock`, which marks the form busy, calls `loadProtectedContent` and ends in either
 * `content` or `problem`. While a request runs the field and the button are disabled. A password
 * kept from earlier in the run is sent by the effect without being typed into the field; if it
 * fails, the form stays, with the message above the button.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { loadProtectedContent, passwordFor } from '../../api/loader';
import {
  cardShadow,
  FontSize,
  LineHeight,
  pressedStyle,
  Radius,
  Spacing,
} from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { LoadError } from '../../api/load_error';
import type { PostModel } from '../../models/post_model';
import { LazyHtmlContent } from '../on_demand/lazy_html_content';
import { ThemedText } from '../common/themed_text';
import { textSize } from '../../platform/system_text_size';

/**
 * The content of a post that needs a password: a field for it, then the content the site sends
 * for it. A password that opened the post earlier in this run opens it again by itself.
 */
export function ProtectedContent({
  post,
  width,
  color,
  fontSize,
}: {
  post: PostModel;
  width: number;
  color: string;
  fontSize?: number;
}) {
  const theme = useTheme();
  const t = useTexts('post');
  // Null means not opened yet. An empty string from the site counts as opened and replaces the
  // form.
  const [content, setContent] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // A ref rather than state: the callbacks of a pending request read its current value, not that
  // of the render that started them. Cleared on unmount, so that a late answer sets no state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Both outcomes clear `busy`, so a failed attempt can be repeated, with the typed password still
  // in the field. An earlier message goes as soon as a new attempt starts.
  const unlock = (attempt: string) => {
    if (attempt === '' || busy) return;
    setBusy(true);
    setProblem(null);
    loadProtectedContent(post.id, attempt).then(
      (html) => {
        if (!shown.current) return;
        setContent(html);
        setBusy(false);
      },
      (e: unknown) => {
        if (!shown.current) return;
        // A `LoadError` shows its message alone, anything else its string form: `new
        // TypeError('x')` reads "TypeError: x".
        setProblem(e instanceof LoadError ? e.message : String(e));
        setBusy(false);
      },
    );
  };

  // Opened before in this run: ask with the same password again.
  const remembered = useRef(passwordFor(post.id));
  useEffect(() => {
    if (remembered.current !== undefined) unlock(remembered.current);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (content !== null)
    return <LazyHtmlContent html={content} width={width} color={color} fontSize={fontSize} />;

  return (
    <View>
      <ThemedText size={FontSize.large} lineHeight={LineHeight.large} style={styles.notice}>
        {t.protectedNotice}
      </ThemedText>
      <TextInput
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => unlock(password)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        placeholder={t.password}
        placeholderTextColor={theme.placeholder}
        accessibilityLabel={t.password}
        editable={!busy}
        style={[styles.field, { backgroundColor: theme.surface, color: theme.ink }]}
      />
      {problem !== null && (
        <ThemedText accessibilityRole="alert" tone="error" style={styles.problem}>
          {problem}
        </ThemedText>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.unlock}
        accessibilityState={{ disabled: busy || password === '', busy }}
        disabled={busy || password === ''}
        onPress={() => unlock(password)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.inverse },
          (pressed || password === '') && pressedStyle,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={theme.onInverse} />
        ) : (
          <ThemedText tone="onInverse" style={styles.buttonText}>
            {t.unlock}
          </ThemedText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginBottom: Spacing.ml },
  field: {
    ...cardShadow,
    fontSize: textSize(FontSize.body),
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
    marginBottom: Spacing.m,
  },
  problem: { marginBottom: Spacing.m },
  button: {
    height: 44,
    borderRadius: Radius.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontWeight: '600' },
});
