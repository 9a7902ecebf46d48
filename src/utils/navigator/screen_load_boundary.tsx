import { Component, type ReactNode } from "react";
import { Log } from "@/log/log";
import { retryFailedScreenLoads } from "./lazy_screen";
import { ScreenLoadFailedView } from "./screen_load_failed_view";

interface ScreenLoadBoundaryProps {
  routeName: string;
  /** Drawn with the retry view: what the screen draws once it is there (its children hold it too). */
  drawn?: ReactNode;
  children: ReactNode;
}

interface ScreenLoadBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen whose code could not be loaded (or that failed to draw) inside the frame: it shows
 * the retry view in its place, and a retry draws the screen again, loading its code anew.
 */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, ScreenLoadBoundaryState> {
  override state: ScreenLoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenLoadBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e(`Screen ${this.props.routeName} could not be shown: ${error}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <ScreenLoadFailedView
          onRetry={() => {
            Log.i(`Screen ${this.props.routeName}: retry`);
            retryFailedScreenLoads();
            this.setState({ failed: false });
          }}
        />
        {this.props.drawn}
      </>
    );
  }
}
