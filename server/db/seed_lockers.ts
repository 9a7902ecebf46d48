/*
 * Declares the fixed starting data: five lockers with their cells, troubles and orders, and one
 * courier. The values are built once when the module loads, and nothing here touches the database.
 * The first locker copies its modules from the demo locker model, the others lay out their cells
 * with `column`, and all of them list their parcels with `box`. A stored box points to its cell by
 * id, so that id has to match a cell of the same locker. Ids must not repeat between lockers,
 * because the schema makes them primary keys.
 */
import { kDemoLockerModel } from "@/models/internal/demo_locker_model";
import type { SeedCell, SeedModule, SeedPoint } from "./seed_types";

/** Cell sizes of the lockers: id, width, height (those of the demo locker). */
const SIZES = kDemoLockerModel.sizes.map(([id, width, height]): [number, number, number] => [id, width, height]);

/**
 * Seven flags told apart by position only, in the order given at `SeedPoint.permissions`; the
 * tuple type checks how many there are, not their order. Lockers 1, 3, 4 and 5 share this one
 * array, so a change here reaches all four, while locker 2 spells out its own.
 */
const ALL_ALLOWED: SeedPoint["permissions"] = [true, true, true, true, true, true, true];

/** One column of 1 × 1 cells, top to bottom: ids and label numbers count up from the first. */
function column(firstId: number, prefix: string, sizes: number[], extra: Partial<SeedCell> = {}): SeedCell[] {
  // The index drives id, label and row together: `column(4101, "A", [1, 2, 3, ...])` gives cell
  // 4101 with label A1, size 1 and row 0, then cell 4102 with A2, size 2 and row 1. The numbers in
  // `sizes` are size ids, not measurements. Boxes and the open cells of locker 4 name the
  // resulting ids, so inserting a size in the middle moves them onto different cells. `extra` is
  // spread last, so its fields win over the computed ones in every cell of the column.
  return sizes.map((size, row) => ({
    id: firstId + row,
    label: `${prefix}${row + 1}`,
    size,
    row,
    col: 0,
    ...extra,
  }));
}

/**
 * The number of a box within its order is the last digit of its id: 10011 becomes 1 and 10012
 * becomes 2, while an id ending in 0 would give box number 0. `size` is height, width, length,
 * unlike the cell sizes above, which are id, width, height. Arguments left out stay undefined;
 * without a cell the box is still with the courier. For a cell without a size, pass undefined in
 * between, as box 50022 does for cell 4104.
 */
const box = (id: number, barcode: string, size?: [number, number, number], cell?: number) => ({
  id,
  number: id % 10,
  barcode,
  size,
  cell,
});

/** locker-1: one side, the model of the demo locker, parcels to load, nothing expired. */
const LOCKER_1: SeedPoint = {
  id: 101,
  secureToken: "locker-1",
  name: "Постамат 101, ТЦ «Северный»",
  modelName: kDemoLockerModel.modelName,
  doubleSided: false,
  reachable: true,
  address: "г. Таллин, ул. Северная, 1, ТЦ «Северный», 1 этаж у входа",
  workTime: "ПН-ВС с 8:00 - 22:00",
  locationAccess: {
    private: false,
    guide: "Вход с главной парковки, постамат справа от эскалатора",
  },
  pointAccess: {
    private: false,
    guide: "Свободный доступ в часы работы центра",
  },
  permissions: ALL_ALLOWED,
  troubles: [],
  sizes: SIZES,
  // the demo locker's modules; the third module's cells form segment 12
  modules: kDemoLockerModel.modules.map((module): SeedModule => ({
    ...module,
    cells: module.cells.map((cell) => (module.number === 2 ? { ...cell, segment: 12 } : { ...cell })),
  })),
  operations: [
    {
      id: 1001,
      kind: "load",
      orderNumber: "100001",
      boxes: [box(10011, "10100", [100, 200, 300]), box(10012, "10101", [100, 200, 300])],
    },
    {
      id: 1002,
      kind: "load",
      orderNumber: "100002",
      boxes: [box(10021, "10200")],
    },
    {
      id: 1003,
      kind: "load",
      orderNumber: "100003",
      segment: 12,
      boxes: [box(10031, "10300", [100, 150, 200]), box(10032, "10301")],
    },
    { id: 1004, kind: "load", boxes: [box(10041, "10400", [350, 250, 420])] },
    {
      id: 1005,
      kind: "load",
      orderNumber: "100005",
      boxes: [
        box(10051, "10500", [140, 300, 350]),
        box(10052, "10501", [300, 170, 180]),
        box(10053, "10502", [80, 100, 120]),
      ],
    },
  ],
};

