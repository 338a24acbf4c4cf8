import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logTrace } from '../helpers/custom_trace';

type Props = {
  /** Names the part in the log line ("the screen /Pages", "the app"). */
  where: string;
  /** Drawn in place of the part that failed; `restart` draws the part afresh. */
  fallback: (restart: () => void) => ReactNode;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Catches an error thrown while a part of the interface is drawn (a map library that refuses a
 * value, a screen's bug) and shows `fallback` in its place, so that one part cannot blank the
 * whole app. The error is logged through the log trace.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    logTrace(`${this.props.where} failed: ${text}`);
  }

  private readonly restart = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.restart) : this.props.children;
  }
}
