/*
 * Checks that the provider hands the texts of its locale to the components below it and that the
 * hook reads them back. MainTitle puts one text into a heading so that a locale change shows in
 * the DOM, while Probe records the object itself so that its identity can be compared. The failure
 * cases let an error thrown during rendering come out of render().
 */
import { render, screen } from "@testing-library/react";
import { LocalizationsProvider, useLocalizations } from "./localizations_context";

function MainTitle() {
  const texts = useLocalizations();
  return <h1>{texts.kMainTitle}</h1>;
}

describe("LocalizationsProvider", () => {
  it("gives the screens below the texts of its locale and follows a locale change", () => {
    const { rerender } = render(
      <LocalizationsProvider locale={{ languageCode: "ru", scriptCode: "tarvik_postamat" }}>
        <MainTitle />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Свяжитесь \nс постаматом");

    rerender(
      <LocalizationsProvider locale={{ languageCode: "en" }}>
        <MainTitle />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Connect parcel locker");
  });

  it("keeps one texts object while the locale stays the same", () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useLocalizations());
      return null;
    }
    const { rerender } = render(
      <LocalizationsProvider locale={{ languageCode: "ru" }}>
        <Probe />
      </LocalizationsProvider>,
    );
    // This locale is a new object with equal codes. The provider's memo depends on the three codes
    // and not on the object, so toBe must find the very same texts.
    rerender(
      <LocalizationsProvider locale={{ languageCode: "ru" }}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
  });

  it("refuses a locale without texts", () => {
    // React reports render errors through console.error, so it is silenced for the expected
    // failure.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <LocalizationsProvider locale={{ languageCode: "de" }}>
          <MainTitle />
        </LocalizationsProvider>,
      ),
    ).toThrow('unsupported locale "de"');
  });
});

describe("useLocalizations", () => {
  it("is a programming error outside a provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<MainTitle />)).toThrow("outside a LocalizationsProvider");
  });
});