/** locker-2: two sides; the cells of module 0 also have back doors. */
const LOCKER_2: SeedPoint = {
  id: 102,
  secureToken: "locker-2",
  name: "Постамат 102, бизнес-центр «Порт»",
  modelName: "Double model",
  doubleSided: true,
  reachable: true,
  address: "г. Таллин, Портовая ул., 7, бизнес-центр «Порт», проход в стене вестибюля",
  workTime: "ПН-ПТ с 9:00 - 18:00",
  locationAccess: {
    private: false,
    guide: "Главный вход бизнес-центра, вестибюль",
  },
  pointAccess: {
    private: true,
    guide: "Задняя сторона постамата в служебном коридоре, пропуск у охраны",
  },
  permissions: [true, true, false, true, false, false, false],
  troubles: [],
  sizes: SIZES.slice(0, 5),
  modules: [
    {
      number: 0,
      name: "Kelm ТИП10*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: column(1101, "A", [1, 2, 3, 3, 2, 2, 5, 4]).map((cell, row) => ({
        ...cell,
        backLabel: `D${row + 1}`,
      })),
    },
    {
      number: 1,
      name: "Kelm ТИП12*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: column(1201, "B", [1, 2, 3, 4, 4, 5, 2, 3]),
    },
  ],
  operations: [
    {
      id: 2001,
      kind: "load",
      orderNumber: "200001",
      boxes: [box(20011, "20100", [100, 200, 300]), box(20012, "20101", [200, 300, 350])],
    },
    {
      id: 2002,
      kind: "load",
      orderNumber: "200002",
      boxes: [box(20021, "ORDER-1", [90, 250, 300])],
    },
  ],
};

/** locker-3: a critical trouble; the locker does not answer. */
const LOCKER_3: SeedPoint = {
  id: 103,
  secureToken: "locker-3",
  name: "Постамат 103, вокзал",
  modelName: "Super model",
  doubleSided: false,
  reachable: false,
  address: "г. Тарту, Вокзальная пл., 2, зал ожидания",
  workTime: "ПН-ВС круглосуточно",
  permissions: ALL_ALLOWED,
  troubles: [{ type: 1, extraInfo: "Нет связи с контроллером ячеек", critical: true }],
  sizes: SIZES.slice(0, 5),
  modules: [
    {
      number: 0,
      name: "Kelm ТИП10*",
      width: 440,
      height: 2080,
      depth: 452,
      defective: true,
      cells: column(2101, "A", [1, 2, 3, 3, 2, 2, 5, 4]),
    },
  ],
  operations: [
    {
      id: 3001,
      kind: "load",
      orderNumber: "300001",
      boxes: [box(30011, "30100", [100, 200, 300])],
    },
  ],
};

