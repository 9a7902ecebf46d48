/*
 * Creates the services over one database and clock, gathers their routes into a map and dispatches
 * each request by path and then by method. The map is filled once in the constructor, and the
 * handlers do the rest of the work.
 */
import type Database from "better-sqlite3";
import type { Clock } from "../clock";
import type { Answer } from "../http/answer";
import { ApiError } from "../http/api_error";
import { AccountService } from "./account_service";
import { accountRoutes } from "./account_routes";
import type { ApiCall, Route } from "./api_call";
import { BoxWorkService } from "./box_work_service";
import { DevMailOutbox } from "./dev_mail_outbox";
import { OrderService } from "./order_service";
import { pointRoutes } from "./point_routes";
import { PointService } from "./point_service";
import { ReferencesService } from "./references_service";
import { RestoreService } from "./restore_service";
import { ServiceOpeningService } from "./service_opening_service";

/** The 16 operations of the courier back end and the three service paths, by path. */
export class CourierApi {
  private readonly routes: ReadonlyMap<string, Route>;

  constructor(db: Database.Database, clock: Clock, log: (line: string) => void) {
    // One instance serves both route groups and the password restore.
    const accounts = new AccountService(db, clock);
    const references = new ReferencesService(db);
    const routes = [
      ...accountRoutes(accounts, new RestoreService(db, clock, accounts, new DevMailOutbox(db, clock, log))),
      ...pointRoutes({
        accounts,
        points: new PointService(db, clock),
        references,
        boxWorks: new BoxWorkService(db, clock),
        orders: new OrderService(db, references),
        serviceOpening: new ServiceOpeningService(db),
      }),
    ];
    // The path alone is the key: of two operations sharing a path only the later would be kept,
    // even with different methods.
    this.routes = new Map(routes.map((route) => [route.operation.path, route]));
  }

  /** Whether the path is one of the API's (the method aside). */
  knows(path: string): boolean {
    return this.routes.has(path);
  }

  async answer(method: string, path: string, call: ApiCall): Promise<Answer> {
    const route = this.routes.get(path);
    if (route === undefined) throw new ApiError("UNKNOWN_PATH");
    if (route.operation.method !== method) throw new ApiError("METHOD_NOT_ALLOWED");
    // A handler may return a plain answer or a promise; as this method is async, a handler's
    // synchronous throw also reaches the caller as a rejection.
    return route.handle(call);
  }
}
