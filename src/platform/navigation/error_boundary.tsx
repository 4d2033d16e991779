import { Component, type ReactNode } from 'react';
import { platform } from '../index';

/** Shown in place of a view that failed to build; the rest of the screen stays. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    platform().logger.error('view failed to build', error);
  }

  render() {
    if (this.state.failed) return <div className="view-error">出错了</div>;
    return this.props.children;
  }
}
