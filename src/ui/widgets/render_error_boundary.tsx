import { Component, Fragment } from 'react';
import type { ReactNode } from 'react';
import { ErrorPage } from './error_page';

interface RenderErrorBoundaryProps {
  children?: ReactNode;
}

interface RenderErrorBoundaryState {
  failed: boolean;
  /** Bumped by each reload, so that the children are built anew instead of reused. */
  attempt: number;
}

/**
 * The error page in place of views whose render (or effect) threw. Preact neither builds them
 * again nor removes them: without this the module would stay blank or half drawn. Its reload
 * builds them from scratch.
 */
export class RenderErrorBoundary extends Component<
  RenderErrorBoundaryProps,
  RenderErrorBoundaryState
> {
  override state: RenderErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RenderErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('[Nelvo] a view failed to render', error);
  }

  #reload = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <ErrorPage onReload={this.#reload} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
