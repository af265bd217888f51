import React, { type ErrorInfo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Poppy } from '#/ui/poppy/Poppy';
import { tr } from '#/shared/i18n/tr';
import {
  REPEAT_WINDOW_MS,
  reportDrawingError,
  takeAlertTurn,
  type AppChecker,
  type ReportMember,
} from './errorCatcher';
import { withUserProfile } from './withUserProfile';

export const ERROR_ALERT_TITLE = 'ERROR: Quit and reopen your app if needed.';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  userProfile: ReportMember;
  appChecker: AppChecker;
  /** "screen": the fallback fills the failing route only; "app": the whole window. */
  scope?: 'app' | 'screen';
}

interface ErrorBoundaryState {
  error: unknown;
  errorAt: number;
  errorInfo: ErrorInfo | null;
  userProfile: ReportMember | null;
  appChecker: AppChecker | null;
  /** What is drawn: the children; nothing, for the moment between a catch and its redraw; or the fallback. */
  showing: 'children' | 'held' | 'fallback';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function reloadFromRoot(): void {
  if (typeof window !== 'undefined' && window.location) window.location.assign(window.location.origin);
}

const EMPTY: ErrorBoundaryState = {
  error: null,
  errorAt: 0,
  errorInfo: null,
  userProfile: null,
  appChecker: null,
  showing: 'children',
};

/**
 * Catches drawing errors below it. After an error it alerts (at most once in a
 * quiet period), reports, and draws its children again, so a passing failure
 * costs the member nothing. When an error comes straight back the redrawing
 * would only loop, so it draws a fallback with a way to try again. Any error
 * soon after the last one counts, whatever its message: a screen whose
 * message changes on every draw (a time, a counter, an id in it) must end in
 * its fallback as well, not in a loop that takes the whole app down.
 *
 * The redraw happens after the catch has been committed: children that failed
 * again within the same drawing would count as the boundary itself failing.
 */
export class ErrorBoundaryCore extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = EMPTY;

  private lastCatchAt: number | null = null;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error, errorAt: Date.now(), showing: 'held' };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    const { userProfile, appChecker } = this.props;
    const message = messageOf(error);
    const at = this.state.errorAt || Date.now();
    const repeat = this.lastCatchAt !== null && at - this.lastCatchAt < REPEAT_WINDOW_MS;
    this.lastCatchAt = at;
    if (takeAlertTurn(at)) {
      Poppy(
        tr(ERROR_ALERT_TITLE),
        message,
        { text: tr('Cancel') },
        {
          text: tr('OK'),
          onPress: Platform.OS === 'web' ? reloadFromRoot : undefined,
        },
      );
    }
    this.setState({ errorInfo, userProfile, appChecker, showing: repeat ? 'fallback' : 'children' });
    void reportDrawingError({ error, componentStack: errorInfo.componentStack, member: userProfile, appChecker });
  }

  private tryAgain = (): void => {
    this.lastCatchAt = null;
    this.setState(EMPTY);
  };

  render() {
    const { showing } = this.state;
    if (showing === 'children') return this.props.children ?? null;
    if (showing === 'held') return null;
    const screen = this.props.scope === 'screen';
    return (
      <View testID={screen ? 'screen-error' : 'app-error'} style={styles.fallback}>
        <Text style={styles.title}>{tr(screen ? 'This screen could not be shown.' : 'Something went wrong.')}</Text>
        <Text style={styles.message}>{messageOf(this.state.error)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Try again')}
          onPress={this.tryAgain}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{tr('Try again')}</Text>
        </Pressable>
      </View>
    );
  }
}

// Drawn also outside the themed kit (the root boundary stands above it), hence plain colours.
const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#0b0e10' },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  message: { color: '#b8bcc2', fontSize: 13, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: '#5a7cf0' },
  buttonText: { color: '#8fa8ff', fontSize: 15, fontWeight: '600' },
});

const ErrorBoundary = withUserProfile(ErrorBoundaryCore);
export default ErrorBoundary;
export { ErrorBoundary };
