import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../i18n/AppLocaleLanguage';
import type { DebugConsole } from '../platform/runtime/console';
import { AppText } from './AppText';
import { colors } from './theme';

interface Props {
  children?: ReactNode;
  /** What the boundary holds, as its console line names it: "the app", "the screen grid". */
  place: string;
  /** Where the error is written. */
  console: DebugConsole;
  /**
   * The failure display's button: leaves what failed for home. The boundary then draws its
   * children afresh.
   */
  onHome(): void;
}

interface State {
  readonly failed: boolean;
}

/**
 * Holds an exception thrown while drawing its children, so that one part that fails leaves the rest
 * of the app on screen: in their place it shows that something went wrong, with a button home, and
 * writes the error to the debug console. (React takes such a boundary from a class component only.)
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = info.componentStack?.trim();
    this.props.console.write(
      `Something went wrong in ${this.props.place}: ${String(error)}` + (stack ? `\n${stack}` : ''),
    );
  }

  private readonly goHome = (): void => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <FailureDisplay onHome={this.goHome} /> : this.props.children;
  }
}

/** That something went wrong, in the current language, and the button home. */
function FailureDisplay({ onHome }: { onHome(): void }) {
  const texts = useAppLocaleLanguage();
  const home = AppLocaleLanguage.of(texts, 'backToHome');
  return (
    <View style={styles.failure} testID="failure-display">
      <AppText style={styles.message} role="alert">
        {AppLocaleLanguage.of(texts, 'somethingWentWrong')}
      </AppText>
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel={home}
        testID="failure-home"
        style={({ pressed }) => [styles.home, pressed && styles.pressed]}
      >
        <AppText style={styles.homeText}>{home}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.canvas,
  },
  message: { fontSize: 16, textAlign: 'center' },
  home: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
  },
  homeText: { color: colors.accent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
