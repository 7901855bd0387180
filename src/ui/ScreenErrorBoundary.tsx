import { Component, type ErrorInfo, type ReactNode } from 'react';
import { translations } from '../core/localization/translations';
import type { Log } from '../platform/log';
import { ErrorConnectMenu } from './status/ErrorConnectMenu';

export interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed screen; without it (the first screen) the screen is drawn anew instead. */
  onBack?: () => void;
  /** The developer log the failure is written to. */
  log: Log;
}

interface State {
  failed: boolean;
  /** Counts the attempts, so a new attempt mounts the screen afresh. */
  attempt: number;
}

/**
 * Around each screen: a screen that throws while drawing shows the error view with a way back
 * instead of taking the whole app down to a blank page.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.log(`error! ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed)
      return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
    const { onBack } = this.props;
    return (
      <ErrorConnectMenu
        translations={translations}
        isFetched
        message={translations.SCREEN_ERROR}
        actionLabel={onBack ? translations.SCREEN_ERROR_BACK : translations.SCREEN_ERROR_RETRY}
        update={onBack ?? this.retry}
      />
    );
  }
}

function ScreenAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
