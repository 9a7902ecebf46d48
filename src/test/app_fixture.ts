import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { ApplicationData } from "@/cache/application_data";
import { dropPointSession, globals } from "@/cache/globals";
import { LocalStoragePreferences } from "@/cache/local_storage_preferences";
import { unknownPackageInfo } from "@/cache/package_info";
import { AppTheme, BannerLocation, FlavorConfig } from "@/flavor/src/flavor_config";
import type { AppLocale } from "@/l10n/app_locale";
import type { RouteWithoutArguments } from "@/route_arguments";
import { Routes } from "@/route_names";
import { AppNavigator, type NavigationContext } from "@/utils/navigator/app_navigator";
import { toastCenter } from "@/utils/toast_center";
import type { LocalServer } from "./local_server";
import { realTimers } from "./real_timers";

/** Waits `ms` milliseconds of real time, whatever the test's timers are. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realTimers.setTimeout(resolve, ms));
}

/**
 * Lets every continuation that is ready run (promise jobs, I/O callbacks, zero-delay work) without
 * waiting for any time to pass: what has not happened by then was not started.
 */
export async function settleEventLoop(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await new Promise<void>((resolve) => realTimers.setImmediate(resolve));
}

/**
 * Waits in real time until `condition` holds, checking every millisecond: lets real I/O (a
 * local server's answer) happen while the test's timers are fake. Fails after `timeoutMs`.
 */
export async function pollUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  // counted in steps, since a test may fake the clock too
  for (let step = 0; !condition(); step++) {
    if (step >= timeoutMs) throw new Error(`pollUntil: condition not met within ${timeoutMs} ms`);
    await realDelay(1);
  }
}

/** The static key of the test flavour. */
export const kTestStaticKey = "test-static-key-5b9d1c47";
/** The version that the test app sends in "X-Velomar-Client-Version". */
export const kTestVersion = "9.8.7";
/** The locale of the test flavour: the Tarvik test build in Russian. */
export const kTestLocale: AppLocale = { languageCode: "ru", scriptCode: "tarvik_postamat" };
/** Base URL of a test app without a server: nothing listens there. */
const NO_SERVER_BASE_URL = "http://127.0.0.1:9/courier";

export interface TestAppOptions {
  /** Start a local back end for the test file and point the flavour at it (default true). */
  readonly server?: boolean;
  /** The first screen of the navigator before each test (default "/main"). */
  readonly initialRoute?: RouteWithoutArguments;
}

/** The app's process-wide state for one test, fresh before each test. */
export interface TestApp {
  /** The file's local back end (reset before each test). */
  readonly server: LocalServer;
  /** The attached navigator, or undefined after `detachNavigator`. */
  readonly navigator: AppNavigator | undefined;
  /** The navigator's context, as code without a screen gets it. */
  readonly context: NavigationContext | undefined;
  /** Route names of the screens on the stack, bottom first. */
  routeNames(): string[];
  /** Every log line of this test (INFO and ERROR, time stamps included). */
  readonly logLines: readonly string[];
  /** The messages of every toast shown during this test. */
  readonly toasts: readonly string[];
  /** The path (after the base URL) of every request handed to the network during this test, in order. */
  readonly sentPaths: readonly string[];
  /** Code without a screen then finds no navigator (as before the root view is built). */
  detachNavigator(): void;
}

function createFlavor(baseUrl: string): void {
  const config = FlavorConfig.create({
    name: "TEST",
    color: 0xfff44336,
    location: BannerLocation.topStart,
    values: { baseUrl, staticKey: kTestStaticKey },
    theme: AppTheme.TARVIK_POSTAMAT,
    supportedLocales: [kTestLocale],
  });
  if (config.values.baseUrl !== baseUrl) {
    throw new Error(`FlavorConfig already points at ${config.values.baseUrl}: call setUpTestApp once per test file`);
  }
}

/**
 * Sets up the app for every test of the calling file: the flavour (once), a fresh in-memory
 * preferences store with `Storage` ready, empty session globals (`frontSide` true), the package
 * version, a navigator showing `initialRoute` and attached to `ApplicationData.navigatorKey`,
 * the log and toast records, and (unless `server: false`) a `LocalServer` for the whole file.
 * Call it at the top level of a test file (or of a describe block).
 */
export function setUpTestApp(options: TestAppOptions = {}): TestApp {
  const withServer = options.server ?? true;
  const initialRoute = options.initialRoute ?? Routes.main;
  let server: LocalServer | undefined;
  let navigator: AppNavigator | undefined;
  let logLines: string[] = [];
  let toasts: string[] = [];
  let sentPaths: string[] = [];
  let unsubscribeToasts: (() => void) | undefined;

  beforeAll(async () => {
    if (withServer) {
      const { LocalServer } = await import("./local_server");
      server = await LocalServer.start();
    }
    createFlavor(server?.baseUrl ?? NO_SERVER_BASE_URL);
  });

  afterAll(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    server?.reset();
    dropPointSession();
    globals.frontSide = true;
    globals.preferences = await LocalStoragePreferences.open(null);
    ApplicationData.packageInfo = { ...unknownPackageInfo, version: kTestVersion };

    navigator = new AppNavigator(initialRoute);
    ApplicationData.navigatorKey.attach(navigator);

    const lines: string[] = [];
    logLines = lines;
    const record = (...parts: unknown[]) => void lines.push(parts.map(String).join(" "));
    vi.spyOn(console, "log").mockImplementation(record);
    vi.spyOn(console, "error").mockImplementation(record);

    const sent: string[] = [];
    sentPaths = sent;
    const network = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      const base = FlavorConfig.instance.values.baseUrl ?? "";
      sent.push(url.startsWith(base) ? url.slice(base.length) : url);
      return network(input, init);
    });

    const shown: string[] = [];
    toasts = shown;
    let lastId = Math.max(0, ...toastCenter.getSnapshot().map((toast) => toast.id));
    unsubscribeToasts = toastCenter.subscribe(() => {
      for (const toast of toastCenter.getSnapshot()) {
        if (toast.id <= lastId) continue;
        shown.push(toast.message);
        lastId = toast.id;
      }
    });
  });

  afterEach(() => {
    unsubscribeToasts?.();
    // a session left open must not end a later test
    dropPointSession();
    if (navigator) ApplicationData.navigatorKey.detach(navigator);
  });

  return {
    get server() {
      if (!server) throw new Error("setUpTestApp({ server: false }) has no LocalServer");
      return server;
    },
    get navigator() {
      return navigator;
    },
    get context() {
      return ApplicationData.navigatorKey.currentContext;
    },
    routeNames: () =>
      (navigator?.entries ?? []).filter((entry) => entry.kind === "screen").map((entry) => entry.routeName ?? ""),
    get logLines() {
      return logLines;
    },
    get toasts() {
      return toasts;
    },
    get sentPaths() {
      return sentPaths;
    },
    detachNavigator() {
      if (navigator) ApplicationData.navigatorKey.detach(navigator);
      navigator = undefined;
    },
  };
}
