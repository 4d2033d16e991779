import { Component, type ReactNode } from 'react';
import { platform } from '../index';

/** What a page shows in place of a view that failed; `retry` builds the view again. */
export type ErrorView = (error: unknown, retry: () => void) => ReactNode;

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/** Shown in place of a view that failed to build; the rest of the screen stays. */
export class ErrorBoundary extends Component<{ children: ReactNode; view?: ErrorView }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown) {
    platform().logger.error('view failed to build', error);
  }

  retry = () => this.setState({ failed: false, error: null });

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.view?.(this.state.error, this.retry) ?? <div className="view-error">出错了</div>;
  }
}
