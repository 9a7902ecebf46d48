/** The page's word to the installing service worker: whether the courier's own requests are on the network. */
export interface CourierTrafficMessage {
  readonly type: "COURIER_TRAFFIC";
  readonly busy: boolean;
}

export const courierTrafficMessage = (busy: boolean): CourierTrafficMessage => ({ type: "COURIER_TRAFFIC", busy });

export function isCourierTrafficMessage(data: unknown): data is CourierTrafficMessage {
  const message = data as Partial<CourierTrafficMessage> | null;
  return message?.type === "COURIER_TRAFFIC" && typeof message.busy === "boolean";
}
