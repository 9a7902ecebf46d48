import type { RouteWithoutArguments } from "@/route_arguments";
import { Routes } from "@/route_names";

/** The screen after the init screen: the main screen for a stored, non-empty token, else the hello screen. */
export function initNextRoute(token: string | undefined): RouteWithoutArguments {
  return token ? Routes.main : Routes.hello;
}
