import { Component, type ReactNode } from "react";

interface State {
  failed: boolean;
}

/**
 * Draws `fallback` instead of children that threw while drawing, so one broken part never
 * leaves a blank screen. The error itself goes to the React root's hook, and from there to
 * the crash reporter.
 */
export class ErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
