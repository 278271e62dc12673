import { Component, type ReactNode } from "react";

interface State {
  failed: boolean;
}

/** Keeps a rendering error from leaving a blank screen; the error itself goes to the root's hook. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-error" role="alert">
        <h1>Something went wrong</h1>
        <p>The app hit an unexpected problem.</p>
        <button type="button" onClick={() => window.location.assign("/")}>
          Start again
        </button>
      </main>
    );
  }
}
