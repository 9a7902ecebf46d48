// @vitest-environment node
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { HttpOperations } from "@/http/http_operations";
import { MAX_BODY_BYTES } from "../http/request_body";
import { expectOk, startBackend, type TestBackend } from "./test_backend";

/**
 * These tests send oversized, slow, incomplete and malformed requests and check that the server
 * answers or closes them while still serving normal clients. Most of them write HTTP by hand on a
 * raw socket, because fetch would not send such requests. The raw connection collects the answer
 * and reports the close, and the tests usually wait for that close before they read the answer.
 * Each test starts its own backend with the limits it needs, and the shared hook closes it.
 */
let backend: TestBackend;

afterEach(async () => {
  await backend.server.close();
});

const MB = 1024 * 1024;

/** A raw connection to the server, with what it has answered and whether it is closed. */
class RawConnection {
  readonly socket: Socket;
  answer = "";
  closed: Promise<void>;

  constructor(port: number) {
    this.socket = connect(port, "127.0.0.1");
    // Latin-1 turns each byte into one character, so a chunk boundary cannot split a character.
    this.socket.on("data", (chunk: Buffer) => (this.answer += chunk.toString("latin1")));
    // a write after the server closed the connection fails; that is expected here
    this.socket.on("error", () => {});
    // The listener is attached at once, so a close that happens before a test awaits this promise
    // is not missed.
    this.closed = new Promise((resolve) => this.socket.once("close", () => resolve()));
  }

  static async open(port: number): Promise<RawConnection> {
    const connection = new RawConnection(port);
    await new Promise((resolve) => connection.socket.once("connect", resolve));
    return connection;
  }
}

/**
 * Each header passed in extra must end with its own line break. The last line break then forms the
 * empty line that ends the head.
 */
const requestHead = (port: number, extra: string) =>
  `PUT /courier${HttpOperations.login.path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\n${extra}\r\n`;

describe("request bodies", () => {
  it("cuts a 200 MB chunked upload at the limit with 413 and closes the connection", async () => {
    backend = await startBackend();
    const connection = await RawConnection.open(backend.server.port);
    const chunk = Buffer.alloc(MB, 0x20);
    // A chunk is its length in hexadecimal, a line break, the data and another line break. For 1
    // MB the length reads 100000.
    const chunkFrame = Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from("\r\n")]);
    let sent = 0;
    let passedLimitAt = 0;
    let answeredAt = 0;
    // Zero means that no answer has come yet, and the sending loop below stops as soon as this is
    // set.
    connection.socket.once("data", () => (answeredAt = performance.now()));
    connection.socket.write(requestHead(backend.server.port, "Transfer-Encoding: chunked\r\n"));
    while (sent < 200 * MB && !connection.socket.destroyed && answeredAt === 0) {
      const flushed = connection.socket.write(chunkFrame);
      sent += chunk.length;
      // The time is taken once, when the payload handed to the socket first exceeds the limit. The
      // framing bytes are not counted.
      if (passedLimitAt === 0 && sent > MAX_BODY_BYTES) passedLimitAt = performance.now();
      // A false result means the socket's buffer is full. Waiting for the close as well keeps the
      // loop from hanging when the server ends the connection and no drain follows.
      if (!flushed) await new Promise((resolve) => connection.socket.once("drain", resolve).once("close", resolve));
    }
    await connection.closed;
    expect(connection.answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(connection.answer).toContain("Connection: close");
    // The body starts after the empty line, and the 4 skips its two line breaks.
    expect(JSON.parse(connection.answer.slice(connection.answer.indexOf("\r\n\r\n") + 4))).toMatchObject({
      resultCode: 400,
    });
    expect(sent).toBeLessThan(200 * MB);
    expect(answeredAt - passedLimitAt).toBeLessThan(1000);
    // the server goes on answering
    expectOk(await backend.client.signIn());
  });

  it("refuses an announced length over the limit before any of the body arrives", async () => {
    backend = await startBackend();
    const connection = await RawConnection.open(backend.server.port);
    // Only the head is sent, so the 413 can rest on nothing but the announced length.
    connection.socket.write(requestHead(backend.server.port, `Content-Length: ${200 * MB}\r\n`));
    await connection.closed;
    expect(connection.answer).toMatch(/^HTTP\/1\.1 413 /);
  });

  it("reads a body at the limit", async () => {
    backend = await startBackend();
    const record = JSON.stringify({ login: "courier", password: "wrong-pass" });
    // Spaces after the JSON value are valid, and all characters are ASCII, so the body is exactly
    // MAX_BODY_BYTES bytes long. The 401 for the wrong password shows that it was read and not
    // refused for its size.
    const reply = await fetch(`${backend.client.baseUrl}${HttpOperations.login.path}`, {
      method: "PUT",
      headers: { "Content-Type": "application/json", "X-Velomar-Static-Key": backend.settings.staticKey },
      body: record + " ".repeat(MAX_BODY_BYTES - record.length),
    });
    expect(reply.status).toBe(401);
  });
});

