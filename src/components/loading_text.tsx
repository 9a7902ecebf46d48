/*
 * A counter stepped by an interval decides how many of the three dots are marked visible. All dots
 * are rendered at every step and only their data attribute changes.
 */
import { useEffect, useState } from "react";
import { Resources } from "@/constants/resources";
import "./loading_text.css";
import { rem } from "./rem";

const kTickMs = 500;
const kDot = ".";
const kDotCount = 3;

export interface LoadingTextProps {
  text: string;
}

/** The text followed by 0, 1, 2, 3, 0, ... dots, one step every 500 ms. */
export function LoadingText({ text }: LoadingTextProps) {
  const { values } = Resources.get();
  const [counter, setCounter] = useState(0);

  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing the
    // first counter. The modulus is 4, not 3, so that the state with all three dots is reached
    // before 0.
    const timer = setInterval(() => setCounter((c) => (c + 1) % (kDotCount + 1)), kTickMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <span
      className="loading-text"
      style={{ fontSize: rem(values.kLoadingTextTextSize), lineHeight: values.kLoadingTextTextHeight }}
    >
      {text}
      {Array.from({ length: kDotCount }, (_, i) => (
        <span key={i} aria-hidden="true" className="loading-text-dot" data-visible={i < counter || undefined}>
          {kDot}
        </span>
      ))}
    </span>
  );
}
