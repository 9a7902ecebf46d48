import { ApplicationData } from "@/cache/application_data";
import { readPlatformPackageInfo } from "@/cache/package_info";
import { Storage } from "@/cache/storage";
import { Log } from "@/log/log";
import { InitModel } from "@/screens/init/components/init_model";
import type { InitIView } from "@/screens/init/components/view/init_i_view";
import { initNextRoute } from "./init_next_route";

/** How long the logo is shown once loading has finished. */
export const kInitDelayMs = 2000;

/** Prepares package information and storage, then leads to the main or the hello screen. */
export class InitController {
  readonly model = new InitModel();
  private _run = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _view: InitIView) {}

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
    this._view.showLoaded();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._view.openNext(nextRoute);
    }, kInitDelayMs);
  }
}
