/*
 * Decides on each render whether the health data passed to the route calls for an error page. With
 * a page, it stays until the user closes it, which gives no result; without one, it renders
 * nothing and an effect pops the screen with `kHealthUsable`. Both ways go through `close`, which
 * pops at most once.
 */
import { useEffect, useRef, useState } from "react";
import { CloseView } from "@/components/close_view";
import { ErrorView } from "@/components/error_view/error_view";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useCloseAction, useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { healthPageOf } from "@/screens/health/components/health_page";
import "./health_body_tarvik_postamat.css";

/** Result of the health screen when the locker may be used. */
export const kHealthUsable = 1;

/** The locker's troubles: an error page for a critical one; otherwise the screen closes itself with 1. */
export function HealthBodyTarvikPostamat() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const { values, icons, images } = Resources.get();
  // The initializer runs on the first render only, so later renders keep the same data without
  // reading the route's arguments again.
  const [health] = useState(() => NavigationManager.getArguments(context, Routes.health));
  const closed = useRef(false);
  if (!health) throw new Error("The health screen needs its PointHealthDto");
  const page = healthPageOf(health, l10n, images);

  const close = (result?: number) => {
    // Ignores a repeated close and one asked for while another entry is on top. The second case
    // leaves `closed` unset, so a later attempt can still succeed.
    if (closed.current || context.navigator.top?.id !== context.entryId) return;
    closed.current = true;
    NavigationManager.pop(context, result);
  };
  useCloseAction(() => close());

  // Without a dependency list this runs after every render, which retries a close that was refused
  // earlier.
  useEffect(() => {
    if (!page) close(kHealthUsable);
  });

  if (!page) return null;
  return (
    <div className="health-body">
      <div
        className="health-body-page"
        style={{ marginInline: values.kHorizontalPadding, marginBlock: values.kVerticalPadding }}
      >
        <ErrorView
          title={page.title}
          description={page.description}
          image={page.image}
          pointNumber={page.pointNumber}
        />
        <div className="health-body-close">
          <CloseView svgIcon={icons.kClose} label={l10n.kA11yClose} press={() => close()} />
        </div>
      </div>
    </div>
  );
}
