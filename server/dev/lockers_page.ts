/*
 * Renders the lockers as one self-contained HTML page with inline style and script. The page
 * fetches itself again every REFRESH_MS and copies over the data-live blocks whose HTML differs,
 * so the QR codes and headings around them stay as first loaded. The close buttons sit inside
 * those blocks and are replaced with them, which is why the script listens for clicks on the
 * document. Its relative "doors/" URL relies on the page being served from a path directly under
 * "/dev/".
 */
import QRCode from "qrcode";
import type { OverviewCell, OverviewLocker } from "./locker_overview";

export const REFRESH_MS = 1000;

/**
 * A condition absent from this table is shown by its raw name; "ok" maps to an empty text, which
 * the notes then leave out.
 */
const CONDITION_TEXT: Record<string, string> = {
  ok: "",
  dirty: "грязная",
  broken: "сломана",
  busy: "занята",
};
const SIDE_TEXT = ["перед", "зад"];

/**
 * Writes numeric character references, so "<" becomes "&#60;". One pass covers all five
 * characters, so the ampersands it adds are not escaped again, and the result fits both element
 * text and quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function cellHtml(cell: OverviewCell): string {
  const open = cell.doors.some((door) => door.open);
  // True when no door is an ordinary one (type 0), which includes a cell without doors, since
  // every() holds for an empty list. Such a cell gets the striped style and the panel text instead
  // of door names.
  const panel = cell.doors.every((door) => door.type !== 0);
  const doors = cell.doors
    .filter((door) => door.type === 0)
    .map((door) => {
      const name = escapeHtml(door.label ?? "—");
      // The side is named only when the cell has several doors; with one there is nothing to tell
      // apart.
      const side = cell.doors.length > 1 ? ` (${SIDE_TEXT[door.side]})` : "";
      return door.open
        ? `<span class="door open">${name}${side}: открыта <button type="button" data-close-door="${door.id}">Закрыть</button></span>`
        : `<span class="door">${name}${side}</span>`;
    })
    .join("");
  const notes = [
    CONDITION_TEXT[cell.condition] ?? cell.condition,
    cell.segment === null ? "" : `сегмент ${cell.segment}`,
    cell.reserved ? "ждёт подтверждения" : "",
  ].filter(Boolean);
  const classes = ["cell", open ? "is-open" : "", panel ? "panel" : "", cell.parcel === null ? "" : "busy"]
    .filter(Boolean)
    .join(" ");
  // CSS grid lines count from 1 while rows and columns are stored from 0: row 0 with rowSpan 2
  // gives "1 / span 2", the first two grid rows.
  const place = `grid-row: ${cell.row + 1} / span ${cell.rowSpan}; grid-column: ${cell.col + 1} / span ${cell.colSpan}`;
  return (
    `<div class="${classes}" style="${place}" data-cell="${cell.id}">` +
    `<div>${doors || "панель"}</div>` +
    `<div class="size">#${cell.id} · размер ${cell.sizeId}${cell.width ? ` (${cell.width}×${cell.height})` : ""}</div>` +
    (cell.parcel === null ? "" : `<div class="parcel">посылка ${escapeHtml(cell.parcel)}</div>`) +
    (notes.length > 0 ? `<div class="notes">${escapeHtml(notes.join(", "))}</div>` : "") +
    `</div>`
  );
}

/** The part of a locker that changes: modules, cells and doors. */
function lockerStateHtml(locker: OverviewLocker): string {
  // Counts open doors of every type, so an open door that is not ordinary appears in the summary
  // although its cell draws no button for it.
  const openDoors = locker.modules.flatMap((m) => m.cells.flatMap((c) => c.doors.filter((d) => d.open)));
  const summary =
    openDoors.length === 0
      ? "Все дверцы закрыты"
      : `Открыты: ${openDoors.map((d) => escapeHtml(d.label ?? "—")).join(", ")}`;
  const modules = locker.modules
    .map(
      (m) =>
        `<figure class="module"><figcaption>Модуль ${m.number}: ${escapeHtml(m.name)}</figcaption>` +
        `<div class="grid">${m.cells.map(cellHtml).join("")}</div></figure>`,
    )
    .join("");
  return `<p class="summary">${summary}</p><div class="modules">${modules}</div>`;
}

