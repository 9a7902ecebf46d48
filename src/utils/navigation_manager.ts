import { Log } from "@/log/log";
import { textOf } from "@/models/record_text";
import type { RouteArgumentList, RouteArguments, RouteWithoutArguments } from "@/route_arguments";
import type { RouteName } from "@/route_names";
import type { EntryBuilder, NavEntry, NavigationContext } from "./navigator/app_navigator";

/** Closes a persistent bottom sheet. */
export interface BottomSheetHandle {
  close(result?: unknown): void;
  readonly closed: Promise<unknown>;
}

/** All navigation goes through here; every step writes one log line first. */
export class NavigationManager {
  static startScreen<R extends RouteName>(
    context: NavigationContext,
    routeName: R,
    ...args: RouteArgumentList<R>
  ): Promise<unknown> {
    Log.i(`NavigationManager.startScreen(routeName: ${routeName}, arguments: ${textOf(args[0])})`);
    return context.navigator.push(routeName, ...args);
  }

  static startScreenWithFinish<R extends RouteName>(
    context: NavigationContext,
    routeName: R,
    ...args: RouteArgumentList<R>
  ): Promise<unknown> {
    Log.i(
      `NavigationManager.startScreenWithFinish(routeName: ${routeName}, result: null, arguments: ${textOf(args[0])})`,
    );
    return context.navigator.replace(routeName, ...args);
  }

  static startScreenAndCloseAll(
    context: NavigationContext,
    newRouteName: RouteWithoutArguments,
    predicate: (entry: NavEntry) => boolean,
  ): Promise<unknown> {
    Log.i(
      `NavigationManager.startScreenAndCloseAll(newRouteName: ${newRouteName}, predicate: ${textOf(predicate)}, arguments: null)`,
    );
    return context.navigator.pushAndRemoveUntil(newRouteName, predicate);
  }

  static pop(context: NavigationContext, result?: unknown): void {
    Log.i(`NavigationManager.pop(result: ${textOf(result)})`);
    context.navigator.pop(result);
  }

  /**
   * The argument of `route` that shows the screen of `context` (the top screen for a global context);
   * absent when that screen is shown by another route or without its argument.
   */
  static getArguments<R extends RouteName>(context: NavigationContext, route: R): RouteArguments[R] | undefined {
    const entry =
      context.entryId !== undefined ? context.navigator.entry(context.entryId) : context.navigator.topScreen;
    const args = entry?.arguments?.[route];
    Log.i(`NavigationManager.getArguments() : ${textOf(args)}`);
    return args;
  }

  static bottomSheetShow(context: NavigationContext, builder: EntryBuilder): BottomSheetHandle {
    Log.i("NavigationManager.bottomSheetShow()");
    // The back action may still close the sheet, as `backDismissible` defaults to true; `closed`
    // then settles with undefined.
    const entry = context.navigator.show("sheet", builder, { barrierDismissible: false });
    return {
      // Removal by id works with other entries above the sheet, and a second call finds nothing
      // and does nothing.
      close: (result?: unknown) => context.navigator.remove(entry.id, result),
      closed: entry.result,
    };
  }

  static bottomSheetModalShow(context: NavigationContext, builder: EntryBuilder): Promise<unknown> {
    Log.i("NavigationManager.bottomSheetModalShow()");
    return context.navigator.show("modalSheet", builder).result;
  }
}

/** The predicate of every close-all in this application: nothing below is kept. */
export const keepNothing = (_entry: NavEntry): boolean => false;
