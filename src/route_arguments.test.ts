/*
 * Guards the link between a route and the type of argument it takes, mostly at compile time. Valid
 * and invalid navigation calls are written out so that the type checker accepts the former and
 * rejects the latter, while a few run-time expectations confirm where the navigator ends up and
 * which argument it gives back. The last test works on types alone and compares the arguments of
 * the routes with each other, so that a mix-up cannot slip through on matching shapes.
 */
import { describe, expect, expectTypeOf, it, vi } from "vitest";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { RestorePwdPinConfirmScreenParams } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_screen_params";
import { fakeBox } from "@/test/test_fixtures";
import { NavigationManager, keepNothing } from "@/utils/navigation_manager";
import { AppNavigator } from "@/utils/navigator/app_navigator";
import type { RouteArguments, RouteWithoutArguments } from "./route_arguments";
import { Routes, type RouteName } from "./route_names";

/**
 * Leaves the routes that must be given an argument, whatever routes are added later.
 */
type RouteWithArguments = Exclude<RouteName, RouteWithoutArguments>;

/** An object with the same fields and methods as `T`. */
type LookAlike<T> = { [K in keyof T]: T[K] };

describe("RouteArguments", () => {
  beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));

  const order = new LoadBoxOperation(1, "1000", 7, ParcelBoxDto.fromJson(fakeBox()));
  const pinParams = new RestorePwdPinConfirmScreenParams("courier@example.com", "restore-1", 30);

  it("lets each navigation call pass only the argument of its route", () => {
    const context = { navigator: new AppNavigator(Routes.main) };
    void NavigationManager.startScreen(context, Routes.selectSize, order);
    void NavigationManager.startScreen(context, Routes.choiceSide);
    void NavigationManager.startScreenWithFinish(context, Routes.restorePwdPinConfirm, pinParams);
    void context.navigator.push(Routes.confirmCell, new ConfirmCell(order));
    void context.navigator.replace(Routes.login);
    void NavigationManager.startScreenAndCloseAll(context, Routes.hello, keepNothing);
    // Closing everything leaves a single entry, however many screens the calls above have opened.
    expect(context.navigator.entries.map((entry) => entry.routeName)).toEqual([Routes.hello]);
  });

  // An expect-error directive is itself an error when the line below it compiles. Loosening a
  // signature so that one of these calls is accepted therefore fails the type check, although the
  // test would still pass when run, as it has no run-time expectations.
  it("refuses to compile a call with another argument than its route's", () => {
    // the compiler checks this test: each call below must fail to compile (`npm run check`)
    const context = { navigator: new AppNavigator(Routes.main) };
    // @ts-expect-error another route's argument
    void NavigationManager.startScreen(context, Routes.confirmCell, order);
    // @ts-expect-error the argument left out
    void NavigationManager.startScreen(context, Routes.selectSize);
    // @ts-expect-error an argument for a route that takes none
    void NavigationManager.startScreen(context, Routes.main, order);
    // @ts-expect-error a route argument that carries the same fields and more
    void NavigationManager.startScreenWithFinish(context, Routes.restorePwdConfirmChange, pinParams);
    // @ts-expect-error an object shaped like the argument
    void context.navigator.push(Routes.restorePwdConfirmChange, { token: "restore-1" });
    // @ts-expect-error a name that is no route
    void context.navigator.replace("/nowhere");
    // @ts-expect-error closing all opens routes without argument only
    void NavigationManager.startScreenAndCloseAll(context, Routes.selectSize, keepNothing);
  });

  it("reads the argument with its route's type", () => {
    const navigator = new AppNavigator(Routes.main);
    void navigator.push(Routes.selectSize, order);
    // The route name selects the static type and is also compared at run time with the entry on
    // show, as the last expectation of this test demonstrates.
    const argument = NavigationManager.getArguments({ navigator }, Routes.selectSize);
    // The type includes undefined even for a route that requires an argument, so callers have to
    // handle its absence.
    expectTypeOf(argument).toEqualTypeOf<LoadBoxOperation | undefined>();
    expectTypeOf(NavigationManager.getArguments({ navigator }, Routes.main)).toEqualTypeOf<undefined>();
    expect(argument).toBe(order);
    // The screen on show is selectSize, so asking for confirmCell gives nothing rather than an
    // order typed as a ConfirmCell.
    expect(NavigationManager.getArguments({ navigator }, Routes.confirmCell)).toBeUndefined();
  });

  // TypeScript compares types by structure, so two classes with the same public members would be
  // interchangeable. Private or protected members prevent that: keyof leaves them out, so a
  // look-alike lacks them and is not assignable to the class.
  it("gives every route with an argument a type that nothing else passes for", () => {
    // Each route maps to its own name if a look-alike is accepted and to never otherwise. Indexing
    // with all the routes joins the results into a union, so a failure names the offending routes.
    type LookAlikePasses = {
      [R in RouteWithArguments]: LookAlike<RouteArguments[R]> extends RouteArguments[R] ? R : never;
    }[RouteWithArguments];
    // The same idea for pairs: [R, S] remains in the union when the argument of route S would be
    // accepted for route R. Both directions are tried, since assignability can hold one way only.
    type OtherRoutesArgumentPasses = {
      [R in RouteWithArguments]: {
        [S in Exclude<RouteWithArguments, R>]: RouteArguments[S] extends RouteArguments[R] ? [R, S] : never;
      }[Exclude<RouteWithArguments, R>];
    }[RouteWithArguments];
    // These expectations take effect in the type checker; never means that no route, or pair of
    // routes, was left over.
    expectTypeOf<LookAlikePasses>().toEqualTypeOf<never>();
    expectTypeOf<OtherRoutesArgumentPasses>().toEqualTypeOf<never>();
  });
});