async function lockerHtml(locker: OverviewLocker): Promise<string> {
  // The code holds the bare secureToken as its text, the same string printed below it. The SVG
  // markup goes into the page unescaped because it has to be parsed as elements.
  const qr = await QRCode.toString(locker.secureToken, {
    type: "svg",
    margin: 2,
    width: 220,
    errorCorrectionLevel: "M",
  });
  const facts = [locker.doubleSided ? "двусторонний" : "односторонний", locker.reachable ? "на связи" : "нет связи"];
  return (
    `<section class="locker" id="locker-${locker.id}">` +
    `<div class="qr">${qr}<code>${escapeHtml(locker.secureToken)}</code></div>` +
    `<div class="body"><h2>${escapeHtml(locker.name)}</h2><p>idPoint ${locker.id} · ${facts.join(" · ")}</p>` +
    `<div data-live="${locker.id}">${lockerStateHtml(locker)}</div></div></section>`
  );
}

const STYLE = `
body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; color: #222; }
.locker { display: flex; gap: 24px; border-top: 1px solid #ccc; padding: 16px 0; flex-wrap: wrap; }
.qr { display: flex; flex-direction: column; align-items: center; gap: 4px; }
.qr svg { width: 220px; height: 220px; background: #fff; }
.modules { display: flex; gap: 12px; flex-wrap: wrap; }
.module { margin: 0; }
.grid { display: grid; gap: 3px; grid-auto-rows: minmax(48px, auto); grid-auto-columns: 130px; }
.cell { border: 1px solid #8a8a8e; border-radius: 5px; padding: 3px 5px; background: #f0f0f0; font-size: 12px; }
.cell.busy { background: #e4ecff; }
.cell.panel { background: repeating-linear-gradient(45deg, #b7b7ba 0 6px, #fff 6px 12px); }
.cell.is-open { background: #4cc712; color: #fff; }
.door { display: block; font-weight: 600; }
.size, .notes { color: inherit; opacity: .75; }
.summary { font-weight: 600; }
`;

/** Polls the page and swaps in the live parts; closes doors on request. */
const SCRIPT = `
const refresh = async () => {
  try {
    const page = new DOMParser().parseFromString(await (await fetch(location.href, { cache: "no-store" })).text(), "text/html");
    page.querySelectorAll("[data-live]").forEach((fresh) => {
      const shown = document.querySelector('[data-live="' + fresh.dataset.live + '"]');
      if (shown && shown.innerHTML !== fresh.innerHTML) shown.innerHTML = fresh.innerHTML;
    });
  } catch (error) {
    console.error("Refresh failed", error);
  }
};
document.addEventListener("click", async (event) => {
  const id = event.target.dataset && event.target.dataset.closeDoor;
  if (!id) return;
  await fetch("doors/" + id + "/close", { method: "POST" });
  refresh();
});
setInterval(refresh, ${REFRESH_MS});
`;

/** The development page: each locker's QR code, its cells and which doors are open. */
export async function renderLockersPage(lockers: OverviewLocker[]): Promise<string> {
  // Promise.all keeps the order of the input, so the sections follow the order of the lockers; if
  // one QR code fails, the whole page is rejected.
  const sections = await Promise.all(lockers.map(lockerHtml));
  return (
    `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Постаматы (разработка)</title>` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${STYLE}</style></head><body>` +
    `<h1>Постаматы локального сервера</h1>` +
    `<p>Отсканируйте QR-код постамата в приложении: его текст уходит как secureToken. Страница обновляется сама.</p>` +
    sections.join("") +
    `<script>${SCRIPT}</script></body></html>`
  );
}
