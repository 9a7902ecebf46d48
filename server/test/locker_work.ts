/*
 * Wraps the locker requests that several tests share, so that they can be written as short
 * sequences. A box work runs in two steps: an init request names the operation, box and side, and
 * its reply, read through opened, carries the idBoxWork that confirm must send back with a result
 * code. The request methods return the raw reply, so a test can expect success or a refusal, while
 * references and opened insist on success and return typed objects.
 */
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { expectOk, type Reply, type TestClient } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";

/** The locker work requests of the app, for a connected client. */
export class LockerWork {
  constructor(private readonly client: TestClient) {}

  async references(): Promise<PostamatReferencesDto> {
    return PostamatReferencesDto.fromJson(expectOk(await this.client.call(HttpOperations.postamatReferences)).json);
  }

  loadInit(loadCourierOperationId: number, boxId: number, cellSizeId: number, side = 0): Promise<Reply> {
    return this.client.call(HttpOperations.loadInit, {
      loadCourierOperationId,
      boxId,
      cellSizeId,
      side,
    });
  }

  extractInit(extractCourierOperationId: number, boxId: number, side = 0): Promise<Reply> {
    return this.client.call(HttpOperations.extractInit, {
      extractCourierOperationId,
      boxId,
      side,
    });
  }

  confirm(kind: "load" | "extract", resultCode: number, idBoxWork: number): Promise<Reply> {
    const operation = kind === "load" ? HttpOperations.loadConfirm : HttpOperations.extractConfirm;
    return this.client.call(operation, { resultCode, idBoxWork });
  }

  static opened(reply: Reply): PostamatBoxWorkInitResultDto {
    return PostamatBoxWorkInitResultDto.fromJson(expectOk(reply).json);
  }

  /** Free cells of one size per segment key, as the references count them. */
  static freeCount(references: PostamatReferencesDto, sizeId: number): Readonly<Record<string, number>> {
    // A size that the references do not list gives an empty record, so looking up a segment yields
    // undefined, not an error.
    return references.cellSizes.find((size) => size.id === sizeId)?.segmentCount ?? {};
  }
}
