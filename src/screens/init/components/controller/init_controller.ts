import { ApplicationData } from "@/cache/application_data";
import { readPlatformPackageInfo } from "@/cache/package_info";
import { Storage } from "@/cache/storage";
import { Log } from "@/log/log";
import { InitModel } from "@/screens/init/components/init_model";
import { startPictureAgeMs } from "@/screens/init/components/start_picture_age";
import type { InitIView } from "@/screens/init/components/view/init_i_view";
import { initNextRoute } from "./init_next_route";

/** How long the logo is shown, counted from the first paint of the start picture, whose logo fades in meanwhile. */
export const kInitDelayMs = 2000;

/**
 * Prepares package information and storage, then leads to the main or the hello screen once the logo
 * has been shown for two seconds.
 */
export class InitController {
  readonly model = new InitModel();
  private _run = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `logoAgeMs`: how long the logo has been fading in already. */
  constructor(
    private readonly _view: InitIView,
    private readonly _logoAgeMs: () => number = startPictureAgeMs,
  ) {}

  /** Starts loading; a later `dispose` drops whatever this run still had to do. */
  start(): void {
    const run = ++this._run;
    this._load(run).catch((error: unknown) => Log.e(`InitController: start-up failed: ${error}`));
  }

  dispose(): void {
    this._run++;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private async _load(run: number): Promise<void> {
    ApplicationData.packageInfo = await readPlatformPackageInfo();
    await Storage.init();
    const nextRoute = initNextRoute(Storage.getLoginToken());
    if (run !== this._run) return;
    this.model.loaded = true;
    this.model.nextRoute = nextRoute;
    Log.i(`InitController: loaded, next screen ${nextRoute}`);
    this._view.prepareNext(nextRoute);
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        this._view.openNext(nextRoute);
      },
      Math.max(0, kInitDelayMs - this._logoAgeMs()),
    );
  }
}
