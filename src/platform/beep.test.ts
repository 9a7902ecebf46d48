import { kBeepHz, kBeepSeconds } from "./beep";

/** Records what the beep asks of Web Audio. */
function fakeAudio() {
  const contexts: { resumed: number; tones: { hz: number; start: number; stop: number }[] }[] = [];
  class FakeAudioContext {
    state = "suspended";
    currentTime = 5;
    destination = {};
    private readonly _record: { resumed: number; tones: { hz: number; start: number; stop: number }[] } = {
      resumed: 0,
      tones: [],
    };
    constructor() {
      contexts.push(this._record);
    }
    async resume() {
      this._record.resumed++;
      this.state = "running";
    }
    createOscillator() {
      const tone = { hz: 0, start: NaN, stop: NaN };
      this._record.tones.push(tone);
      return {
        frequency: { value: 0 },
        connect: (node: unknown) => node,
        disconnect() {},
        start(at: number) {
          tone.hz = this.frequency.value;
          tone.start = at;
        },
        stop: (at: number) => void (tone.stop = at),
      };
    }
    createGain() {
      return {
        gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} },
        connect: (node: unknown) => node,
        disconnect() {},
      };
    }
  }
  return { contexts, FakeAudioContext };
}

// a fresh module each time: the beep keeps its audio context for the whole run
const freshBeep = async () => {
  vi.resetModules();
  return (await import("./beep")).Beep;
};

describe("Beep", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("plays one short tone per call on a single context, resuming it when suspended", async () => {
    const audio = fakeAudio();
    vi.stubGlobal("AudioContext", audio.FakeAudioContext);
    const Beep = await freshBeep();
    Beep.play();
    Beep.play();
    expect(audio.contexts).toHaveLength(1);
    // The first call's resume switches the fake to running before the second call looks at the
    // state, so two plays resume once. The clock stays at 5, hence the equal times of both tones.
    expect(audio.contexts[0].resumed).toBe(1);
    expect(audio.contexts[0].tones).toEqual([
      { hz: kBeepHz, start: 5, stop: 5 + kBeepSeconds },
      { hz: kBeepHz, start: 5, stop: 5 + kBeepSeconds },
    ]);
  });

  it.each([
    ["has no Web Audio", undefined],
    [
      "refuses a context",
      class {
        constructor() {
          throw new DOMException("no device", "NotSupportedError");
        }
      },
    ],
  ])("does nothing where the browser %s", async (_name, Context) => {
    vi.stubGlobal("AudioContext", Context);
    const Beep = await freshBeep();
    expect(() => Beep.play()).not.toThrow();
  });
});
