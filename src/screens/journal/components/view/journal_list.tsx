import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { JournalRow } from "@/screens/journal/components/journal_rows";
import { visibleRows } from "@/screens/journal/components/visible_rows";

/** Rows drawn beyond the window on either side, in pixels, so a fling meets drawn rows. */
const kOverscanPx = 600;

/** A row's height before it has been drawn: a few lines of the root text size. */
function estimatedHeight(row: JournalRow, remPx: number): number {
  return row.type === "entry" ? 5.5 * remPx : 2.25 * remPx;
}

function rootFontPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** The heights of `records`' rows (by their key) put into `heights`; the same map when none changed. */
function withMeasured(
  heights: ReadonlyMap<string, number>,
  records: readonly ResizeObserverEntry[],
): ReadonlyMap<string, number> {
  let next: Map<string, number> | undefined;
  for (const record of records) {
    const key = record.target instanceof HTMLElement ? record.target.dataset.key : undefined;
    const height = record.borderBoxSize[0]?.blockSize ?? record.contentRect.height;
    if (key === undefined || heights.get(key) === height) continue;
    next ??= new Map(heights);
    next.set(key, height);
  }
  return next ?? heights;
}

export interface JournalListProps {
  rows: readonly JournalRow[];
  renderRow: (row: JournalRow) => ReactNode;
}

/**
 * The journal's rows in a scrolled box, drawing only those in and near its window; each drawn row's height
 * is measured (text size and wrapping decide it) and kept for the rows' positions.
 */
export function JournalList({ rows, renderRow }: JournalListProps) {
  const box = useRef<HTMLDivElement>(null);
  const rowObserver = useRef<ResizeObserver | undefined>(undefined);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: 0 });
  const [remPx] = useState(rootFontPx);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const boxObserver = new ResizeObserver(() => setView({ top: element.scrollTop, height: element.clientHeight }));
    boxObserver.observe(element);
    const observer = new ResizeObserver((records) => setHeights((known) => withMeasured(known, records)));
    rowObserver.current = observer;
    for (const row of element.querySelectorAll("[data-key]")) observer.observe(row);
    return () => {
      boxObserver.disconnect();
      observer.disconnect();
      rowObserver.current = undefined;
    };
  }, []);

  // each drawn row is measured once it is in the page, and again whenever its size changes
  const measure = useCallback((row: HTMLDivElement | null) => {
    if (!row) return;
    rowObserver.current?.observe(row);
    return () => rowObserver.current?.unobserve(row);
  }, []);

  const sizes = rows.map((row) => heights.get(row.key) ?? estimatedHeight(row, remPx));
  const range = visibleRows(sizes, view.top, view.height || window.innerHeight, kOverscanPx);

  return (
    <div
      ref={box}
      className="journal-list"
      onScroll={(event) => setView({ top: event.currentTarget.scrollTop, height: event.currentTarget.clientHeight })}
    >
      <div className="journal-list-space" style={{ height: range.total }}>
        <div className="journal-list-drawn" style={{ transform: `translateY(${range.offset}px)` }}>
          {rows.slice(range.start, range.end).map((row) => (
            <div key={row.key} data-key={row.key} ref={measure}>
              {renderRow(row)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
