import type { Page } from "@playwright/test";
import { collectedHeap, launchAppBrowser, seedDemoSignIn, shownScreen } from "./app_browser";
import type { BenchSection } from "./bench_section";
import { startPreview } from "./preview_server";
import { kb } from "./units";

/** One demo locker visit: connect from the main screen (closing the reader connects in demo mode), then disconnect. */
async function visit(page: Page): Promise<void> {
  await shownScreen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click({ timeout: 15_000 });
  await shownScreen(page, "/qr_reader").getByRole("button", { name: "Закрыть" }).click({ timeout: 15_000 });
  const parcel = shownScreen(page, "/postamat/parcel/main");
  await parcel.getByRole("button", { name: "Завершить работу" }).click({ timeout: 20_000 });
  await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();
  await shownScreen(page, "/main")
    .getByRole("button", { name: "Подключиться к постамату" })
    .waitFor({ timeout: 15_000 });
}

export interface VisitHeap {
  /** Heap after each of the visits named in `at`, in their order. */
  readonly heapAt: ReadonlyMap<number, number>;
}

/** Runs `visits` demo locker visits in one session and takes the heap after each visit of `at`. */
export async function measureLockerVisits(appUrl: string, visits: number, at: readonly number[]): Promise<VisitHeap> {
  const app = await launchAppBrowser();
  const heapAt = new Map<number, number>();
  try {
    const page = await app.context.newPage();
    await seedDemoSignIn(page);
    await page.goto(appUrl);
    for (let done = 1; done <= visits; done++) {
      await visit(page);
      if (at.includes(done)) heapAt.set(done, await collectedHeap(page));
      if (done % 25 === 0) console.log(`  ${done} / ${visits}`);
    }
    return { heapAt };
  } finally {
    await app.close();
  }
}

/** The heap of a long demo session: locker visits one after another, heap after visit 1, 50 and the last. */
export function lockerVisitsSection(port: number, visits: number): BenchSection {
  return {
    name: "visits",
    async run(report) {
      const server = await startPreview(port);
      try {
        console.log(`locker visits: ${visits}…`);
        const marks = [1, 50, visits];
        const { heapAt } = await measureLockerVisits(`${server.url}/`, visits, marks);
        const [first, fiftieth, last] = marks.map((mark) => heapAt.get(mark) ?? 0);
        const growth = last - fiftieth;
        report({
          name: `JS heap over ${visits} demo locker visits (after a full GC), visit 50 → ${visits}`,
          value: `${growth >= 0 ? "+" : ""}${kb(growth)} (visit 1 ${kb(first)}, 50 ${kb(fiftieth)}, ${visits} ${kb(last)})`,
          goal: "within 1 MB",
          met: Math.abs(growth) <= 1024 * 1024,
        });
      } finally {
        await server.close();
      }
    },
  };
}
