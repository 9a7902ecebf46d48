import { Log } from "@/log/log";

/** Pitch, length and loudness of the beep that confirms a read code. */
export const kBeepHz = 1800;
export const kBeepSeconds = 0.09;
const kBeepGain = 0.25;

type AudioContextClass = new () => AudioContext;

/** A short beep made with Web Audio; silently nothing where the browser has no audio. */
export class Beep {
  private static _context: AudioContext | undefined;

  /** Plays the beep once. */
  static play(): void {
    try {
      const context = Beep._audio();
      if (!context) return;
      // a context made before the courier touched the page starts suspended
      if (context.state === "suspended") void context.resume().catch(() => undefined);
      const start = context.currentTime;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = "sine";
      oscillator.frequency.value = kBeepHz;
      // short ramps avoid the click of a hard start and stop
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(kBeepGain, start + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + kBeepSeconds);
      oscillator.connect(gain).connect(context.destination);
      oscillator.onended = () => {
        oscillator.disconnect();
        gain.disconnect();
      };
      oscillator.start(start);
      oscillator.stop(start + kBeepSeconds);
    } catch (error) {
      Log.i(`Beep not available: ${error}`);
    }
  }

  /** One context for the whole run (browsers allow only a few). */
  private static _audio(): AudioContext | undefined {
    if (Beep._context) return Beep._context;
    // older web views name it with a prefix
    const platform: { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass } = globalThis;
    const Context = platform.AudioContext ?? platform.webkitAudioContext;
    if (!Context) return undefined;
    Beep._context = new Context();
    return Beep._context;
  }
}
