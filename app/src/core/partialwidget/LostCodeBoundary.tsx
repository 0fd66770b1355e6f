import { Component, type ReactNode } from 'react';

import { debugLog, messageOf } from '../DebugLog';

type Props = {
  /** What the part is, for the debug log. */
  part: string;
  /** Settles what the part was there for, once its code is known lost. */
  onLost?: () => void;
  children: ReactNode;
};

/**
 * Around a part of the root whose code comes on demand (a host, an overlay, a sheet): when that code did not
 * arrive (the connection dropped), the part draws nothing instead of taking every screen down. A boundary
 * mounted afresh tries again.
 */
export class LostCodeBoundary extends Component<Props, { lost: boolean }> {
  state = { lost: false };
  static getDerivedStateFromError() {
    return { lost: true };
  }
  componentDidCatch(error: unknown) {
    debugLog(`${this.props.part} not loaded: ${messageOf(error)}`);
    this.props.onLost?.();
  }
  render() {
    return this.state.lost ? null : this.props.children;
  }
}
