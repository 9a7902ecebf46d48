/*
 * Pins the link between a request path and the type of result its listener receives. The first
 * test looks paths up in `HttpResults` and compares the types exactly; the second drives a real
 * listener to show that testing the path narrows the result. The `expectTypeOf` assertions do
 * nothing at run time, so a wrong type shows up only under a type check, while `seen` is compared
 * when the test runs.
 */
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { PostamatStateDto } from "@/models/dto/postamat/state/postamat_state_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { HttpPaths } from "./http_paths";
import type { HttpRequestListener } from "./http_request_listener";
import type { HttpResults, HttpSuccess } from "./http_results";

type P = typeof HttpPaths;

describe("HttpResults", () => {
  it("types each path's result as the service hands it on", () => {
    expectTypeOf<HttpResults[P["login"]]>().toEqualTypeOf<string>();
    // An operation with no answer body yields the literal type `""`, not `string`; exact equality
    // keeps the two apart.
    expectTypeOf<HttpResults[P["logout"]]>().toEqualTypeOf<"">();
    expectTypeOf<HttpResults[P["restorePwdPinRequest"]]>().toEqualTypeOf<RestorePwdResponseDto>();
    expectTypeOf<HttpResults[P["restorePwdPinConfirm"]]>().toEqualTypeOf<"">();
    expectTypeOf<HttpResults[P["restorePwdChange"]]>().toEqualTypeOf<"">();
    expectTypeOf<HttpResults[P["pointHealth"]]>().toEqualTypeOf<PointHealthDto>();
    expectTypeOf<HttpResults[P["pointLogin"]]>().toEqualTypeOf<string>();
    expectTypeOf<HttpResults[P["pointLogout"]]>().toEqualTypeOf<"">();
    // Its operation declares a record, yet the result is `""`: `ResultsByName` singles this name
    // out before `ResultOf` looks at the answer form.
    expectTypeOf<HttpResults[P["postamatReferences"]]>().toEqualTypeOf<"">();
    expectTypeOf<HttpResults[P["blockOperations"]]>().toEqualTypeOf<PostamatProblemBoxWorkDto>();
    expectTypeOf<HttpResults[P["orderInfoByBarcode"]]>().toEqualTypeOf<OrderInfoDto>();
    expectTypeOf<HttpResults[P["loadInit"]]>().toEqualTypeOf<PostamatBoxWorkInitResultDto>();
    expectTypeOf<HttpResults[P["loadConfirm"]]>().toEqualTypeOf<"">();
    expectTypeOf<HttpResults[P["extractInit"]]>().toEqualTypeOf<PostamatBoxWorkInitResultDto>();
    expectTypeOf<HttpResults[P["extractConfirm"]]>().toEqualTypeOf<"">();
    expectTypeOf<HttpResults[P["returnClient"]]>().toEqualTypeOf<ExpiredOperationDto>();
    expectTypeOf<HttpResults[P["cellOpenOne"]]>().toEqualTypeOf<OpenCellResponseDto>();
    expectTypeOf<HttpResults[P["cellOpenByType"]]>().toEqualTypeOf<OpenCellResponseDto>();
    expectTypeOf<HttpResults[P["postamatState"]]>().toEqualTypeOf<PostamatStateDto>();
  });

  it("narrows a listener's result by its path", async () => {
    const seen: unknown[] = [];
    const listener: HttpRequestListener = {
      onHttpRequestStart: () => undefined,
      // Taking the pair as one destructured union tuple ties `result` to `path`; two separately
      // annotated parameters would lose that tie.
      onHttpRequestSuccess(...[path, result]: HttpSuccess) {
        // @ts-expect-error before the path is checked, the result may be any path's
        void result.idPoint;
        // Narrowing relies on `HttpPaths` keeping each path's literal type; with plain `string`
        // values, `result` would stay a union.
        if (path === HttpPaths.pointHealth) {
          expectTypeOf(result).toEqualTypeOf<PointHealthDto>();
          seen.push(result.idPoint);
        } else if (path === HttpPaths.pointLogin) {
          expectTypeOf(result).toEqualTypeOf<string>();
          seen.push(result.length);
        }
      },
      onHttpRequestError: () => undefined,
    };
    // a path comes only with its own result
    expectTypeOf<[P["pointLogin"], PointHealthDto]>().not.toExtend<HttpSuccess>();
    // The matching pair is accepted, so the rejection above comes from the result's type and not
    // from the tuple's shape.
    expectTypeOf<[P["pointLogin"], string]>().toExtend<HttpSuccess>();
    await listener.onHttpRequestSuccess(HttpPaths.pointLogin, "point-1");
    // Only the `pointLogin` branch ran: "point-1" has 7 characters, and no `idPoint` was pushed.
    expect(seen).toEqual([7]);
  });
});
