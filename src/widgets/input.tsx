import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { cardShadow, Colors, useTheme } from '../helpers/theme';
import { KivoIcon } from './kivo_icon';

const LINE_HEIGHT = 16;
const PADDING = 15;

/**
 * The app's text field: a rounded, shadowed box with the text and, when its owner asks, a red
 * error symbol at its right end. The owner keeps the text (`value`, `onChangeText`) and decides
 * when the error shows; `onFocusChange` reports focus gained or lost.
 *
 * Without `maxLines` the field has no line limit and grows with its text.
 */
export function Input({
  margin,
  hintText,
  maxLines,
  textInputAction,
  focusNode,
  keyboardType,
  textCapitalization = 'none',
  onFieldSubmitted,
  showErrorIcon = false,
  errorLabel = 'Required',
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
  const singleLine = maxLines === 1;
  return (
    <View style={[styles.box, margin, { backgroundColor: theme.surface }]}>
      <TextInput
        ref={focusNode}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        accessibilityLabel={hintText}
        placeholderTextColor={Colors.secondaryText}
        multiline={!singleLine}
        numberOfLines={singleLine ? undefined : 1}
        style={[
          styles.field,
          maxLines !== undefined && { maxHeight: maxLines * LINE_HEIGHT + 2 * PADDING },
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
        autoCapitalize={textCapitalization}
        autoCorrect={textCapitalization === 'sentences'}
        cursorColor={Colors.secondaryText}
        selectionColor={Colors.secondaryText}
        underlineColorAndroid="transparent"
        onFocus={onFocusChange}
        onBlur={onFocusChange}
      />
      {showErrorIcon && (
        <View
          style={styles.icon}
          accessible
          accessibilityRole="image"
          accessibilityLabel={errorLabel}
        >
          <KivoIcon glyph="error" size={24} color={Colors.errorIcon} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...cardShadow, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    padding: PADDING,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: Colors.secondaryText,
    textAlignVertical: 'top',
  },
  roomForIcon: { paddingRight: 0 },
  icon: { paddingRight: 12 },
});
