import type { WireRecord } from "@/models/dto/wire_record";

export const JSON_TYPE = "application/json; charset=utf-8";

/** An HTTP answer before it is written. `resultCode` is that of an error record, for the log. */
export interface Answer {
  status: number;
  body: string | Buffer;
  contentType?: string;
  resultCode?: number;
}

/** 200 with an empty body: the operation has no result. */
export function emptyAnswer(): Answer {
  return { status: 200, body: "" };
}

export function recordAnswer(record: WireRecord, status = 200): Answer {
  return {
    status,
    body: JSON.stringify(record.toJson()),
    contentType: JSON_TYPE,
  };
}

/** A bare JSON string, as the sign-in and the point login answer their session ids. */
export function textAnswer(text: string): Answer {
  return { status: 200, body: JSON.stringify(text), contentType: JSON_TYPE };
}
