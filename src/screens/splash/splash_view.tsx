/*
 * Renders the pages side by side in a scrolling row and follows the scroll position to know which
 * one is shown. Each scroll event is turned into an index, and that index drives both the dots and
 * which page is exposed to assistive technology. The state flows one way: the index follows the
 * scrolling and never moves it. What the button does is left to the model's onFinish, so the view
 * knows nothing of sheets or navigation.
 */
import { useState } from "react";
import { ButtonFill } from "@/components/button_fill";
import { PageIndicator } from "@/components/page_indicator";
import { TextTitle } from "@/components/text_title";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { SplashContentFactory } from "./components/view/splash_content_factory";
import type { SplashModel } from "./components/splash_model";
import { pageIndexForScroll } from "./page_index_for_scroll";
import "./splash_view.css";

export interface SplashViewProps {
  model: SplashModel;
}

/** A tour: title, horizontally swiped pages, page dots and an optional finishing button. */
export function SplashView({ model }: SplashViewProps) {
  const { values, colors } = Resources.get();
  // Starts at the first page, matching a pager that has not been scrolled yet.
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = model.pages.length;
  // A label of spaces counts as blank, so it cannot produce an empty button that still reacts to
  // presses.
  const hasButton = model.buttonLabel.trim() !== "";
  return (
    <div className="splash-view" style={{ height: values.kSplashHeight, paddingInline: values.kHorizontalPadding }}>
      <TextTitle text={model.title} />
      <div
        className="splash-view-pages"
        data-testid="splash-pages"
        tabIndex={0}
        aria-label={model.title || undefined}
        onScroll={(event) => {
          // currentTarget is the scrolling row itself, whose position and width are needed,
          // whichever element the event came from.
          const pages = event.currentTarget;
          // In right-to-left layouts scrollLeft runs below zero, so the distance is taken without
          // its sign: -670 at a width of 335 is page 2, the same as 670.
          const index = pageIndexForScroll(Math.abs(pages.scrollLeft), pages.clientWidth, count);
          // Many scroll events fall within one page; handing back the same number leaves the state
          // unchanged for them.
          setCurrentIndex((previous) => (previous === index ? previous : index));
        }}
      >
        {model.pages.map((page, index) => (
          <section
            key={index}
            role="group"
            className="splash-view-page"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${count}`}
            aria-hidden={index !== currentIndex || undefined}
          >
            {SplashContentFactory.get(index, page["text"] ?? "", page["image"] ?? "")}
          </section>
        ))}
      </div>
      <div className="splash-view-dots" style={{ marginBlock: KValues.vertical(16) }}>
        <PageIndicator
          count={count}
          currentIndex={currentIndex}
          currentPageColor={colors.kSplashDotCurrentColor}
          otherPageColor={colors.kSplashDotOtherColor}
        />
      </div>
      {hasButton ? <ButtonFill text={model.buttonLabel} press={model.onFinish} /> : null}
    </div>
  );
}
