import { courierTrafficMessage } from "@/service_worker/courier_traffic_message";
import { CourierTraffic, kCourierQuietMs, tellInstallOfCourierTraffic } from "./install_traffic";

/** A request whose answer the test gives. */
function pending() {
  let answer!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe("CourierTraffic", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is busy from a request's start until the quiet time after the last one ended, across short pauses", async () => {
    const traffic = new CourierTraffic();
    const changes: boolean[] = [];
    traffic.onChange(() => changes.push(traffic.busy));
    const first = pending();
    const running = traffic.during(() => first.promise);
    expect(traffic.busy).toBe(true);
    first.answer();
    await running;
    await vi.advanceTimersByTimeAsync(kCourierQuietMs - 1);
    // the next request of the protocol, after its pause
    const second = pending();
    const next = traffic.during(() => second.promise);
    await vi.advanceTimersByTimeAsync(kCourierQuietMs);
    expect(traffic.busy).toBe(true);
    second.answer();
    await next;
    await vi.advanceTimersByTimeAsync(kCourierQuietMs - 1);
    expect(traffic.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(traffic.busy).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it("counts a failed request as ended, and passes its failure on", async () => {
    const traffic = new CourierTraffic();
    const request = pending();
    const running = traffic.during(() => request.promise);
    request.fail(new Error("no connection"));
    await expect(running).rejects.toThrow("no connection");
    await vi.advanceTimersByTimeAsync(kCourierQuietMs);
    expect(traffic.busy).toBe(false);
  });

  it("stays busy while one of two overlapping requests is still open", async () => {
    const traffic = new CourierTraffic();
    const [a, b] = [pending(), pending()];
    const runs = [traffic.during(() => a.promise), traffic.during(() => b.promise)];
    a.answer();
    await runs[0];
    await vi.advanceTimersByTimeAsync(kCourierQuietMs * 2);
    expect(traffic.busy).toBe(true);
    b.answer();
    await runs[1];
    await vi.advanceTimersByTimeAsync(kCourierQuietMs);
    expect(traffic.busy).toBe(false);
  });
});

describe("tellInstallOfCourierTraffic", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeRegistration() {
    const target = new EventTarget();
    const registration = {
      installing: null as { postMessage: (message: unknown) => void } | null,
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    };
    return { registration, updateFound: () => target.dispatchEvent(new Event("updatefound")) };
  }

  it("tells the installing worker at once, when an install starts and at every change, until stopped", async () => {
    const traffic = new CourierTraffic();
    const { registration, updateFound } = fakeRegistration();
    const told: unknown[] = [];
    registration.installing = { postMessage: (message) => told.push(message) };
    const stop = tellInstallOfCourierTraffic(registration as unknown as ServiceWorkerRegistration, traffic);
    expect(told).toEqual([courierTrafficMessage(false)]);

    const request = pending();
    const running = traffic.during(() => request.promise);
    expect(told.at(-1)).toEqual(courierTrafficMessage(true));
    // a later version's install learns the state as it starts
    const later: unknown[] = [];
    registration.installing = { postMessage: (message) => later.push(message) };
    updateFound();
    expect(later).toEqual([courierTrafficMessage(true)]);

    request.answer();
    await running;
    await vi.advanceTimersByTimeAsync(kCourierQuietMs);
    expect(later.at(-1)).toEqual(courierTrafficMessage(false));

    stop();
    void traffic.during(() => pending().promise);
    updateFound();
    expect(later).toHaveLength(2);
  });
});
