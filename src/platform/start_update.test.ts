/*
 * Exercises the update policy against a hand-made service worker container, without a browser
 * installing anything. The fake records the messages sent to its workers and lets a test trigger,
 * separately, the discovery of a version and the change of controller. Each scenario varies when
 * these happen relative to the start screen, then checks whether the worker was told to take over
 * and whether the page reloaded.
 */
import { takeUpdateAtStart } from "./start_update";

/** A service worker container with one registration, as far as the update policy uses them. */
function fakeWorkers({ controlled = true, waiting = false } = {}) {
  // One list serves every worker of the container, so a test sees what was posted without knowing
  // which worker got it.
  const messages: unknown[] = [];
  // Built on a real EventTarget, so listeners added by the policy run synchronously when a test
  // dispatches an event.
  const worker = (state: string) =>
    Object.assign(new EventTarget(), { state, postMessage: (m: unknown) => messages.push(m) });
  const registration = Object.assign(new EventTarget(), {
    waiting: waiting ? worker("installed") : null,
    // none yet; a test puts one here
    installing: null as ReturnType<typeof worker> | null,
  });
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? worker("activated") : null,
    getRegistration: async () => registration,
    // the parts of the container the update reads
  }) as unknown as ServiceWorkerContainer;
  /** A version found now: installing, then installed. */
  const findUpdate = () => {
    // The order matters: the policy reads registration.installing inside its updatefound listener
    // and the worker's state inside its statechange listener, so each value must be in place
    // before its event is dispatched.
    const installing = worker("installing");
    registration.installing = installing;
    registration.dispatchEvent(new Event("updatefound"));
    installing.state = "installed";
    installing.dispatchEvent(new Event("statechange"));
  };
  // Posting the message does not trigger this; a test decides when, or whether, the new worker
  // gains control.
  const takeOver = () => container.dispatchEvent(new Event("controllerchange"));
  return { container, messages, findUpdate, takeOver };
}

describe("takeUpdateAtStart", () => {
  it("tells a waiting version to take over at the start and loads the page again when it has", async () => {
    const workers = fakeWorkers({ waiting: true });
    const reload = vi.fn();
    await takeUpdateAtStart(() => true, workers.container, reload);
    expect(workers.messages).toEqual([{ type: "SKIP_WAITING" }]);
    // The reload must wait for controllerchange, since loading the page earlier could still be
    // served by the old version.
    expect(reload).not.toHaveBeenCalled();
    workers.takeOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("takes a version found and installed while the start screen is still up", async () => {
    const workers = fakeWorkers();
    const reload = vi.fn();
    await takeUpdateAtStart(() => true, workers.container, reload);
    expect(workers.messages).toEqual([]);
    workers.findUpdate();
    workers.takeOver();
    expect(workers.messages).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("leaves a version found while the courier works waiting for the next start", async () => {
    const workers = fakeWorkers();
    const reload = vi.fn();
    let starting = true;
    await takeUpdateAtStart(() => starting, workers.container, reload);
    // The start state is passed as a function and asked again when the version is installed, so a
    // change after the call has returned still counts.
    starting = false;
    workers.findUpdate();
    workers.takeOver();
    expect(workers.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("does not reload when the take-over comes after the start screen has gone", async () => {
    const workers = fakeWorkers({ waiting: true });
    const reload = vi.fn();
    let starting = true;
    await takeUpdateAtStart(() => starting, workers.container, reload);
    // The message has already been sent here; the second check, inside the controllerchange
    // listener, is what prevents the reload.
    starting = false;
    workers.takeOver();
    expect(reload).not.toHaveBeenCalled();
  });

  // An explicit undefined makes the parameter's default apply, so the first row ends up reading
  // navigator.serviceWorker of the test environment.
  it.each([
    ["no service worker", undefined],
    ["the first install (no controller yet)", fakeWorkers({ controlled: false, waiting: true }).container],
  ])("does nothing with %s", async (_name, container) => {
    const reload = vi.fn();
    await takeUpdateAtStart(() => true, container, reload);
    expect(reload).not.toHaveBeenCalled();
  });
});
