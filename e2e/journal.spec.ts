/*
 * Drives the courier app in a browser through box work and checks what its journal screen then
 * shows: rows, totals, the CSV file and the layout at enlarged text. `beforeEach` starts a back
 * end for the page and prepares the camera before the app is opened; the tests then go from a
 * sign-in or a demo login to the parcel screen and on to the journal. Door labels are not fixed in
 * the first test, so it collects them from the load init responses and uses them to find rows and
 * CSV lines. The layout tests skip that walk and write 40 entries straight into the app's journal
 * store.
 */
import type { AppModules } from "./helpers/app_modules";
import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { expectNoAxeViolations } from "./helpers/axe_check";
import { installCanvasCamera, showNothing, showQrCode } from "./helpers/canvas_camera";
import { CourierBackend } from "./helpers/courier_backend";
import {
  confirm,
  connectLocker,
  parcelButton,
  parcelMain,
  reader,
  takeOutParcels,
  typeCode,
} from "./helpers/locker_walk";
import { layoutFaults } from "./helpers/native_look";

const journalScreen = (page: Page) => screen(page, "/journal");

/** Door labels the back end answered to each successful load init, in order. */
function recordOpenedDoors(page: Page): string[] {
  const doors: string[] = [];
  // Has to be registered before the first parcel is scanned, since earlier responses are not
  // replayed. The body is read asynchronously, so a label can land in the array a little after the
  // response itself.
  page.on("response", async (response) => {
    // A refused init adds nothing, so the position in the array follows successful openings, not
    // attempts.
    if (!response.url().endsWith("/operation/courier/load/box/init") || response.status() !== 200) return;
    doors.push(((await response.json()) as { doorLabel: string }).doorLabel);
  });
  // The caller gets the live array, which goes on growing while the test runs.
  return doors;
}

/** From the hello screen through the sign-in form, as the courier does. */
async function signInThroughForm(page: Page): Promise<void> {
  await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
  const login = screen(page, "/login");
  await login.getByRole("textbox", { name: "Логин" }).fill("courier");
  await login.getByRole("textbox", { name: "Пароль" }).fill("courier123");
  await login.getByRole("button", { name: "Продолжить" }).click();
  // The connect button being enabled, not just visible, marks the end of the sign-in; the next
  // step of a test clicks it.
  await expect(screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({
    timeout: 10_000,
  });
}

/** Scans a parcel for loading and waits until its cell stands open. */
async function openCellFor(page: Page, barcode: string, doors: string[], count: number): Promise<string> {
  await (await parcelButton(page, "Положить посылку")).click();
  await expect(reader(page)).toBeVisible();
  await typeCode(page, barcode);
  await expect(confirm(page)).toBeVisible();
  // `count` is the number of successful openings since recording began, this one included: 1 for
  // the first parcel, 3 for the third. Polling is needed because the label arrives through the
  // response listener, independently of what the page shows.
  await expect.poll(() => doors.length, { timeout: 10_000 }).toBe(count);
  // The confirm screen is already up while the lock view is still on it. The cell counts as open
  // once that view has gone, and only then can a caller go on to answer.
  await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
  // The count starts at 1 and the array at 0, so the third opening is `doors[2]`.
  return doors[count - 1];
}

/**
 * Needs the confirm screen of an open cell, as `openCellFor` leaves it. It answers both the screen
 * and the dialog after it, then waits for the parcel work screen, from which the next parcel can
 * be started.
 */
async function answerLoaded(page: Page): Promise<void> {
  await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
  await page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Да" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
}

/**
 * How the totals line wraps, for each label and its number: whether the number lies on the line of the label's
 * last word, and whether the group is broken inside although it starts after another group on its line (rather
 * than on a line of its own).
 */
function totalsWrap(journal: Locator): Promise<{ group: string; numberWithLabel: boolean; brokenMidLine: boolean }[]> {
  return journal.locator(".journal-totals").evaluate((totals) => {
    const chars: { char: string; top: number; left: number }[] = [];
    // Walks the text nodes rather than the elements, so a label and its number are found together
    // even if they sit in different elements.
    const walker = document.createTreeWalker(totals, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent!.length; i++) {
        // A range around a single character gives that character's own position on the page, which
        // shows the line it was laid out on.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Empty boxes are passed over. A character without any box, such as a space collapsed at a
        // line end, gets NaN; the characters compared below are letters and digits, which have one
        // when shown.
        const box = [...range.getClientRects()].find((r) => r.width > 0);
        chars.push({ char: node.textContent![i], top: box ? Math.round(box.top) : NaN, left: box?.left ?? NaN });
      }
    }
    // One entry was stored per string index, so an index found by the expression in `text` is also
    // the index into `chars`.
    const text = chars.map((c) => c.char).join("");
    // The left edge of the content, where the first group of a line begins.
    const lineStart = totals.getBoundingClientRect().left + parseFloat(getComputedStyle(totals).paddingLeft);
    // For "Заложено 18" the label's last letter is at offset 7 and the final digit at offset 10.
    // `\s+` also accepts a non-breaking space, which the returned `group` turns into a plain one.
    return [...text.matchAll(/(Заложено|Изъято|Не подтверждено)\s+(\d+)/g)].map((m) => {
      const [first, labelEnd, number, last] = [
        m.index,
        m.index + m[1].length - 1,
        m.index + m[0].length - 1,
        m.index + m[0].length - 1,
      ];
      // Compares the line of the label's first letter with that of the number's last digit. A
      // break is accepted for a group that starts at the left edge, because it may be wider than
      // the line; the extra pixel below allows for rounding.
      const broken = chars[first].top !== chars[last].top;
      return {
        group: m[0].replace(/\s+/g, " "),
        numberWithLabel: chars[labelEnd].top === chars[number].top,
        brokenMidLine: broken && chars[first].left > lineStart + 1,
      };
    });
  });
}

