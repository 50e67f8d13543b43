import { type Ref, useId } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../helpers/i18n';
import { cardShadow, FontSize, LineHeight, Spacing } from '../../theme/tokens';
import { useTheme } from '../../theme/theme';
import { invalidState } from '../../platform/a11y';
import { textSize } from '../../platform/system_text_size';
import { KivoIcon } from './kivo_icon';

export type AutofillHint = 'name' | 'email';

/** Each hint as Android and the web (autoComplete) and iOS (textContentType) name it. */
const AUTOFILL = {
  name: { autoComplete: 'name', textContentType: 'name' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
} as const;

const LINE_HEIGHT = LineHeight.compact;
const PADDING = Spacing.l;

/**
 * The app's text field: a rounded, shadowed box with the text and, when its owner asks, a red
 * error symbol at its right end and the error's message under it. The field is then marked
 * invalid and described by the message, which assistive technology announces. The owner keeps the text (`value`, `onChangeText`) and decides
 * when the error shows; `onFocusChange` reports focus gained or lost.
 *
 * Without `maxLines` the field has no line limit and grows with its text; with `maxLines` 1 it is
 * a single-line field, whose action key never adds a line.
 */
export function Input({
  margin,
  hintText,
  maxLines,
  textInputAction,
  focusNode,
  keyboardType,
  autofillHint,
  textCapitalization = 'none',
  onFieldSubmitted,
  showErrorIcon = false,
  errorLabel,
  value,
  onChangeText,
  onFocusChange,
}: {
  margin?: Pick<ViewStyle, 'margin' | 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;
  hintText?: string;
  maxLines?: number;
  textInputAction?: ReturnKeyTypeOptions;
  focusNode?: Ref<TextInput>;
  keyboardType?: KeyboardTypeOptions;
  /** What the field holds, for the system's autofill: the reader's name or e-mail address. */
  autofillHint?: AutofillHint;
  textCapitalization?: 'none' | 'words' | 'sentences';
  onFieldSubmitted?: (text: string) => void;
  showErrorIcon?: boolean;
  /** What assistive technology announces for the error symbol, e.g. "Name is required". */
  errorLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocusChange?: () => void;
}) {
  const theme = useTheme();
  const required = useTexts('common').required;
  const error = errorLabel ?? required;
  const singleLine = maxLines === 1;
  const messageId = useId();
  return (
    <View style={margin}>
      <View style={[styles.box, { backgroundColor: theme.surface }]}>
        <TextInput
          {...invalidState(showErrorIcon, messageId, error)}
          ref={focusNode}
          value={value}
          onChangeText={onChangeText}
          placeholder={hintText}
          accessibilityLabel={hintText}
          placeholderTextColor={theme.secondaryText}
          multiline={!singleLine}
          numberOfLines={singleLine ? undefined : 1}
          style={[
            styles.field,
            maxLines !== undefined && {
              // Grows with the text size, like the lines it holds.
              maxHeight: textSize(maxLines * LINE_HEIGHT + 2 * PADDING),
            },
            { color: theme.secondaryText },
            showErrorIcon && styles.roomForIcon,
          ]}
          returnKeyType={textInputAction}
          // The action key ends the entry (next field or done) instead of adding a line. The web
          // knows only blurOnSubmit; the native platforms let submitBehavior take precedence.
          submitBehavior={
            textInputAction === undefined
              ? undefined
              : textInputAction === 'done'
                ? 'blurAndSubmit'
                : 'submit'
          }
          blurOnSubmit={textInputAction !== undefined}
          onSubmitEditing={(e) => onFieldSubmitted?.(e.nativeEvent.text)}
          keyboardType={keyboardType}
          {...(autofillHint && AUTOFILL[autofillHint])}
          autoCapitalize={textCapitalization}
          autoCorrect={textCapitalization === 'sentences'}
          cursorColor={theme.secondaryText}
          selectionColor={theme.secondaryText}
          underlineColorAndroid="transparent"
          onFocus={onFocusChange}
          onBlur={onFocusChange}
        />
        {showErrorIcon && (
          <View style={styles.icon} aria-hidden>
            <KivoIcon glyph="error" size={24} color={theme.error} />
          </View>
        )}
      </View>
      {showErrorIcon && (
        <Text
          nativeID={messageId}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.message, { color: theme.ink }]}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...cardShadow, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    padding: PADDING,
    fontSize: textSize(FontSize.body),
    lineHeight: textSize(LINE_HEIGHT),
    textAlignVertical: 'top',
  },
  roomForIcon: { paddingEnd: 0 },
  icon: { paddingEnd: Spacing.ml },
  message: {
    fontSize: textSize(FontSize.small),
    marginTop: Spacing.xxs,
    marginHorizontal: Spacing.xxs,
  },
});
