// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { POINT_SESSION_IDLE_MS } from "../api/point_service";
import { expectOk, refusal, startBackend, type TestBackend } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
  // Every test starts signed in but without a point session; those that need one call connect
  // themselves.
  expectOk(await backend.client.signIn());
});

afterEach(async () => {
  await backend.server.close();
});

const health = (secureToken: string) =>
  backend.client.call(HttpOperations.pointHealth, {
    secureToken,
    latitude: null,
    longitude: null,
  });
const references = () => backend.client.call(HttpOperations.postamatReferences);

describe("locker health", () => {
  // Each row holds the QR token, the point id and the expected troubles. A healthy locker answers
  // an empty list, not a missing one.
  it.each([
    ["locker-1", 101, []],
    [
      "locker-3",
      103,
      [
        {
          type: 1,
          extraInfo: "Нет связи с контроллером ячеек",
          critical: true,
        },
      ],
    ],
    ["locker-4", 104, [{ type: 4, extraInfo: "A3, A6", critical: false }]],
  ])("reports the troubles of %s", async (secureToken, idPoint, troubles) => {
    const answer = PointHealthDto.fromJson(expectOk(await health(secureToken)).json);
    expect(answer.toJson()).toEqual({ idPoint, troubles });
  });

  it("refuses a QR code that belongs to no locker", async () => {
    expect(refusal(await health("not-a-locker"))).toEqual({
      status: 404,
      resultCode: 601,
    });
  });
});

describe("point session", () => {
  it("starts with a point login that answers a new id as a JSON string", async () => {
    const reply = expectOk(
      await backend.client.call(HttpOperations.pointLogin, {
        secureToken: "locker-1",
      }),
    );
    // The pattern runs on the raw text and includes the quotes, because the body is a JSON string:
    // 64 lower-case hex digits between them.
    expect(reply.text).toMatch(/^"[0-9a-f]{64}"$/);
  });

  it("cannot start at a locker that does not answer", async () => {
    // This is the locker whose health check above reports a critical trouble.
    const reply = await backend.client.call(HttpOperations.pointLogin, {
      secureToken: "locker-3",
    });
    expect(refusal(reply)).toEqual({ status: 503, resultCode: 500 });
  });

  it("is required for the locker work", async () => {
    // Two cases are told apart: no point session at all gives 428 with 502, while an id that the
    // server does not know gives 410 with 501.
    expect(refusal(await references())).toEqual({
      status: 428,
      resultCode: 502,
    });
    // Has the length and alphabet of a real id, so it is refused for being unknown and not for its
    // form.
    backend.client.pointSession = "a".repeat(64);
    expect(refusal(await references())).toEqual({
      status: 410,
      resultCode: 501,
    });
  });

  it("ends after 115 seconds without a request; every request restarts the count", async () => {
    await backend.client.connect("locker-1");
    // Two waits of one millisecond less than the limit add up to nearly twice the limit. With 115
    // seconds that is 229,998 ms, so the second request passes only because the first restarted
    // the count.
    backend.clock.advance(POINT_SESSION_IDLE_MS - 1);
    expectOk(await references());
    backend.clock.advance(POINT_SESSION_IDLE_MS - 1);
    expectOk(await references());
    // Waiting exactly the limit is already too long.
    backend.clock.advance(POINT_SESSION_IDLE_MS);
    expect(refusal(await references())).toEqual({
      status: 410,
      resultCode: 501,
    });
    // Turning the clock back puts the last good request within the limit again, yet the session
    // stays ended: expiry is final once it has been noticed.
    backend.clock.advance(-POINT_SESSION_IDLE_MS);
    expect(refusal(await references())).toEqual({
      status: 410,
      resultCode: 501,
    });
  });

  it.each([
    ["the point logout", () => backend.client.call(HttpOperations.pointLogout)],
    [
      "a point login at another locker",
      () =>
        backend.client.call(HttpOperations.pointLogin, {
          secureToken: "locker-2",
        }),
    ],
    ["the courier's sign-out", () => backend.client.call(HttpOperations.logout)],
  ])("ends with %s", async (_case, end) => {
    await backend.client.connect("locker-1");
    // Kept aside because ending the session or signing in again may change what the client holds;
    // the old id is put back before the check.
    const session = backend.client.pointSession;
    expectOk(await end());
    // The sign-out row ends the server session as well. Without a new sign-in the last request
    // would be answered 401 and would say nothing about the point session.
    expectOk(await backend.client.signIn());
    backend.client.pointSession = session;
    expect(refusal(await references())).toEqual({
      status: 410,
      resultCode: 501,
    });
  });

  it("belongs to the courier's server session only", async () => {
    await backend.client.connect("locker-1");
    // The point session id is still sent, but without the courier's session the answer is 401, the
    // same as for someone not signed in.
    backend.client.serverSession = "";
    expect(refusal(await references())).toEqual({
      status: 401,
      resultCode: 401,
    });
  });

  it("answers the point logout with an empty 200 also without a session", async () => {
    expect(expectOk(await backend.client.call(HttpOperations.pointLogout)).text).toBe("");
  });
});
