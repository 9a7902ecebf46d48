/** Dialog texts of one refusal: title and message; "{name}" is replaced by a parameter. */
type Texts = readonly [title: string, message: string];

/**
 * One entry serves several readers in `ApiError`: `message` becomes the text of the thrown error,
 * `httpStatus` and `resultCode` are exposed by getters, and `toDto` builds the record for the app.
 * `toDto` picks the dialog texts with `entry[lang]`, so the fields `ru` and `en` must be named
 * exactly like the members of `Lang`. A further language would need a new member there, a field
 * here, a parameter in `entry` and texts in every refusal.
 */
export interface ErrorEntry {
  /**
   * The code sent inside the error record, independent of the HTTP status even where the numbers
   * look alike: ORDER_NOT_FOUND has code 200 but is answered with HTTP 404. Codes are not unique.
   * 605 belongs to both PIN_LOCKED and PIN_CHECKS_EXHAUSTED, 609 to both sign-in limits, and 400
   * to both BAD_REQUEST and BODY_TOO_LARGE, so a kind can't be found back from its code alone.
   */
  resultCode: number;
  /**
   * The status for the HTTP answer itself, a 4xx or 5xx in every entry. Kinds that share a status
   * are told apart by their result code: UNKNOWN_PATH and UNKNOWN_POINT are both HTTP 404, but
   * carry 404 and 601. That difference matters, because code 404 signs the courier out while 601
   * does not, so a new "not found" refusal must not simply copy its status into the code.
   */
  httpStatus: number;
  /** Technical message, only logged by the app. */
  message: string;
  /**
   * Used when the language header is missing, empty or "ru". Title and message both pass through
   * `fill`, which replaces "{left}" in PIN_WRONG with the parameter `left`: with 2 the message
   * ends in "попыток: 2". A placeholder without a matching parameter stays in the text as written,
   * braces included, so whoever raises the refusal has to pass each name used here. Names may hold
   * only letters, digits and underscores.
   */
  ru: Texts;
  /**
   * Used for any other language header, "de" for example. The same parameters fill both languages,
   * so the placeholders must have the same names as in `ru`. A parameter that is itself a word can
   * be given per language: TEXT_TOO_LONG with `field` as { ru: "Имя", en: "Name" } and `max` 100
   * reads 'The field "Name" is longer than 100 characters' here and shows "Имя" in the Russian
   * text.
   */
  en: Texts;
}

/**
 * Keeps the table compact, but the arguments go by position and the compiler can't catch a swap:
 * the first two are both numbers, the last two both pairs of strings. The result code comes before
 * the HTTP status and Russian before English. Swapping the numbers of ORDER_NOT_FOUND, 200 and
 * 404, would answer a refusal with HTTP 200 and give the app the code that signs the courier out.
 */
const entry = (resultCode: number, httpStatus: number, message: string, ru: Texts, en: Texts): ErrorEntry => ({
  resultCode,
  httpStatus,
  message,
  ru,
  en,
});

/**
 * Every refusal of the back end. 400, 401, 403, 404 and 405 sign the courier out of the app (except
 * on sign-in and sign-out), 500 to 507 end the point session; our own refusals use 600 and up.
 */
