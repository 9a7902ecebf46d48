import type { HttpOperationName, HttpOperations, HttpPath, RecordReader } from "./http_operations";

/** The result of an answer form: its record, the identifier, or the empty text. */
type ResultOf<A> = A extends { readonly kind: "record"; readonly read: RecordReader<infer T> }
  ? T
  : A extends { readonly kind: "identifier" }
    ? string
    : "";

/**
 * What a success hands the listener, by operation. The references go to `currentReferences` and
 * the listener gets the empty text.
 */
type ResultsByName = {
  [K in HttpOperationName]: K extends "postamatReferences" ? "" : ResultOf<(typeof HttpOperations)[K]["answer"]>;
};

/** The result type of each request path. */
export type HttpResults = {
  [K in HttpOperationName as (typeof HttpOperations)[K]["path"]]: ResultsByName[K];
};

/** A path with its result: checking the path narrows the result. */
export type HttpSuccess = { [P in HttpPath]: [path: P, result: HttpResults[P]] }[HttpPath];

/**
 * A path with its result, as the listener receives them. The service vouches that the result is
 * the one of the path: the record that the operation table reads for it, or the text it names.
 */
export function httpSuccess(path: HttpPath, result: unknown): HttpSuccess {
  return [path, result] as HttpSuccess;
}
