/*
 * Checks that the demo flag is already right when the sign-in opens, for both ways out of the
 * hello screen. The recording view notes the flag inside `openLogin`, so a controller that changed
 * it afterwards would fail.
 */
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { journal } from "@/journal/journal";
import type { HelloIView } from "@/screens/hello/components/view/hello_i_view";
import { HelloController } from "./hello_controller";

class RecordingView implements HelloIView {
  readonly calls: string[] = [];
  tourFinish: (() => void) | undefined;
  openLogin(): void {
    this.calls.push(`login, demo ${Storage.isDemo()}`);
  }
  showDemoTour(onFinish: () => void): void {
    this.calls.push("tour");
    this.tourFinish = onFinish;
  }
}

describe("HelloController", () => {
  beforeEach(async () => {
    // Clears the cached preferences as well as the stored ones before `init`, so that no test
    // starts with the flag of the one before.
    globals.preferences = undefined;
    localStorage.clear();
    await Storage.init();
  });

  it("the sign-in button drops the demo flag before opening the sign-in", () => {
    Storage.setDemo();
    const view = new RecordingView();
    new HelloController(view).onLoginPressed();
    expect(view.calls).toEqual(["login, demo false"]);
  });

  it("the tour's button sets the demo flag before opening the sign-in and starts the demo journal afresh; the tour alone does not", async () => {
    const demoStarted = vi.spyOn(journal, "demoStarted");
    const view = new RecordingView();
    new HelloController(view).onDemoPressed();
    expect(view.calls).toEqual(["tour"]);
    expect(Storage.isDemo()).toBe(false);
    // Plays the press of the tour's button by calling the callback the view kept.
    view.tourFinish!();
    expect(view.calls).toEqual(["tour", "login, demo true"]);
    // The controller loads the journal with a dynamic import, so its call comes only after the
    // sign-in has opened and has to be waited for.
    await vi.waitFor(() => expect(demoStarted).toHaveBeenCalledOnce());
    demoStarted.mockRestore();
  });
});
