import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../../helpers/i18n';
import { Fixed, themeFor } from '../../theme/theme';
import { FontSize, pressedStyle, Radius, Spacing } from '../../theme/tokens';
import { reloadApp } from '../../platform/address';
import { log } from '../../helpers/log';

type State = { error: Error | null; generation: number };

/** The error screen sits above the reader's look (which may be what failed): it is always light. */
const look = themeFor(null);

/**
 * The last stop for an error thrown while drawing: an error screen with "Reload" instead of a
 * blank page. Reload starts the app afresh (the page in a browser, the whole tree on a phone).
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  componentDidCatch(error: Error): void {
    log.error('The app stopped on an error', error);
  }

  private reload = () => {
    if (reloadApp()) return;
    this.setState((s) => ({ error: null, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.error)
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    const t = texts('errors');
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>{t.crashed}</Text>
        <Text style={styles.message}>{t.crashedMessage}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.reload}
          onPress={this.reload}
          style={({ pressed }) => [styles.button, pressed && pressedStyle]}
        >
          <Text style={styles.buttonText}>{t.reload}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: look.surface,
  },
  title: { fontSize: FontSize.heading, color: look.ink, marginBottom: Spacing.sm },
  message: {
    fontSize: FontSize.body,
    color: look.secondaryText,
    textAlign: 'center',
    marginBottom: Spacing.xl,
  },
  button: {
    backgroundColor: Fixed.fill,
    borderRadius: Radius.s,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.m,
  },
  buttonText: { color: Fixed.onFill, fontSize: FontSize.body, fontWeight: '500' },
});
