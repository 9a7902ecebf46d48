/*
 * Wraps the navigator found in the given context, adding a log line to each operation. It keeps no
 * state of its own: the stack lives in the navigator, and the promises handed back are the
 * entries' own results, settled when those entries leave the stack.
 */
import { Log } from "@/log/log";
import type { EntryBuilder, NavEntry, NavigationContext } from "./navigator/app_navigator";

/** Closes a persistent bottom sheet. */
export interface BottomSheetHandle {
  close(result?: unknown): void;
  readonly closed: Promise<unknown>;
}

/**
 * Objects need their own `toString` to be readable in the log; a plain object gives "[object
 * Object]".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? "null" : String(value);
}

/** All navigation goes through here; every step writes one log line first. */
export class NavigationManager {
  static startScreen(context: NavigationContext, routeName: string, args?: unknown): Promise<unknown> {
    Log.i(`NavigationManager.startScreen(routeName: ${routeName}, arguments: ${text(args)})`);
    return context.navigator.push(routeName, args);
  }

  /**
   * The topmost entry is what gets replaced, even if it is a dialog; the screen under that dialog
   * would then stay.
   */
  static startScreenWithFinish(context: NavigationContext, routeName: string, args?: unknown): Promise<unknown> {
    Log.i(`NavigationManager.startScreenWithFinish(routeName: ${routeName}, result: null, arguments: ${text(args)})`);
    return context.navigator.replace(routeName, args);
  }

  /**
   * The predicate is asked about dialogs and sheets too, and true keeps an entry.
   */
  static startScreenAndCloseAll(
    context: NavigationContext,
    newRouteName: string,
    predicate: (entry: NavEntry) => boolean,
  ): Promise<unknown> {
    Log.i(
      `NavigationManager.startScreenAndCloseAll(newRouteName: ${newRouteName}, predicate: ${text(predicate)}, arguments: null)`,
    );
    return context.navigator.pushAndRemoveUntil(newRouteName, predicate);
  }

  /**
   * `context.entryId` plays no part: the topmost entry closes, whichever screen's code calls this.
   * An empty stack is left as it is.
   */
  static pop(context: NavigationContext, result?: unknown): void {
    Log.i(`NavigationManager.pop(result: ${text(result)})`);
    context.navigator.pop(result);
  }

  /** Arguments of the route that shows the screen of `context` (the top screen for a global context). */
  static getArguments<T = unknown>(context: NavigationContext): T | undefined {
    // An id whose entry has left the stack gives undefined, with no fallback to the top screen. A
    // dialog's or sheet's context gives undefined as well, since `show` stores no arguments.
    const entry =
      context.entryId !== undefined ? context.navigator.entry(context.entryId) : context.navigator.topScreen;
    const args = entry?.arguments as T | undefined;
    Log.i(`NavigationManager.getArguments() : ${text(args)}`);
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
