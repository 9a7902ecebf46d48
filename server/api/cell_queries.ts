/**
 * SQL conditions on a cell aliased `c`, shared by the references and the cell choice so that the
 * free counts the app sees are the cells a load can get.
 */

/** Holds a parcel. */
export const HOLDS_PARCEL = "EXISTS (SELECT 1 FROM box b WHERE b.cell_id = c.id AND b.state = 'stored')";

/** Reserved by a cell opening that has not been confirmed. */
export const RESERVED = "EXISTS (SELECT 1 FROM box_work w WHERE w.cell_id = c.id AND w.confirmed_at IS NULL)";

/** Has a door standing open. */
export const DOOR_OPEN = "EXISTS (SELECT 1 FROM door o WHERE o.cell_id = c.id AND o.is_open = 1)";

/** Usable and empty, every door closed, with an ordinary door on some side. */
export const FREE_CELL = `c.condition = 'ok' AND NOT ${HOLDS_PARCEL} AND NOT ${RESERVED} AND NOT ${DOOR_OPEN}
  AND EXISTS (SELECT 1 FROM door f WHERE f.cell_id = c.id AND f.type = 0)`;