export const ERRORS = {
  BAD_REQUEST: entry(
    400,
    400,
    "The request body is not the expected record",
    ["Ошибка запроса", "Запрос не удалось обработать. Обновите приложение и попробуйте ещё раз"],
    ["Request error", "The request could not be processed. Update the application and try again"],
  ),
  BODY_TOO_LARGE: entry(
    400,
    413,
    "The request body is larger than 64 KB",
    ["Ошибка запроса", "Запрос слишком большой. Обновите приложение и попробуйте ещё раз"],
    ["Request error", "The request is too large. Update the application and try again"],
  ),
  BAD_CREDENTIALS: entry(
    401,
    401,
    "Wrong login or password",
    ["Ошибка авторизации", "Неверный логин или пароль"],
    ["Sign-in failed", "Wrong login or password"],
  ),
  NOT_SIGNED_IN: entry(
    401,
    401,
    "Missing, unknown or expired server session",
    ["Сессия завершена", "Время сессии истекло. Пожалуйста, авторизуйтесь снова"],
    ["Session ended", "Your session has expired. Please sign in again"],
  ),
  BAD_STATIC_KEY: entry(
    403,
    403,
    "Wrong static key",
    ["Доступ запрещён", "Приложение не допущено к работе с сервером. Обратитесь в техническую поддержку"],
    ["Access denied", "This application is not allowed to use the server. Contact technical support"],
  ),
  UNKNOWN_PATH: entry(
    404,
    404,
    "Unknown path",
    ["Ошибка запроса", "Сервер не знает такой операции. Обновите приложение"],
    ["Request error", "The server does not know this operation. Update the application"],
  ),
  METHOD_NOT_ALLOWED: entry(
    405,
    405,
    "Method not allowed on this path",
    ["Ошибка запроса", "Сервер не знает такой операции. Обновите приложение"],
    ["Request error", "The server does not know this operation. Update the application"],
  ),
  ORDER_NOT_FOUND: entry(
    200,
    404,
    "No order with this barcode",
    ["Нет информации о посылке", "Информация о посылке не найдена"],
    ["Parcel not found", "There is no information about this parcel"],
  ),
  NO_FREE_CELL: entry(
    202,
    409,
    "No free cell of this size",
    ["Нет свободных ячеек", "Свободной ячейки этого размера нет"],
    ["No free cells", "There is no free cell of this size"],
  ),
  CELL_STILL_OPEN: entry(
    303,
    409,
    "The cell is still open",
    ["Ячейка открыта", "Ячейка {label} ещё открыта. Закройте дверцу и попробуйте снова"],
    ["Cell is open", "Cell {label} is still open. Close its door and try again"],
  ),
  POINT_UNREACHABLE: entry(
    500,
    503,
    "The locker does not answer",
    ["Нет связи с постаматом", "Постамат не отвечает. Попробуйте подключиться позже"],
    ["No connection to the parcel locker", "The parcel locker does not answer. Try to connect later"],
  ),
  POINT_SESSION_EXPIRED: entry(
    501,
    410,
    "Unknown, closed or expired point session",
    ["Сессия постамата завершена", "Время работы с постаматом истекло. Подключитесь к постамату снова"],
    ["Parcel locker session ended", "The parcel locker session has expired. Connect to the parcel locker again"],
  ),
  POINT_SESSION_REQUIRED: entry(
    502,
    428,
    "No point session",
    ["Нет подключения к постамату", "Сначала подключитесь к постамату"],
    ["Not connected", "Connect to a parcel locker first"],
  ),
  UNKNOWN_POINT: entry(
    601,
    404,
    "No locker with this secure token",
    ["Постамат не найден", "Этот QR-код не принадлежит ни одному постамату"],
    ["Parcel locker not found", "This QR code does not belong to any parcel locker"],
  ),
  UNKNOWN_EMAIL: entry(
    602,
    404,
    "No courier with this e-mail",
    ["Неверно введён адрес почты", "Курьер с таким адресом почты не найден"],
    ["Incorrect e-mail address", "There is no courier with this e-mail address"],
  ),
  PIN_TOO_EARLY: entry(
    603,
    429,
    "A new PIN was requested too early",
    ["Слишком частый запрос", "Новый код можно запросить через {seconds} сек."],
    ["Too many requests", "A new code can be requested in {seconds} sec."],
  ),
  PIN_WRONG: entry(
    604,
    422,
    "Wrong PIN",
    ["Код не корректный", "Код введён неверно. Осталось попыток: {left}"],
    ["The code incorrect", "The code was entered incorrectly. Attempts left: {left}"],
  ),
  PIN_LOCKED: entry(
    605,
    423,
    "Too many wrong PINs",
    ["Попытки исчерпаны", "Код введён неверно слишком много раз. Запросите новый код"],
    ["No attempts left", "The code was entered incorrectly too many times. Request a new code"],
  ),
  RESTORE_EXPIRED: entry(
    606,
    410,
    "Unknown, used or expired restore token",
    ["Код устарел", "Срок действия кода истёк. Запросите новый код"],
    ["Code expired", "The code has expired. Request a new code"],
  ),
  RESTORE_NOT_CONFIRMED: entry(
    607,
    409,
    "The PIN of this restore has not been confirmed",
    ["Код не подтверждён", "Сначала введите код из письма"],
    ["Code not confirmed", "Enter the code from the e-mail first"],
  ),
  BAD_PASSWORD_HASH: entry(
    608,
    422,
    "pwdHash is not a SHA-256 hex digest",
    ["Пароль не принят", "Пароль не соответствует требованиям безопасности"],
    ["Password refused", "Password does not meet security requirements"],
  ),
  PIN_CHECKS_EXHAUSTED: entry(
    605,
    429,
    "Five PIN checks of this courier within 15 minutes",
    ["Попытки исчерпаны", "Код введён слишком много раз. Попробуйте снова через {minutes} мин."],
    ["No attempts left", "The code was entered too many times. Try again in {minutes} min."],
  ),
  SIGN_IN_LOCKED: entry(
    609,
    429,
    "Too many failed sign-ins of this login within 15 minutes",
    ["Вход временно закрыт", "Слишком много неудачных попыток входа. Попробуйте снова через {minutes} мин."],
    ["Sign-in blocked for now", "Too many failed sign-in attempts. Try again in {minutes} min."],
  ),
  SIGN_IN_PAUSED_ON_DEVICE: entry(
    609,
    429,
    "Too many sign-ins from this device within 15 minutes, whatever the logins",
    [
      "Вход временно закрыт",
      "С этого устройства было слишком много попыток входа. Попробуйте снова через {minutes} мин.",
    ],
    ["Sign-in blocked for now", "There were too many sign-in attempts from this device. Try again in {minutes} min."],
  ),
  OPERATION_NOT_FOUND: entry(
    610,
    404,
    "No such operation or box at this locker",
    ["Заказ не найден", "Заказ или место не относится к этому постамату"],
    ["Order not found", "The order or its box does not belong to this parcel locker"],
  ),
  BOX_ALREADY_HANDLED: entry(
    611,
    409,
    "The box has already been loaded or taken out",
    ["Место уже обработано", "Это место уже заложено или извлечено"],
    ["Box already handled", "This box has already been loaded or taken out"],
  ),
  BOX_WORK_NOT_FOUND: entry(
    612,
    404,
    "No open box work with this id",
    ["Операция не найдена", "Открытие ячейки не найдено или уже подтверждено"],
    ["Operation not found", "The cell opening was not found or has already been confirmed"],
  ),
  BAD_RESULT_CODE: entry(
    613,
    422,
    "Result code not allowed here",
    ["Неверный ответ", "Код результата {code} не подходит для этой операции"],
    ["Wrong answer", "Result code {code} does not fit this operation"],
  ),
  WRONG_SIDE: entry(
    614,
    409,
    "The cell has no door on this side",
    ["Другая сторона", "Ячейка с этим местом открывается с другой стороны постамата"],
    ["Other side", "The cell holding this box opens on the other side of the parcel locker"],
  ),
  PERMISSION_DENIED: entry(
    615,
    403,
    "Not allowed at this locker",
    ["Нет прав", "Эта операция запрещена на этом постамате"],
    ["Not allowed", "This operation is not allowed at this parcel locker"],
  ),
  CELL_NOT_FOUND: entry(
    616,
    404,
    "No such cell at this locker",
    ["Ячейка не найдена", "На этом постамате нет такой ячейки"],
    ["Cell not found", "This parcel locker has no such cell"],
  ),
  NOT_OVERDUE: entry(
    617,
    404,
    "No such overdue order at this locker",
    ["Заказ не найден", "Заказ не числится среди просроченных на этом постамате"],
    ["Order not found", "The order is not among the overdue orders of this parcel locker"],
  ),
  BOX_HELD_BY_OTHER: entry(
    618,
    409,
    "Another courier's opening of this box is not confirmed yet",
    ["Место в работе", "С этим местом сейчас работает другой курьер. Попробуйте позже"],
    ["Box in use", "Another courier is handling this box. Try again later"],
  ),
  REQUEST_TOO_SLOW: entry(
    619,
    408,
    "The request arrived too slowly",
    ["Слабая связь", "Запрос передавался слишком медленно. Попробуйте ещё раз"],
    ["Weak connection", "The request was sent too slowly. Try again"],
  ),
  TEXT_TOO_LONG: entry(
    620,
    422,
    "A text field of the request is longer than allowed",
    ["Слишком длинный текст", "Поле «{field}» длиннее {max} символов"],
    ["Text too long", 'The field "{field}" is longer than {max} characters'],
  ),
  INTERNAL: entry(
    699,
    500,
    "Internal server error",
    ["Ошибка сервера", "Внутренняя ошибка сервера. Попробуйте ещё раз"],
    ["Server error", "Internal server error. Try again"],
  ),
} satisfies Record<string, ErrorEntry>;

/**
 * The union of the table's keys, so a new entry becomes a valid kind by itself and removing one
 * breaks the places that still name it at compile time. This depends on `satisfies` above, which
 * checks each entry and still keeps the literal keys. With a `Record<string, ErrorEntry>`
 * annotation instead, this type would widen to `string`, a misspelt kind would compile, and the
 * `ApiError` constructor would throw a TypeError on reading `message` of undefined.
 */
export type ErrorKind = keyof typeof ERRORS;
