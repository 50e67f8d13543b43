import type { Ref } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import type { TitleRun } from '../../models/title';
import { focusTarget, headingLevel } from '../../platform/a11y';
import { textSize } from '../../platform/system_text_size';

/**
 * A post's title with its inline markup drawn: italic, bold, superscript, subscript and code.
 * Its accessible name is the plain text. Long words break instead of running out of the card.
 */
export function RichTitle({
  runs,
  fontSize,
  style,
  ref,
}: {
  runs: readonly TitleRun[];
  fontSize: number;
  style?: StyleProp<TextStyle>;
  /** For giving the title the focus: it can take it, though it is no control. */
  ref?: Ref<Text>;
}) {
  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      {...headingLevel(1)}
      {...(ref && focusTarget())}
      style={[styles.title, { fontSize: textSize(fontSize) }, style]}
    >
      {runs.map((run, i) => (
        <Text key={i} style={runStyle(run, fontSize)}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

function runStyle(run: TitleRun, fontSize: number): TextStyle | undefined {
  if (!run.bold && !run.italic && !run.sup && !run.sub && !run.code) return undefined;
  return {
    ...(run.bold && { fontWeight: 'bold' }),
    ...(run.italic && { fontStyle: 'italic' }),
    ...(run.code && { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) }),
    ...((run.sup || run.sub) && {
      fontSize: textSize(Math.round(fontSize * 0.65)),
      verticalAlign: run.sup ? 'top' : 'bottom',
    }),
  };
}

const styles = StyleSheet.create({
  // As wide as the card, so that a word longer than a line breaks inside it.
  title: { alignSelf: 'stretch', flexShrink: 1 },
});
