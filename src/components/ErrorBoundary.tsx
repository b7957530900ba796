import { Component, type ReactNode } from 'react';

export type FailureProps = {
  /** Draws the failed part again. */
  retry: () => void;
  /** True when it failed again after a retry. */
  failedAgain: boolean;
};

type Props = { children: ReactNode; fallback: (props: FailureProps) => ReactNode };
type State = { failed: boolean; retried: boolean };

/** Shows `fallback` in place of children that failed to draw; a class, as React requires. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, retried: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.log('A screen failed to draw:', error);
  }

  private retry = () => this.setState({ failed: false, retried: true });

  override render() {
    const { failed, retried } = this.state;
    return failed
      ? this.props.fallback({ retry: this.retry, failedAgain: retried })
      : this.props.children;
  }
}
