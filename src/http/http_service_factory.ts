import { ApplicationData } from "@/cache/application_data";
import { Storage } from "@/cache/storage";
import type { HttpRequestListener } from "./http_request_listener";
import type { HttpService } from "./http_service";
import { HttpServiceImpl } from "./impl/http_service_impl";
import { HttpServiceStub } from "./impl/http_service_stub";

export interface HttpServiceOptions {
  /** Receives the results; without one the service still has all its effects but reports nothing. */
  httpRequestListener?: HttpRequestListener;
}

/** Hands out a new service: the demo service while the demo flag is set, else the real one. */
export class HttpServiceFactory {
  static get({ httpRequestListener }: HttpServiceOptions = {}): HttpService {
    const context = ApplicationData.navigatorKey.currentContext;
    return Storage.isDemo()
      ? new HttpServiceStub(context, httpRequestListener)
      : new HttpServiceImpl(context, httpRequestListener);
  }
}
