/*
 * Checks the locale lookup and the text classes behind it, first through the functions that choose
 * a class and then on the classes themselves. The first suites feed locales to
 * `lookupAppLocalizations`, `isSupported` and `delegate`. The last one creates each class
 * directly, so a broken text shows up apart from a broken lookup. `AppLocalizations.keys` drives
 * the sweeps over all texts, while the tables below hold the allowed exceptions: which texts may
 * be empty and which ones a variant changes. Each case makes its own instances, so the cases share
 * no state and need no order.
 */
import type { AppLocale } from "./app_locale";
import {
  AppLocalizations,
  delegate,
  isSupported,
  lookupAppLocalizations,
  type AppLocalizationKey,
} from "./app_localizations";
import { AppLocalizationsAz } from "./app_localizations_az";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEnBrightfen } from "./app_localizations_en_brightfen";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsRu } from "./app_localizations_ru";
import { AppLocalizationsRuBrightfen } from "./app_localizations_ru_brightfen";
import { AppLocalizationsRuTarvikPostamat } from "./app_localizations_ru_tarvik_postamat";

/**
 * Requires a constructor without arguments, so the abstract `AppLocalizations` itself cannot be
 * put in the tables, only classes that can be created.
 */
type TextsClass = new () => AppLocalizations;

/**
 * The name is more than a label: the tests use it to look up `emptyTexts` and to branch for the
 * Tarvik class, so a changed string changes which exceptions apply. A new text class has to be
 * added here by hand to be swept.
 */
const allClasses: [string, TextsClass][] = [
  ["AppLocalizationsRu", AppLocalizationsRu],
  ["AppLocalizationsRuTarvikPostamat", AppLocalizationsRuTarvikPostamat],
  ["AppLocalizationsRuBrightfen", AppLocalizationsRuBrightfen],
  ["AppLocalizationsEn", AppLocalizationsEn],
  ["AppLocalizationsEnBrightfen", AppLocalizationsEnBrightfen],
  ["AppLocalizationsFr", AppLocalizationsFr],
  ["AppLocalizationsAz", AppLocalizationsAz],
];

/**
 * A full list, not a sample: a text that differs from the Russian parent without being named here
 * fails the comparison, and so does a name whose text equals the parent's. `kCommonSupportPhone`
 * is filtered out there.
 */
const tarvikOverrides: AppLocalizationKey[] = [
  "kButtonScanQr",
  "kCellTroubleReasonBroken",
  "kCellTroubleReasonBusy",
  "kCellTroubleReasonChangeMind",
  "kCellTroubleReasonDirty",
  "kCellTroubleReasonEmpty",
  "kCellTroubleReasonNotOpen",
  "kCellTroubleReasonSmall",
  "kChoiceSideTitle",
  "kCommonSupportPhone",
  "kConfirmBottomSheetDescription",
  "kConfirmBottomSheetTitle",
  "kConfirmConfirmationBottomSheetTitle",
  "kConfirmTitle",
  "kConfirmTitleInit",
  "kConfirmToastNoCellsError",
  "kHealthDescription",
  "kHealthTitle",
  "kHealthTroubleCellOpenTitle",
  "kHelloDemoSplashScreen1",
  "kHelloDemoSplashScreen2",
  "kHelloDemoSplashScreen3",
  "kHelloDemoSplashScreen4",
  "kHelloDemoSplashScreen5",
  "kHelloDescription",
  "kInitFooterInfo",
  "kLoginDescription",
  "kMainDescription",
  "kMainTitle",
  "kParcelConfiscateBoxNotFoundDescription",
  "kParcelConfiscateBoxNotFoundTitle",
  "kParcelConfiscateBtnNext",
  "kParcelConfiscateInitDescription",
  "kParcelConfiscateInitTitle",
  "kParcelMainButtonBarcode",
  "kParcelMainButtonDisconnect",
  "kParcelMainButtonReturn",
  "kParcelMainTitle",
  "kSplashScreenHowItsWork1",
  "kSplashScreenHowItsWork2",
  "kSplashScreenHowItsWork3",
  "kSplashScreenHowItsWorkButton",
  "kSplashScreenHowItsWorkTitle",
];

// Texts that are empty on purpose; every other text must have content.
const emptyTexts: Record<string, AppLocalizationKey[]> = {
  AppLocalizationsRuTarvikPostamat: [
    "kConfirmBottomSheetDescription",
    "kSplashScreenHowItsWorkButton",
    "kSplashScreenHowItsWorkTitle",
  ],
};
/**
 * An entry in `emptyTexts` replaces the default and does not add to it. The Tarvik class must
 * therefore have content in `kConfirmConfirmationBottomSheetTitle`, the one text that is empty in
 * the other classes.
 */
