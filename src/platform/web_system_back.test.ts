import { WebSystemBack } from "./web_system_back";

/** The browser's back button: the history goes back one entry and the page hears popstate. */
function pressBack() {
  window.dispatchEvent(new PopStateEvent("popstate"));
}

describe("WebSystemBack", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps one guard entry above the page and puts it back after each back action", () => {
    const push = vi.spyOn(window.history, "pushState");
    const back = new WebSystemBack();
    const onBack = vi.fn();
    const stop = back.listen(onBack);
    back.listen(onBack)();
    back.rearm();
    expect(push).toHaveBeenCalledTimes(1);
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledTimes(2);
    stop();
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("leaves by going back past the page, and comes back to the app once its screens change", () => {
    const push = vi.spyOn(window.history, "pushState");
    const historyBack = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    const back = new WebSystemBack();
    const stop = back.listen(() => back.exitApp());
    pressBack();
    expect(historyBack).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledTimes(1);
    // the traversal out of the app is not a back action of the app
    pressBack();
    expect(historyBack).toHaveBeenCalledOnce();
    back.rearm();
    expect(push).toHaveBeenCalledTimes(2);
    stop();
  });
});
