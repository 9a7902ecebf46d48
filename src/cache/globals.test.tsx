/*
 * Checks that assigning to globals notifies plain subscribers and redraws a component that reads
 * through useGlobals. The tests share the one module-level store, so the session, the references
 * and the side are put back after each of them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { fakeReferences } from "@/test/test_fixtures";
import { dropPointSession, globals, subscribeGlobals } from "./globals";
import { useGlobals } from "./use_globals";

afterEach(() => {
  dropPointSession();
  globals.frontSide = true;
});

describe("globals", () => {
  it("tells its subscribers of every new value, not of a value set again, and not after unsubscribing", () => {
    const references = PostamatReferencesDto.fromJson(fakeReferences());
    let calls = 0;
    const stop = subscribeGlobals(() => calls++);
    globals.currentReferences = references;
    globals.currentReferences = references;
    globals.frontSide = false;
    // Three assignments give two calls: the second repeats the same reference and returns early in
    // the setter, while frontSide really goes from true to false.
    expect(calls).toBe(2);
    stop();
    globals.frontSide = true;
    expect(calls).toBe(2);
  });

  it("redraws a view that reads a value when the record is replaced", () => {
    function PointNumber() {
      return <p>{useGlobals((values) => values.currentReferences?.idPoint) ?? "none"}</p>;
    }
    render(<PointNumber />);
    expect(screen.getByText("none")).toBeDefined();
    const references = PostamatReferencesDto.fromJson(fakeReferences());
    // The store notifies React from outside an event handler; act flushes the resulting redraw
    // before the text is read.
    act(() => void (globals.currentReferences = references.with({ idPoint: 777 })));
    expect(screen.getByText("777")).toBeDefined();
    // The original must stay as it was: after an edit in place the setter would compare equal
    // references and notify nobody.
    expect(references.idPoint).not.toBe(777);
  });
});
