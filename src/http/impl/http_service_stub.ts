import type { NavigationContext } from "@/utils/navigator/app_navigator";
import type { HttpRequestListener } from "@/http/http_request_listener";
import { DemoBackEnd, type RandomSource } from "./demo_back_end";
import { HttpServiceImpl } from "./http_service_impl";

/** The service of demo mode: the one request pipeline, with the demo locker in place of the back end. */
export class HttpServiceStub extends HttpServiceImpl {
  constructor(
    context: NavigationContext | undefined,
    httpRequestListener?: HttpRequestListener,
    random: RandomSource = Math.random,
  ) {
    super(context, httpRequestListener, new DemoBackEnd(random));
  }
}
