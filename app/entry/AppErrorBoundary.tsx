import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/core/log';
import { Errors } from '@/core/texts';
import { getSetting } from '@/core/settings';
import { dialogs } from '@/platform/dialogs';
import { Colors } from '@/theme/Colors';
import { Font } from '@/theme/Font';

import { afterCrash, noCrashes, type CrashHistory } from './crashRecovery';

export const crashTexts = {
  title: 'Ошибка',
  body: () =>
    'К сожалению, произошла внутренняя ошибка приложения. Если ошибка будет повторяться, обратитесь по электронно почте ' +
    getSetting('supportEmail') +
    ' или введите сообщение в поле ниже.',
};

const RETRY = 'Продолжить';

interface Props {
  children: ReactNode;
  /** Unauthorises the agent, so the remounted app shows the unauthorised stack. */
  onCrash(): void;
}

interface State {
  generation: number;
  fallback: boolean;
}

/** Catches render errors below `App`. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { generation: 0, fallback: false };
  private history: CrashHistory = noCrashes;

  static getDerivedStateFromError(): Partial<State> {
    return { fallback: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('[App] render error', error, info.componentStack);
    this.props.onCrash();
    if (Platform.OS === 'ios') {
      dialogs.prompt(crashTexts.title, crashTexts.body(), [
        { text: 'Cancel', style: 'cancel' },
        { text: 'ОК' },
      ]);
    }
    const { step, history } = afterCrash(this.history, error);
    this.history = history;
    // A fresh tree, under the unauthorised stack; a repeated error keeps the still screen.
    if (step === 'remount') this.remount();
  }

  private remount = () => this.setState((s) => ({ generation: s.generation + 1, fallback: false }));

  render() {
    if (this.state.fallback) {
      return (
        <View style={styles.fallback} testID="crash-fallback">
          <Text style={[Font.p, Font.bold, styles.text]}>{Errors.app.crash.title}</Text>
          <Text style={[Font.p, styles.text]}>{Errors.app.crash.body}</Text>
          {/* Only a press tries again, so a lasting error cannot loop on its own. */}
          <TouchableOpacity onPress={this.remount} testID="crash-fallback-retry" accessibilityRole="button">
            <Text style={[Font.p, Font.bold, styles.retry]}>{RETRY}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fallback: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: { color: Colors.blue, textAlign: 'center', marginBottom: 10 },
  retry: { color: Colors.bronze, textAlign: 'center', padding: 10 },
});