describe("connections", () => {
  it("closes a connection whose headers do not arrive in time", async () => {
    backend = await startBackend({ headersTimeoutMs: 300 });
    const connection = await RawConnection.open(backend.server.port);
    // The empty line that would end the headers is left out, so the request stays incomplete until
    // the 300 ms limit applies.
    connection.socket.write("GET /courier/dev/lockers HTTP/1.1\r\nHost: 127.0.0.1\r\n");
    await connection.closed;
    // The server may answer 408 or close without a word; both are accepted.
    expect(connection.answer).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });

  it("stays responsive at the cap: the longest idle connection makes room", async () => {
    backend = await startBackend({ maxConnections: 3 });
    const slow = await Promise.all([1, 2, 3].map(() => RawConnection.open(backend.server.port)));
    // The three unfinished requests fill the cap of 3, so the sign-in below can only get in if one
    // of them is dropped.
    slow.forEach((connection) => connection.socket.write("GET /courier/dev/lockers HTTP/1.1\r\n"));
    expectOk(await backend.client.signIn());
    // The close may reach this side after the sign-in has been answered, so it is awaited before
    // the states are compared.
    await slow[0].closed;
    expect(slow.map((connection) => connection.socket.destroyed)).toEqual([true, false, false]);
  });
});

/**
 * An empty answer gives a status of NaN and a null record. Without the "null" fallback, JSON.parse
 * would throw on the empty text.
 */
const answerOf = (connection: RawConnection): { status: number; record: unknown } => ({
  status: Number(/^HTTP\/1\.1 (\d+)/.exec(connection.answer)?.[1]),
  record: JSON.parse(connection.answer.slice(connection.answer.indexOf("\r\n\r\n") + 4) || "null"),
});

describe("slow senders", () => {
  it("answers a body slower than the floor 408 and closes, and never keeps a normal client out", async () => {
    backend = await startBackend();
    const slow = await Promise.all(
      Array.from({ length: 300 }, async () => {
        // Some of the 300 connections may fail to open, so a failure becomes undefined and is
        // skipped later.
        const connection = await RawConnection.open(backend.server.port).catch(() => undefined);
        connection?.socket.write(requestHead(backend.server.port, "Content-Length: 1000\r\n"));
        return connection;
      }),
    );
    // Each connection sends one byte per second, so its 1000 bytes would take over 16 minutes. It
    // is never quite idle, so only a minimum rate can end it.
    const drip = setInterval(() => slow.forEach((connection) => connection?.socket.write("{")), 1000);
    try {
      // the cap is full of connections sending their bodies: a normal client still gets in
      for (let i = 0; i < 3; i++) expect((await backend.client.signIn()).status).toBe(200);
      // Connections that are already closed are left out, for instance those that had to make room
      // for the sign-ins.
      const kept = slow.filter(
        (connection): connection is RawConnection => connection !== undefined && !connection.socket.destroyed,
      );
      await Promise.all(kept.map((connection) => connection.closed));
      const answered = kept.filter((connection) => connection.answer !== "");
      // A connection may close without an answer, so only answered ones are checked below. This
      // line keeps that loop from passing on an empty list.
      expect(answered.length).toBeGreaterThan(0);
      for (const connection of answered) {
        expect(answerOf(connection)).toMatchObject({ status: 408, record: { resultCode: 619 } });
        expect(connection.answer).toContain("Connection: close");
      }
    } finally {
      // The timer is stopped even when a check fails, so it does not go on writing after the test.
      clearInterval(drip);
    }
  }, 20_000);

  it("reads a body that keeps above the floor", async () => {
    backend = await startBackend();
    const connection = await RawConnection.open(backend.server.port);
    // Padding to 4000 characters gives four pieces of 1000, sent over about two seconds.
    const body = JSON.stringify({ login: "courier", password: "wrong-pass" }).padEnd(4000, " ");
    connection.socket.write(
      requestHead(
        backend.server.port,
        `Content-Length: ${body.length}\r\nX-Velomar-Static-Key: ${backend.settings.staticKey}\r\n`,
      ),
    );
    // 1,000 bytes every half second: 2 KB/s
    for (let sent = 0; sent < body.length; sent += 1000) {
      connection.socket.write(body.slice(sent, sent + 1000));
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    while (!connection.answer.includes("\r\n\r\n")) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answerOf(connection).status).toBe(401);
    // This request did not ask the server to close the connection, so the test ends it itself.
    connection.socket.destroy();
  }, 10_000);
});

