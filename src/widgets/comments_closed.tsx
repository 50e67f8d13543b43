import { StyleSheet, Text } from 'react-native';

import { FontSize, Spacing, useTheme } from '../helpers/theme';
import { textSize } from '../platform/text_size';

export const COMMENTS_CLOSED = 'Comments are closed.';

/** The line that says a post takes no more comments: under its comments, or in the form's place. */
export function CommentsClosed() {
  const theme = useTheme();
  return <Text style={[styles.note, { color: theme.secondaryText }]}>{COMMENTS_CLOSED}</Text>;
}

const styles = StyleSheet.create({
  note: {
    fontSize: textSize(FontSize.body),
    textAlign: 'center',
    paddingVertical: Spacing.l,
    paddingHorizontal: Spacing.m,
  },
});
