import { Routes, type RouteName } from "@/route_names";

/** The screen after the init screen: the main screen for a stored, non-empty token, else the hello screen. */
export function initNextRoute(token: string | undefined): RouteName {
  return token ? Routes.main : Routes.hello;
}
