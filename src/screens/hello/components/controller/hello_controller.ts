import { Storage } from "@/cache/storage";
import { Log } from "@/log/log";
import type { HelloIView } from "@/screens/hello/components/view/hello_i_view";

/** The two ways on from the hello screen: sign-in in real mode, or the demo tour. */
export class HelloController {
  constructor(private readonly _view: HelloIView) {}

  /** The sign-in button: real mode. */
  onLoginPressed(): void {
    Storage.dropDemo();
    this._view.openLogin();
  }

  /** The demo link: its tour's button switches the demo mode on. */
  onDemoPressed(): void {
    this._view.showDemoTour(() => this._onDemoTourFinished());
  }

  private _onDemoTourFinished(): void {
    // the journal's code stays off the hello screen's first frame; the sign-in that follows needs it long after
    void import("@/journal/journal").then(
      ({ journal }) => journal.demoStarted(),
      (error: unknown) => Log.e(`HelloController: the journal did not load: ${error}`),
    );
    Storage.setDemo();
    Log.i("HelloController: demo mode on");
    this._view.openLogin();
  }
}