describe("bodies nobody reads", () => {
  it("answers a preflight that announces 200 MB with Connection: close and reads none of it", async () => {
    backend = await startBackend();
    const connection = await RawConnection.open(backend.server.port);
    connection.socket.write(
      `OPTIONS /courier${HttpOperations.login.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://127.0.0.1:5173\r\nContent-Length: ${200 * MB}\r\n\r\n`,
    );
    const chunk = Buffer.alloc(MB, 0x20);
    let sent = 0;
    // The body is sent only until an answer arrives, so the final check on the amount sent shows
    // that the server did not wait for all of it.
    while (sent < 200 * MB && !connection.socket.destroyed && connection.answer === "") {
      const flushed = connection.socket.write(chunk);
      sent += chunk.length;
      if (!flushed) await new Promise((resolve) => connection.socket.once("drain", resolve).once("close", resolve));
    }
    await connection.closed;
    expect(connection.answer).toMatch(/^HTTP\/1\.1 204 /);
    expect(connection.answer).toContain("Connection: close");
    expect(sent).toBeLessThan(200 * MB);
  });
});

describe("malformed requests", () => {
  it.each(["//[/", "http://%zz/", "http://[/courier/x"])(
    "answers the request-target %s 400 with an error record, logged without a stack",
    async (target) => {
      backend = await startBackend();
      const connection = await RawConnection.open(backend.server.port);
      // The target is written raw because fetch would reject such an address itself. Connection:
      // close makes the server end the connection, which the next line waits for.
      connection.socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      await connection.closed;
      expect(answerOf(connection)).toMatchObject({ status: 400, record: { resultCode: 400 } });
      // The pattern finds an indented "at " line, the form of a stack frame. Joining the entries
      // first catches frames within one entry as well as those logged separately.
      expect(backend.lines.join("\n")).not.toMatch(/\n\s+at /);
      expect(backend.lines.join("\n")).not.toContain("Request failed");
    },
  );

  it("logs a client that goes away mid-body in one line, without a stack", async () => {
    backend = await startBackend();
    const connection = await RawConnection.open(backend.server.port);
    // Only 9 of the announced 1000 bytes are sent, so the server is still waiting for the rest
    // when the socket goes away.
    connection.socket.write(requestHead(backend.server.port, "Content-Length: 1000\r\n") + '{"login":');
    // The pause gives the server time to start on the request before the client leaves.
    await new Promise((resolve) => setTimeout(resolve, 100));
    connection.socket.destroy();
    while (backend.lines.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    expectOk(await backend.client.signIn());
    // The successful sign-in logs a line of its own, which is removed so that only the line about
    // the lost client remains.
    const about = backend.lines.filter((line) => !line.startsWith(`PUT /courier${HttpOperations.login.path} 200`));
    expect(about).toEqual([`PUT /courier${HttpOperations.login.path} client went away before its body was in`]);
  });
});