/** locker-4: two cells stand open (not critical). */
const LOCKER_4: SeedPoint = {
  id: 104,
  secureToken: "locker-4",
  name: "Постамат 104, супермаркет",
  modelName: "Super model",
  doubleSided: false,
  reachable: true,
  address: "г. Пярну, Рыночная ул., 12, супермаркет, у касс",
  workTime: "ПН-ВС с 7:00 - 23:00",
  permissions: ALL_ALLOWED,
  troubles: [],
  sizes: SIZES.slice(0, 5),
  modules: [
    {
      number: 0,
      name: "Kelm ТИП10*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: column(3101, "A", [1, 2, 3, 3, 2, 2, 5, 4]).map((cell) => ({
        ...cell,
        open: cell.id === 3103 || cell.id === 3106,
      })),
    },
  ],
  operations: [
    {
      id: 4001,
      kind: "load",
      orderNumber: "400001",
      boxes: [box(40011, "40100", [100, 200, 300])],
    },
  ],
};

/** locker-5: expired orders to take out and overdue orders that may be returned. */
const LOCKER_5: SeedPoint = {
  id: 105,
  secureToken: "locker-5",
  name: "Постамат 105, жилой комплекс",
  modelName: "Super model",
  doubleSided: false,
  reachable: true,
  address: "г. Нарва, Парковая ул., 3, двор жилого комплекса",
  workTime: "ПН-ВС круглосуточно",
  locationAccess: { private: true, guide: "Калитка во двор по коду 1357" },
  permissions: ALL_ALLOWED,
  troubles: [],
  sizes: SIZES.slice(0, 5),
  modules: [
    {
      number: 0,
      name: "Kelm ТИП10*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: column(4101, "A", [1, 2, 3, 3, 2, 2, 5, 4]),
    },
    {
      number: 1,
      name: "Kelm ТИП12*",
      width: 440,
      height: 2080,
      depth: 452,
      cells: column(4201, "B", [1, 4, 4, 4, 4, 3, 5, 5]),
    },
  ],
  operations: [
    {
      id: 5001,
      kind: "extract",
      list: "pickup",
      orderNumber: "500001",
      boxes: [box(50011, "50100", [100, 200, 300], 4102)],
    },
    {
      id: 5002,
      kind: "extract",
      list: "pickup",
      orderNumber: "500002",
      boxes: [box(50021, "50200", [100, 200, 300], 4103), box(50022, "50201", undefined, 4104)],
    },
    {
      id: 5003,
      kind: "extract",
      list: "process",
      orderNumber: "500003",
      boxes: [box(50031, "50300", [300, 300, 300], 4107)],
    },
    {
      id: 5004,
      kind: "optional",
      orderNumber: "500004",
      overdueDays: 4,
      boxes: [box(50041, "50400", [100, 200, 300], 4202)],
    },
    {
      id: 5005,
      kind: "optional",
      orderNumber: "500005",
      overdueDays: 7,
      boxes: [box(50051, "50500", [100, 200, 300], 4203), box(50052, "50501", [100, 200, 300], 4204)],
    },
    {
      id: 5006,
      kind: "optional",
      overdueDays: 1,
      boxes: [box(50061, "50600", undefined, 4206)],
    },
    {
      id: 5007,
      kind: "load",
      orderNumber: "500007",
      boxes: [box(50071, "50700", [100, 200, 300])],
    },
  ],
};

/**
 * Each locker keeps to its own id ranges: cells 1101 to 1208 belong to the second, 2101 to 2108 to
 * the third, 3101 to 3108 to the fourth and 4101 to 4208 to the fifth, while the first takes its
 * cells from the demo model. A locker added here needs unused ids for its cells, operations and
 * boxes, and its own secure token, which the schema declares UNIQUE.
 */
export const SEED_POINTS: readonly SeedPoint[] = [LOCKER_1, LOCKER_2, LOCKER_3, LOCKER_4, LOCKER_5];

/**
 * Carries no password: `CourierDatabase` hashes the one from the settings and hands the hash to
 * the seeding separately. The schema keeps login and email unique, the email without regard to
 * ASCII letter case.
 */
export const SEED_COURIER = {
  id: 1,
  login: "courier",
  email: "courier@example.com",
  name: "Иван Курьеров",
};

/** Back doors are numbered apart from the cells, whose ids the front doors share. */
export const BACK_DOOR_ID_OFFSET = 100000;
