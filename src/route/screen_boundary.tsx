/*
 * Replaces children that throw while rendering with a fixed message. React calls
 * `getDerivedStateFromError` to set the flag, renders again, and calls `componentDidCatch` to log
 * after the commit.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/** Keeps a render fault inside one screen from blanking the app. */
export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
  }

  override render(): ReactNode {
    // Nothing resets the flag, so the message stays until this instance unmounts.
    if (this.state.failed) {
      return (
        <div className="screen-failed" role="alert">
          页面出错了，请返回重试
        </div>
      );
    }
    return this.props.children;
  }
}