const emptyTextsOf = (name: string) => emptyTexts[name] ?? ["kConfirmConfirmationBottomSheetTitle"];

describe("lookupAppLocalizations", () => {
  it.each<[AppLocale, TextsClass]>([
    [{ languageCode: "ru", scriptCode: "tarvik_postamat" }, AppLocalizationsRuTarvikPostamat],
    [{ languageCode: "ru" }, AppLocalizationsRu],
    [{ languageCode: "ru", countryCode: "RU" }, AppLocalizationsRu],
    // the Tarvik variant needs the exact text form: a country makes it plain Russian
    [{ languageCode: "ru", scriptCode: "tarvik_postamat", countryCode: "RU" }, AppLocalizationsRu],
    [{ languageCode: "en", scriptCode: "tarvik_postamat" }, AppLocalizationsEn],
    [{ languageCode: "ru", scriptCode: "brightfen" }, AppLocalizationsRuBrightfen],
    [{ languageCode: "ru", scriptCode: "brightfen", countryCode: "RU" }, AppLocalizationsRuBrightfen],
    [{ languageCode: "en", scriptCode: "brightfen" }, AppLocalizationsEnBrightfen],
    [{ languageCode: "en", scriptCode: "brightfen", countryCode: "GB" }, AppLocalizationsEnBrightfen],
    [{ languageCode: "fr", scriptCode: "brightfen" }, AppLocalizationsFr],
    [{ languageCode: "en", countryCode: "US" }, AppLocalizationsEn],
    [{ languageCode: "fr" }, AppLocalizationsFr],
    [{ languageCode: "fr", countryCode: "CA" }, AppLocalizationsFr],
    [{ languageCode: "az" }, AppLocalizationsAz],
    [{ languageCode: "az", scriptCode: "Latn", countryCode: "AZ" }, AppLocalizationsAz],
  ])("%o gives %o", (locale, expected) => {
    // Compares the exact constructor because variants extend their parent: an instance check for
    // `AppLocalizationsRu` would also accept the Brightfen or Tarvik class.
    expect(lookupAppLocalizations(locale).constructor).toBe(expected);
  });

  // The message quotes the locale as it was asked for, not its canonical code, so "iw" stays "iw".
  // A known script does not rescue an unknown language: "xx" with "brightfen" still reaches the
  // throw.
  it.each<[AppLocale, string]>([
    [{ languageCode: "de" }, '"de"'],
    [{ languageCode: "de", countryCode: "DE" }, '"de_DE"'],
    [{ languageCode: "xx", scriptCode: "brightfen" }, '"xx_brightfen"'],
    [{ languageCode: "RU", scriptCode: "tarvik_postamat" }, '"RU_tarvik_postamat"'],
    [{ languageCode: "iw" }, '"iw"'],
  ])("fails for %o, naming it as %s", (locale, quoted) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The dot does not
    // match a line break, so the message must stay on one line up to "generation".
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale ${quoted}\\. .*generation`),
    );
  });
});

describe("isSupported", () => {
  // Only the language decides here. Script and country are ignored, and upper case "EN" is not
  // taken for "en".
  it.each<[AppLocale, boolean]>([
    [{ languageCode: "ru", scriptCode: "tarvik_postamat" }, true],
    [{ languageCode: "ru", scriptCode: "tarvik_postamat", countryCode: "RU" }, true],
    [{ languageCode: "en", countryCode: "GB" }, true],
    [{ languageCode: "fr" }, true],
    [{ languageCode: "az" }, true],
    [{ languageCode: "de" }, false],
    [{ languageCode: "iw" }, false],
    [{ languageCode: "he" }, false],
    [{ languageCode: "" }, false],
    [{ languageCode: "EN" }, false],
  ])("%o: %s", (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
    // The shell goes through `delegate`, so its entry is checked to give the same answer as the
    // plain function.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("every supported locale loads", () => {
    // The codes are repeated because the list in the module is not exported. The made-up script
    // and country show that unknown parts fall through to the base language instead of failing.
    for (const languageCode of ["az", "en", "fr", "ru"]) {
      const locale = { languageCode, scriptCode: "anything", countryCode: "ZZ" };
      expect(isSupported(locale)).toBe(true);
      expect(delegate.load(locale)).toBeInstanceOf(AppLocalizations);
    }
  });
});

describe("delegate", () => {
  it("loads at once what the lookup gives and never reloads", () => {
    const texts = delegate.load({ languageCode: "ru", scriptCode: "tarvik_postamat" });
    // The result is used without `await`: a `load` that returned a promise would fail this check.
    expect(texts).toBeInstanceOf(AppLocalizationsRuTarvikPostamat);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe("text classes", () => {
  it("the key set holds the 152 keys of the table, the 3 of the screen load retry, the reader's torch and zoom, the 2 of the cell opening retry and the ending session, the 21 of the journal, the 5 names of the icon controls, once each", () => {
    // The parts of the title add up as 152 + 3 + 2 + 2 + 1 + 21 + 5 = 186, the ending session
    // counting as one. Adding or removing a text means changing this number.
    expect(AppLocalizations.keys).toHaveLength(186);
    expect(new Set(AppLocalizations.keys).size).toBe(AppLocalizations.keys.length);
    expect(AppLocalizations.keys.every((key) => /^k[A-Z]/.test(key))).toBe(true);
  });

  it.each(allClasses)("%s has every key as a string, with content unless empty on purpose", (name, Texts) => {
    const texts = new Texts();
    const empty = emptyTextsOf(name);
    for (const key of AppLocalizations.keys) {
      const text = texts[key];
      expect(typeof text, key).toBe("string");
      // Works both ways: an unlisted text that is empty fails, and a listed text that has gained
      // content fails too. A text of blanks counts as content.
      expect(text === "", `${key} empty`).toBe(empty.includes(key));
    }
  });

  it.each(allClasses)("%s has no text outside the key set", (_name, Texts) => {
    const known = new Set<string>(AppLocalizations.keys);
    // `Object.keys` sees the instance's own fields, including those set by a parent's constructor,
    // but not the static `keys`. A misspelt extra field in a subclass is caught here.
    expect(Object.keys(new Texts()).filter((key) => !known.has(key))).toEqual([]);
  });

  it.each<[string, TextsClass, TextsClass, AppLocalizationKey[]]>([
    ["AppLocalizationsRuTarvikPostamat", AppLocalizationsRuTarvikPostamat, AppLocalizationsRu, tarvikOverrides],
    [
      "AppLocalizationsRuBrightfen",
      AppLocalizationsRuBrightfen,
      AppLocalizationsRu,
      ["kHelloDescription", "kInitFooterInfo"],
    ],
    [
      "AppLocalizationsEnBrightfen",
      AppLocalizationsEnBrightfen,
      AppLocalizationsEn,
      ["kHelloDescription", "kInitFooterInfo"],
    ],
  ])("%s extends its parent and differs exactly in its overrides", (_name, Variant, Parent, overrides) => {
    const variant = new Variant();
    const parent = new Parent();
    expect(variant).toBeInstanceOf(Parent);
    // the Tarvik support line is a build setting and may equal the generic number
    const setting = (key: string) => key === "kCommonSupportPhone";
    const differing = AppLocalizations.keys.filter((key) => !setting(key) && variant[key] !== parent[key]);
    // `differing` follows the order of `AppLocalizations.keys`, while the expected list is sorted,
    // so the keys must be declared in plain string order. The spread copies the list because
    // `sort` works in place.
    expect(differing).toEqual([...overrides].filter((key) => !setting(key)).sort());
  });

  it.each(allClasses)("%s gives the how-it-works sheet the texts of kTextHowItsWork and kOkButton", (name, Texts) => {
    const texts = new Texts();
    if (name === "AppLocalizationsRuTarvikPostamat") {
      expect([texts.kSplashScreenHowItsWorkTitle, texts.kSplashScreenHowItsWorkButton]).toEqual(["", ""]);
    } else {
      // The two keys must hold equal texts within one class, so rewording one of them means
      // rewording the other.
      expect(texts.kSplashScreenHowItsWorkTitle).toBe(texts.kTextHowItsWork);
      expect(texts.kSplashScreenHowItsWorkButton).toBe(texts.kOkButton);
    }
  });

  // Splitting gives one part more than there are markers: "a %s b %s" splits into three parts,
  // which counts as 2, and a text without the marker counts as 0.
  const count = (text: string, marker: string) => text.split(marker).length - 1;

  it.each(allClasses)("%s keeps the placeholders of the templates", (name, Texts) => {
    const texts = new Texts();
    expect(count(texts.kBlockOperationExtractDescription, "%s")).toBe(1);
    expect(count(texts.kRestorePwdPinConfirmResendTimer, "%0.2d")).toBe(1);
    // The Tarvik title has no slot to fill, so code that fills this template must cope with both
    // two markers and none.
    expect(count(texts.kParcelConfiscateInitTitle, "%s")).toBe(name === "AppLocalizationsRuTarvikPostamat" ? 0 : 2);
  });

  it.each<[TextsClass, string]>([
    [AppLocalizationsRu, "ru"],
    [AppLocalizationsRuTarvikPostamat, "ru"],
    [AppLocalizationsRuBrightfen, "ru"],
    [AppLocalizationsEn, "en"],
    [AppLocalizationsEnBrightfen, "en"],
    [AppLocalizationsFr, "fr"],
    [AppLocalizationsAz, "az"],
  ])("%o sends the language header %s", (Texts, lang) => {
    // The variants send their parent's plain language code, so the header does not tell them apart
    // from the base language.
    expect(new Texts().kHeaderLang).toBe(lang);
  });

  it("the maker's rights notice is one two-line text in every base language, Brightfen has its own", () => {
    const notices = [AppLocalizationsRu, AppLocalizationsEn, AppLocalizationsFr, AppLocalizationsAz].map(
      (Texts) => new Texts().kInitFooterInfo,
    );
    // A set keeps equal strings once, so size 1 means that all four notices are identical.
    expect(new Set(notices).size).toBe(1);
    expect(notices[0].split("\n")).toHaveLength(2);
    const brightfen = new AppLocalizationsRuBrightfen().kInitFooterInfo;
    expect(new AppLocalizationsEnBrightfen().kInitFooterInfo).toBe(brightfen);
    expect(brightfen).toContain("Brightfen");
  });

  it("the Russian confiscation reader reuses the parcel reader's titles", () => {
    const ru = new AppLocalizationsRu();
    // Checked for Russian alone; the other languages may word these titles differently.
    expect(ru.kParcelConfiscateQrTitle).toBe(ru.kQrParcelBarcodeTitle);
    expect(ru.kParcelConfiscateQrManualTitle).toBe(ru.kQrManualTitle);
  });

  // Compared character for character, including the space before the line break in `kMainTitle`.
  // Some Tarvik rows, such as `kCommonNetworkErrorTitle` and `kQrTorch`, pin texts inherited from
  // Russian, so editing the Russian class can fail them.
  it.each<[TextsClass, AppLocalizationKey, string]>([
    [AppLocalizationsRuTarvikPostamat, "kMainTitle", "Свяжитесь \nс постаматом"],
    [
      AppLocalizationsRuTarvikPostamat,
      "kParcelConfiscateBtnNext",
      "C\u043a\u0430\u043d\u0438\u0440\u043e\u0432\u0430\u0442\u044c \u0448\u0442\u0440\u0438\u0445\u043a\u043e\u0434",
    ],
    [
      AppLocalizationsRuTarvikPostamat,
      "kHelloDemoSplashScreen4",
      'Можете извлечь 2\nпросроченные посылки\nс штрих кодами\n"20200" и "20201"',
    ],
    [AppLocalizationsRuTarvikPostamat, "kHelloDescription", "в сеть доставки посылок\n«Тарвикский постамат»"],
    [AppLocalizationsRuTarvikPostamat, "kCommonNetworkErrorTitle", "Ошибка запроса"],
    [AppLocalizationsRu, "kHelloDescription", "Вас приветствует Velomar\n— новая система облачных почтоматов"],
    [AppLocalizationsRu, "kRestorePwdPinConfirmResendTimer", "через 0:%0.2d сек."],
    [AppLocalizationsRu, "kDaysFrom2To4", "дня"],
    [AppLocalizationsRuTarvikPostamat, "kQrTorch", "Фонарик"],
    [AppLocalizationsEn, "kQrTorch", "Torch"],
    [AppLocalizationsRuTarvikPostamat, "kQrZoom", "Увеличение"],
    [AppLocalizationsEn, "kDaysFrom2To4", "day"],
    [AppLocalizationsEn, "kSplashScreenHowItsWork2", 'Select "Show QR code" in the parcel locker\'s settings'],
    [AppLocalizationsRuBrightfen, "kHelloDescription", "Это Brightfen\n— инновационная система облачных почтоматов"],
  ])("%o %s is exactly the text others rely on", (Texts, key, text) => {
    expect(new Texts()[key]).toBe(text);
  });
});