/**
 * Starts from the main screen; the journal button of the parcel work screen is clicked directly
 * where a test needs it. The returned locator is looked up anew on each use, so it can outlive a
 * change of the rows.
 */
async function openJournal(page: Page): Promise<Locator> {
  await screen(page, "/main").getByRole("button", { name: "Журнал" }).click();
  const journal = journalScreen(page);
  await expect(journal.getByRole("heading", { name: "Журнал" })).toBeVisible();
  return journal;
}

/** The journal's row of the box work behind `door`. */
function rowOf(journal: Locator, door: string): Locator {
  // The text is matched as a substring, so `door` must not be the beginning of another shown
  // label: "A1" would also pick the row of "A10".
  return journal.locator(".journal-entry").filter({ hasText: `Ячейка ${door}` });
}

/** The CSV file the share button gives where the browser shares no files: downloaded, named by the day. */
async function downloadCsv(page: Page, journal: Locator): Promise<{ name: string; text: string }> {
  // The wait is set up before the click, or a download that starts at once could be missed.
  const download = page.waitForEvent("download");
  await journal.getByRole("button", { name: "Поделиться" }).click();
  const file = await download;
  // Resolves when the download has finished, so the file read next is complete. Decoding as UTF-8
  // keeps the byte order mark, which the test checks.
  const path = await file.path();
  return { name: file.suggestedFilename(), text: readFileSync(path, "utf8") };
}

/**
 * Replaced for each test by `beforeEach` and closed by `afterEach`, so no box work is carried from
 * one test to the next.
 */
let backend: CourierBackend;

test.beforeEach(async ({ page }) => {
  backend = await CourierBackend.start(page);
  await installCanvasCamera(page);
  // this browser offers no file sharing: the file is downloaded
  await page.addInitScript(() => {
    // Runs as an init script so that it is in place before the app's own code, and again after the
    // reload in the first test.
    Object.defineProperty(Navigator.prototype, "canShare", { value: undefined, configurable: true });
  });
});

test.afterEach(async () => {
  await backend.close();
});

