/*
 * Picks the pages from the shared references and draws every picked page at once, hiding the one
 * whose tab is not selected. A tap on the tab bar just changes the index, so each list keeps its
 * own controller, rows and finished states while out of sight.
 */
import { useState } from "react";
import { useGlobals } from "@/cache/use_globals";
import { CustomTabBar } from "@/components/custom_tab_bar";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { confiscateNavigationPages } from "./confiscate_navigation_pages";
import { ListConfiscateBody } from "./list/list_confiscate_body";
import { OptionalConfiscateBody } from "./optional/optional_confiscate_body";
import "./confiscate_navigation_screen.css";

/**
 * The expired order lists as tabs (route "/postamat/confiscate/navigation"): the one list that has
 * entries alone, otherwise both with a tab bar. Both pages stay alive while the other one is shown.
 */
export function ConfiscateNavigationScreen() {
  const l10n = useLocalizations();
  // Index into `pages`, used for hiding only when there are two; a lone page is shown whatever the
  // index is.
  const [shownIndex, setShownIndex] = useState(0);
  const { values, icons } = Resources.get();
  // Order matters: the icons and texts of the tab bar are fixed as extraction, then overdue, and
  // must match the order of the pages returned here.
  const pages = confiscateNavigationPages(useGlobals((values) => values.currentReferences));
  const withTabs = pages.length > 1;
  return (
    <div className="confiscate-navigation">
      {pages.map((page, index) => (
        <div
          key={page}
          className="confiscate-navigation-page"
          role={withTabs ? "tabpanel" : undefined}
          hidden={withTabs && index !== shownIndex}
        >
          {page === "list" ? <ListConfiscateBody /> : <OptionalConfiscateBody />}
        </div>
      ))}
      {withTabs ? (
        <div
          className="confiscate-navigation-tabs"
          style={{
            borderTopLeftRadius: values.kTabBorderRadius,
            borderTopRightRadius: values.kTabBorderRadius,
          }}
        >
          <CustomTabBar
            icons={[icons.kTabExtract, icons.kTabOverdue]}
            texts={[l10n.kCommonConfiscateNavigation1, l10n.kCommonConfiscateNavigation2]}
            selectedIndex={shownIndex}
            onTap={setShownIndex}
          />
        </div>
      ) : null}
    </div>
  );
}
