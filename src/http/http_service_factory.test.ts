/*
 * Checks which service class the factory picks for each state of the demo flag, and that the
 * context and the listener reach the new service. The app fixture supplies the navigator whose
 * context is compared. No case sends a request, so the local server is switched off.
 */
import { describe, expect, it } from "vitest";
import { Storage } from "@/cache/storage";
import { setUpTestApp } from "@/test/app_fixture";
import { HttpServiceFactory } from "./http_service_factory";
import { HttpServiceImpl } from "./impl/http_service_impl";
import { HttpServiceStub } from "./impl/http_service_stub";
import { RecordingListener } from "@/test/recording_listener";

const app = setUpTestApp({ server: false });

describe("HttpServiceFactory.get", () => {
  it.each([
    [false, HttpServiceImpl],
    [true, HttpServiceStub],
  ])("with the demo flag %s gives a new %o with the navigator's context and the listener", (demo, serviceClass) => {
    // `get` reads the flag while it runs, so it must be set first.
    if (demo) Storage.setDemo();
    const httpRequestListener = new RecordingListener();
    const service = HttpServiceFactory.get({ httpRequestListener });
    expect(service).toBeInstanceOf(serviceClass);
    expect(service).toMatchObject({ context: app.context, httpRequestListener });
    // Sharing one service would let one user's `dispose()` end it for another.
    expect(HttpServiceFactory.get({ httpRequestListener })).not.toBe(service);
  });

  it("gives a service without listener and without context when there is no navigator", () => {
    app.detachNavigator();
    expect(HttpServiceFactory.get()).toMatchObject({ context: undefined, httpRequestListener: undefined });
  });
});
