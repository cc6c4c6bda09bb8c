import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

interface PageErrorBoundaryProps {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/** Keeps a page's render error from taking the app down; the error is reported once. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="ion-page page-failed">This page could not be shown.</div>;
    return this.props.children;
  }
}
