import { Component, type ReactNode } from "react";

/** What a fallback gets: the error, and a way to draw the children again. */
export interface Failure {
  readonly error: unknown;
  readonly retry: () => void;
}

interface Props {
  fallback: ReactNode | ((failure: Failure) => ReactNode);
  /** Runs before a retry draws the children again. */
  onRetry?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/**
 * Draws `fallback` instead of children that threw while drawing, so one broken part never
 * leaves a blank screen. The error itself goes to the React root's hook, and from there to
 * the crash reporter.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false, error: undefined });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === "function"
      ? fallback({ error: this.state.error, retry: this.retry })
      : fallback;
  }
}
