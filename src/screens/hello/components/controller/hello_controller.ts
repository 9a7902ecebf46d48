import { Storage } from "@/cache/storage";
import { journal } from "@/journal/journal";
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
    journal.demoStarted();
    Storage.setDemo();
    Log.i("HelloController: demo mode on");
    this._view.openLogin();
  }
}