test("two parcels loaded and a third cell left open across a reload are kept, shown, downloaded and settled later", async ({
  page,
}) => {
  const doors = recordOpenedDoors(page);
  await openApp(page);
  await signInThroughForm(page);
  await connectLocker(page, "locker-1");

  const first = await openCellFor(page, "10100", doors, 1);
  await answerLoaded(page);
  const second = await openCellFor(page, "10200", doors, 2);
  await answerLoaded(page);
  // the journal opens from the parcel work screen too, and closes back to it
  await parcelMain(page).getByRole("button", { name: "Журнал" }).click();
  await expect(journalScreen(page).getByText("Заложено 2 · Изъято 0 · Не подтверждено 0")).toBeVisible();
  await journalScreen(page).getByRole("button", { name: "Закрыть" }).click();
  await expect(parcelMain(page)).toBeVisible();
  // Opened but deliberately not answered: this is the box work that must turn up as not confirmed
  // after the reload.
  const third = await openCellFor(page, "10300", doors, 3);

  // the app goes away with the third cell open
  await page.reload();
  // The sign-in survives the reload: the main screen comes up without the form being filled again.
  await expect(screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({
    timeout: 10_000,
  });
  let journal = await openJournal(page);
  await expect(journal.getByText("Заложено 2 · Изъято 0 · Не подтверждено 1")).toBeVisible();
  await expect(journal.getByRole("heading", { name: "Сегодня" })).toBeVisible();
  await expect(journal.getByRole("heading", { name: "Устройство № 101" })).toBeVisible();
  // Pairs each door with its parcel, so a row that mixed up the cell of one parcel with the order
  // of another would fail.
  for (const [door, barcode, order] of [
    [first, "10100", "100001"],
    [second, "10200", "100002"],
  ]) {
    await expect(rowOf(journal, door)).toContainText("Заложено");
    await expect(rowOf(journal, door)).toContainText(`Заказ ${order} · ${barcode}`);
  }
  const open = rowOf(journal, third);
  await expect(open).toContainText("Не подтверждено");
  await expect(open).toContainText("Заказ 100003 · 10300");
  // The state is checked as a class as well as text, because the class is what sets the row apart
  // visually.
  await expect(open).toHaveClass(/journal-entry-not-confirmed/);
  // newest first
  await expect(journal.locator(".journal-entry").first()).toContainText(`Ячейка ${third}`);
  await screenshot(page, "journal");
  await expectNoAxeViolations(page, "journal screen");

  const csv = await downloadCsv(page, journal);
  expect(csv.name).toMatch(/^journal-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(csv.text.startsWith("\uFEFF")).toBe(true);
  // Drops the byte order mark, then splits at the line ends. The last line is terminated too,
  // which leaves an empty final element; `slice(1, -1)` below takes the rows between it and the
  // header.
  const lines = csv.text.slice(1).split("\r\n");
  expect(lines[0]).toBe("Открыта,Завершена,Устройство,Заказ,Штрихкод,Место,Ячейка,Сторона,Операция,Состояние");
  // Rows are expected newest first, as on the screen. The open box work has nothing between its
  // first two commas because it has no finishing time, while the two loaded ones must have some
  // text there.
  expect(lines.slice(1, -1)).toEqual([
    expect.stringMatching(
      new RegExp(`^[^,]+,,Устройство № 101,100003,10300,1,${third},Передняя,Закладка,Не подтверждено$`),
    ),
    expect.stringMatching(
      new RegExp(`^[^,]+,[^,]+,Устройство № 101,100002,10200,1,${second},Передняя,Закладка,Заложено$`),
    ),
    expect.stringMatching(
      new RegExp(`^[^,]+,[^,]+,Устройство № 101,100001,10100,1,${first},Передняя,Закладка,Заложено$`),
    ),
  ]);
  expect(lines.at(-1)).toBe("");

  // the next connection settles the open box work on the blocked-work screen
  await journal.getByRole("button", { name: "Закрыть" }).click();
  await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
  await expect(reader(page)).toBeVisible();
  await showQrCode(page, "locker-1");
  const block = screen(page, "/postamat/parcel/block");
  await expect(block.getByRole("button", { name: "Я положил(а) посылку" })).toBeVisible({ timeout: 15_000 });
  await showNothing(page);
  // The answer that was never given before the reload is given here, and must settle the existing
  // entry instead of adding another.
  await block.getByRole("button", { name: "Я положил(а) посылку" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
  await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();

  journal = await openJournal(page);
  // The third parcel has moved from one total to the other: 2 and 1 before, 3 and 0 now.
  await expect(journal.getByText("Заложено 3 · Изъято 0 · Не подтверждено 0")).toBeVisible();
  const settled = rowOf(journal, third);
  await expect(settled).toContainText("Заложено");
  // A settled row shows two times with an arrow between them. Only their form is checked, since
  // the values depend on when the test runs.
  await expect(settled).toContainText(/\d\d:\d\d → \d\d:\d\d/);
  await expect(settled).not.toHaveClass(/journal-entry-not-confirmed/);
});

/**
 * Leaves the parcel work screen through its dialog and waits for the main screen, where
 * `openJournal` expects to start.
 */
async function endWork(page: Page): Promise<void> {
  await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
  await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();
  await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
}

test("demo mode keeps its own journal, which goes when demo mode ends; a courier who signs in sees none of it", async ({
  page,
}) => {
  await openApp(page, { demo: true, token: "demo-login" });
  await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
  // No code is shown to the camera here: in demo mode closing the reader is enough to reach the
  // parcel work screen.
  await reader(page).getByRole("button", { name: "Закрыть" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  // These three give the "Изъято 3" of the totals, and the load after them the "Заложено 1".
  await takeOutParcels(page, ["20200", "20201", "20202"]);
  await (await parcelButton(page, "Положить посылку")).click();
  await typeCode(page, "10100");
  await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
  await answerLoaded(page);
  await endWork(page);

  let journal = await openJournal(page);
  await expect(journal.getByText("Заложено 1 · Изъято 3 · Не подтверждено 0")).toBeVisible();
  await expect(journal.getByRole("heading", { name: "Устройство № 666" })).toBeVisible();
  await expect(journal.locator(".journal-entry").filter({ hasText: "Изъято" })).toHaveCount(3);
  // The demo parcel 10100 belongs to order 10000, while the back end of the first test gives the
  // same barcode order 100001.
  await expect(journal.locator(".journal-entry").filter({ hasText: "Заказ 10000 · 10100" })).toContainText("Заложено");

  // demo mode ends with the sign-out; the courier who signs in next finds an empty journal
  await journal.getByRole("button", { name: "Закрыть" }).click();
  await screen(page, "/main").getByRole("button", { name: "Выход" }).click();
  await page.getByRole("dialog", { name: "Выход" }).getByRole("button", { name: "Да" }).click();
  await signInThroughForm(page);
  journal = await openJournal(page);
  await expect(journal.getByText("Здесь появятся заложенные и изъятые посылки")).toBeVisible();
  await expect(journal.getByText("Заложено 0 · Изъято 0 · Не подтверждено 0")).toBeVisible();
  // With no entries there is nothing to put in a file, so sharing is off.
  await expect(journal.getByRole("button", { name: "Поделиться" })).toBeDisabled();
});

for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
]) {
  const at = `${size.width}x${size.height}`;
  test.describe(`at ${at} with text at 200 %`, () => {
    test.use({ viewport: size });

    test("the journal's rows wrap, nothing is cut or covered, and the list scrolls to its last row", async ({
      page,
    }) => {
      // Registered before the app is opened, and delayed until the document is parsed so that the
      // root element exists. Sizes given relative to the root font double with it.
      await page.addInitScript(() =>
        document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = "200%")),
      );
      await openApp(page, { demo: true, token: "demo-login" });
      await expect(screen(page, "/main").getByRole("button", { name: "Журнал" })).toBeVisible({ timeout: 10_000 });
      // a day of work, written through the app's own journal
      await page.evaluate(async () => {
        const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
        // The import runs inside the page. A module is evaluated once per URL there, so this is
        // the store the running app uses, not a second copy.
        const { journalStore } = await load("/src/journal/journal.ts");
        for (let i = 0; i < 40; i++) {
          journalStore.cellOpened({
            journalId: "demo",
            kind: i % 3 === 0 ? "extract" : "load",
            lockerId: 666,
            lockerLine: "№ 666",
            orderNumber: `ORDER-${1000 + i}`,
            boxBarcode: `BX-${20000 + i}-LONG-BARCODE`,
            boxNumber: 1,
            side: "front",
            sessionTag: "gone",
            doorLabel: `A${i}`,
            idBoxWork: i,
          });
          // Every fifth entry stays unanswered: 0, 5 and so on to 35, which makes 8. Of the 32
          // answered, those divisible by 7 get 3 instead of 0: 7, 14, 21 and 28.
          if (i % 5 !== 0) journalStore.answered("demo", i % 3 === 0 ? "extract" : "load", i, i % 7 === 0 ? 3 : 0);
        }
        await journalStore.idle();
      });
      const journal = await openJournal(page);
      await expect(journal.locator(".journal-entry").first()).toBeVisible();
      await page.waitForTimeout(250);
      expect(await layoutFaults(page), "journal").toEqual([]);
      await screenshot(page, `journal-text-200-${at}`);
      // the totals wrap between their groups; a group wider than the line wraps inside, its number with its label
      expect(await totalsWrap(journal)).toEqual(
        ["Заложено 18", "Изъято 10", "Не подтверждено 8"].map((group) => ({
          group,
          numberWithLabel: true,
          brokenMidLine: false,
        })),
      );

      // every row is reached by scrolling, while only those near the window are in the page
      const seen = await journal.locator(".journal-list").evaluate(async (list) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Sets, because a row stays in the page over several steps and would otherwise be counted
        // repeatedly.
        const doors = new Set<string>();
        const notConfirmed = new Set<string>();
        const doorOf = (row: Element) => row.textContent?.match(/Ячейка (A\d+)/)?.[1] ?? "";
        let most = 0;
        // The limit ends the loop even if the list never reports its end; the door count then
        // shows what was missed.
        for (let step = 0; step < 200; step++) {
          for (const row of list.querySelectorAll(".journal-entry")) doors.add(doorOf(row));
          for (const row of list.querySelectorAll(".journal-entry-not-confirmed")) notConfirmed.add(doorOf(row));
          most = Math.max(most, list.querySelectorAll(".journal-entry").length);
          // Checked after the rows are collected, so those at the very end are included. One pixel
          // of tolerance covers fractional scroll positions.
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
          // Half a window per step makes consecutive views overlap, so no row falls between two of
          // them.
          list.scrollTop += list.clientHeight / 2;
          // Two frames give the list time to handle the scroll and draw the rows for the new
          // position before they are read.
          await frame();
          await frame();
        }
        const rows = list.querySelectorAll(".journal-entry");
        const end = rows[rows.length - 1].getBoundingClientRect();
        const box = list.getBoundingClientRect();
        return {
          doors: doors.size,
          notConfirmed: notConfirmed.size,
          most,
          lastShown: end.bottom <= box.bottom + 1 && end.bottom > box.top,
        };
      });
      expect(seen.doors).toBe(40);
      // the box works left open stand out
      expect(seen.notConfirmed).toBe(8);
      // Fewer than 40 rows at any step shows that the list never held them all at once.
      expect(seen.most).toBeLessThan(40);
      // the last row lies at the end of the list, in its box
      expect(seen.lastShown).toBe(true);
      expect(await layoutFaults(page), "journal at its end").toEqual([]);
      await screenshot(page, `journal-text-200-end-${at}`);
      await journal.getByRole("button", { name: "Поделиться" }).scrollIntoViewIfNeeded();
      await expect(journal.getByRole("button", { name: "Поделиться" })).toBeInViewport();
    });
  });
}
