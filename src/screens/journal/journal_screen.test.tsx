/*
 * Runs the journal screen inside a real navigator against the shared journal store, with no
 * database to write to. Box works are reported to the journal as they would be during work, and
 * the screen must pick them up through its subscription, show them, and admit that they were not
 * saved.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globals } from "@/cache/globals";
import { LocalStoragePreferences } from "@/cache/local_storage_preferences";
import { journal, journalStore, loadParcel } from "@/journal/journal";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { Routes } from "@/route_names";
import { loadBox } from "@/test/confirm_cell_test_data";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { JournalScreen } from "./journal_screen";

/**
 * One number serves as cell, door and box work, so the 31 passed to `answered` below points at
 * door A3.
 */
const opened = (doorLabel: string, idBoxWork: number) =>
  new PostamatBoxWorkInitResultDto({ idCell: idBoxWork, idCellDoor: idBoxWork, doorLabel, idBoxWork });

beforeEach(async () => {
  useTestFlavour();
  globals.preferences = await LocalStoragePreferences.open(null);
  journal.signedIn("anna");
});

afterEach(() => {
  globals.preferences = undefined;
});

describe("JournalScreen", () => {
  // jsdom has no IndexedDB: the phone refuses the journal's database, as a private window may
  it("without storage on the phone shows the box works of this run and says plainly that it could not keep them", async () => {
    // The main screen lies beneath the journal so that closing has somewhere to return to.
    const { navigator } = renderNavigator({ "/main": () => <p>main</p>, [Routes.journal]: JournalScreen }, "/main");
    act(() => void navigator.push(Routes.journal));
    expect(await screen.findByRole("heading", { name: "Журнал" })).toBeInTheDocument();
    // This text is drawn only once `ready` is true, so finding it shows that reading finishes even
    // when storage is refused.
    expect(await screen.findByText("Здесь появятся заложенные и изъятые посылки")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Поделиться" })).toBeDisabled();

    // Only box work 31 gets an answer; 32 is left without one and must be counted as not
    // confirmed. Waiting for the store to go idle lets the failed write reach the screen before
    // the checks.
    await act(async () => {
      journal.cellOpened(loadParcel(loadBox(11)), opened("A3", 31));
      journal.answered("load", 31, 0);
      journal.cellOpened(loadParcel(loadBox(12)), opened("B7", 32));
      await journalStore.idle();
    });

    expect(screen.getByRole("status")).toHaveTextContent("Не удалось сохранить запись журнала на телефоне");
    // The text matchers collapse no-break spaces into plain ones, so ordinary spaces match here.
    // The parent is the paragraph holding all three groups.
    expect(screen.getByText("Заложено 1 ·").parentElement).toHaveTextContent(
      "Заложено 1 · Изъято 0 · Не подтверждено 1",
    );
    // jsdom does no layout, so the list's height is 0 and JournalList falls back to the browser
    // window's height to decide which rows to draw. B7 comes first even if both were opened in the
    // same millisecond, as the entry kept last wins a tie.
    const rows = screen.getAllByText(/^Ячейка /).map((door) => door.closest(".journal-entry") as HTMLElement);
    expect(rows.map((row) => within(row).getByText(/^Ячейка/).textContent)).toEqual(["Ячейка B7", "Ячейка A3"]);
    expect(within(rows[0]).getByText("Не подтверждено")).toBeInTheDocument();
    expect(within(rows[1]).getByText("Заложено")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Поделиться" })).toBeEnabled();

    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main"]);
  });
});
