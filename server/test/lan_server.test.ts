// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { connect as http2Connect } from "node:http2";
import { connect } from "node:net";
import { connect as tlsConnect } from "node:tls";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { HttpOperations } from "@/http/http_operations";
import { kForwardedPrefix } from "../../scripts/app_forwarding";
import { kLanCertDir, kLanCertFile, lanCertificate } from "../../scripts/lan_certificate";
import { kLanConnectionLimits, startLanServer, type LanServer, type LanTimeouts } from "../../scripts/lan_server";
import { MAX_SIGN_IN_ATTEMPTS_PER_CLIENT } from "../security/sign_in_throttle";
import {
  CLOSE_WAIT,
  DEVICES,
  httpsFrom,
  LISTEN,
  openFiles,
  openMany,
  pausedDownload,
  tcpFrom,
  tcpStatesOfPort,
  tlsFrom,
  until,
  type Answer,
  type Held,
} from "./lan_attack";
import { startBackend, TEST_PASSWORD, TEST_STATIC_KEY, type TestBackend } from "./test_backend";

/** The courier's phone, on an address of its own. */
const PHONE = "127.0.0.10";
/** TIME-WAIT: the kernel's, no socket of the server. */
const TIME_WAIT = "06";
const BIG_FILE_BYTES = 8 * 1024 * 1024;

let backend: TestBackend;
let scratch: string;
let dist: string;
let certificate: string;
const logged: string[] = [];

beforeAll(async () => {
  backend = await startBackend();
  scratch = mkdtempSync(join(tmpdir(), "courier-lan-"));
  dist = join(scratch, "dist");
  const files: Record<string, string> = {
    "index.html":
      '<!doctype html><html><head><style>body{margin:0}</style></head><body><div id="root" style="color: red"></div></body></html>',
    "static/app-1234.js": "console.log(1)",
    // copied into the build by mistake: never served
    ".env": "VITE_COURIER_STATIC_KEY=secret",
    "server/main.ts": "secret source",
    "courier.sqlite": "SQLite format 3",
    // a key that a build copied from a link in public/
    "copied/_cert.pem": "-----BEGIN PRIVATE KEY-----",
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dist, file, ".."), { recursive: true });
    writeFileSync(join(dist, file), text);
  }
  writeFileSync(join(dist, "static", "big.bin"), Buffer.alloc(BIG_FILE_BYTES, 0x61));
  certificate = await lanCertificate(scratch);
  // links out of the build: to the certificate's folder, to a file of the project
  symlinkSync(join(scratch, kLanCertDir), join(dist, "cert"));
  symlinkSync(join(scratch, kLanCertDir, kLanCertFile), join(dist, "key.pem"));
}, 30_000);

afterAll(async () => {
  await backend.server.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** Timeouts small enough for the tests to see each one run out. */
const SHORT: LanTimeouts = { handshake: 400, headers: 600, request: 4_000, keepAlive: 400, idle: 5_000 };
/** Timeouts that do not run out within a test. */
const LONG: LanTimeouts = { handshake: 60_000, headers: 60_000, request: 60_000, keepAlive: 60_000, idle: 60_000 };

async function startLan(timeouts: LanTimeouts, extraHosts: string[] = []): Promise<LanServer> {
  return startLanServer({
    dist,
    projectRoot: scratch,
    backendPort: backend.server.port,
    certificate,
    host: "127.0.0.1",
    port: 0,
    extraHosts,
    timeouts,
    log: (line) => logged.push(line),
  });
}

const appHeaders = { "Content-Type": "application/json", "X-Velomar-Static-Key": TEST_STATIC_KEY };
const apiPath = (path: string) => `/courier${path}`;

/** A sign-in through the LAN server from a device. */
function signInFrom(device: string, port: number, login: string, password: string): Promise<Answer> {
  return httpsFrom(device, port, apiPath(HttpOperations.login.path), {
    method: "PUT",
    headers: appHeaders,
    body: JSON.stringify({ login, password }),
  });
}

/** The phone gets the app and signs in. */
async function expectPhoneServed(port: number): Promise<void> {
  const page = await httpsFrom(PHONE, port, "/", { timeoutMs: 5_000 });
  expect(page.status).toBe(200);
  const signIn = await signInFrom(PHONE, port, "courier", TEST_PASSWORD);
  expect(signIn.status).toBe(200);
}

/** Every socket of the server is gone: none open, none left in CLOSE-WAIT. */
async function expectNothingLeft(server: LanServer): Promise<void> {
  await until("the server has no connection open", () => server.openConnections === 0);
  await until("no socket of the server is left but its listening one", () =>
    tcpStatesOfPort(server.port).every((state) => state === LISTEN || state === TIME_WAIT),
  );
  expect(tcpStatesOfPort(server.port)).not.toContain(CLOSE_WAIT);
}

const rawRequest = (lines: string[]) => `${lines.join("\r\n")}\r\n\r\n`;

interface Attack {
  name: string;
  /** Opens the hostile connections. */
  hold: (port: number) => Promise<Held[]>;
  /** What each connection got before the server closed it, if anything is expected. */
  answered?: RegExp;
  /** The device reads nothing, so only the server's side shows that it let go. */
  readsNothing?: boolean;
}

const eachDevice = (count: number, open: (device: string, port: number) => Promise<Held>) => (port: number) =>
  openMany(DEVICES, count, (device) => open(device, port));

const writing = (text: string) => async (device: string, port: number) => {
  const connection = await tlsFrom(device, port);
  connection.socket.write(text);
  return connection;
};

/** Attacks that the server sheds by itself, each connection within its time bound. */
const SHED: Attack[] = [
  {
    name: "8 devices × 128 websocket upgrades that send nothing more",
    hold: eachDevice(
      128,
      writing(
        rawRequest([
          `GET ${kForwardedPrefix}x HTTP/1.1`,
          "Host: 127.0.0.1",
          "Upgrade: websocket",
          "Connection: Upgrade",
          "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==",
          "Sec-WebSocket-Version: 13",
        ]),
      ),
    ),
    answered: /^HTTP\/1\.1 400 /,
  },
  {
    name: "h2c upgrades",
    hold: eachDevice(
      16,
      writing(rawRequest(["GET / HTTP/1.1", "Host: 127.0.0.1", "Upgrade: h2c", "Connection: Upgrade, HTTP2-Settings"])),
    ),
    answered: /^HTTP\/1\.1 400 /,
  },
  {
    name: "8 devices × 128 TCP connections that never send a ClientHello",
    hold: eachDevice(128, (device, port) => tcpFrom(device, port)),
  },
  {
    name: "TCP connections half-closed before their ClientHello",
    hold: eachDevice(32, async (device, port) => {
      const connection = await tcpFrom(device, port);
      connection.socket.end();
      return connection;
    }),
  },
  {
    name: "half a ClientHello",
    hold: eachDevice(16, async (device, port) => {
      const connection = await tcpFrom(device, port);
      connection.socket.write(Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00, 0x01]));
      return connection;
    }),
  },
  {
    name: "8 devices × 128 TLS connections that send no request",
    hold: eachDevice(128, (device, port) => tlsFrom(device, port)),
  },
  {
    name: "headers that never end",
    hold: eachDevice(32, writing("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ")),
  },
  {
    name: "forwarded bodies that never end",
    hold: eachDevice(
      4,
      writing(
        rawRequest([
          `PUT ${apiPath(HttpOperations.login.path)} HTTP/1.1`,
          "Host: 127.0.0.1",
          "Content-Type: application/json",
          "Content-Length: 1000",
        ]).slice(0, -2) + '\r\n{"login":',
      ),
    ),
  },
  {
    name: "the HTTP/2 preface over TLS",
    hold: eachDevice(16, async (device, port) => {
      const connection = await tlsFrom(device, port, ["h2", "http/1.1"]);
      connection.socket.write("PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n");
      return connection;
    }),
    answered: /^(HTTP\/1\.1 400 |$)/,
  },
  {
    name: "downloads the device stops reading",
    hold: eachDevice(2, async (device, port) => {
      const connection = await writing(rawRequest(["GET /static/big.bin HTTP/1.1", "Host: 127.0.0.1"]))(device, port);
      connection.socket.pause();
      return connection;
    }),
    readsNothing: true,
  },
  {
    name: "a kept-alive connection after its answer",
    hold: eachDevice(16, writing(rawRequest(["GET /static/app-1234.js HTTP/1.1", "Host: 127.0.0.1"]))),
    answered: /^HTTP\/1\.1 200 /,
  },
];

describe("the LAN server under attack: what it lets go of by itself", () => {
  let server: LanServer;

  beforeAll(async () => {
    server = await startLan(SHORT);
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(SHED.map((attack) => [attack.name, attack] as const))(
    "%s: the phone is answered, each is closed, nothing stays open",
    async (_name, attack) => {
      const held = await attack.hold(server.port);
      try {
        await expectPhoneServed(server.port);
        if (!attack.readsNothing) await Promise.all(held.map((connection) => connection.closed));
        await until("the server has let go of every one", () => server.openConnections === 0);
        if (attack.answered) for (const connection of held) expect(connection.received()).toMatch(attack.answered);
        for (const connection of held) expect(connection.received()).not.toMatch(/\bat .*\(|\/work\/|node_modules/);
      } finally {
        held.forEach((connection) => connection.socket.destroy());
      }
      await expectNothingLeft(server);
    },
    60_000,
  );

  it("leaves no file descriptor behind after a hold of unfinished handshakes", async () => {
    await expectPhoneServed(server.port);
    await expectNothingLeft(server);
    const before = openFiles();
    const held = await openMany(DEVICES.slice(0, 2), 128, (device) => tcpFrom(device, server.port));
    await Promise.all(held.map((connection) => connection.closed));
    held.forEach((connection) => connection.socket.destroy());
    await expectNothingLeft(server);
    // the back end's pooled connections may come and go meanwhile
    await until("the descriptors are back", () => openFiles() <= before + 8);
  }, 60_000);

  it("refuses HTTP/2: a client that asks for it alone gets no session", async () => {
    const session = http2Connect(`https://127.0.0.1:${server.port}`, {
      createConnection: () =>
        tlsConnect({
          socket: connect({ host: "127.0.0.1", port: server.port, localAddress: DEVICES[0] }),
          rejectUnauthorized: false,
          ALPNProtocols: ["h2"],
        }),
    });
    const failed = await new Promise<boolean>((resolve) => {
      session.on("error", () => resolve(true));
      session.on("connect", () => resolve(false));
    });
    session.destroy();
    expect(failed).toBe(true);
    await expectPhoneServed(server.port);
    await expectNothingLeft(server);
  });
});

describe("the LAN server under attack: connections held open", () => {
  let server: LanServer;

  beforeAll(async () => {
    server = await startLan(LONG);
  });

  afterAll(async () => {
    await server.close();
  });

  afterEach(async () => {
    await expectNothingLeft(server);
  });

  it("keeps 128 connections of a device: past that its longest idle ones make room", async () => {
    const extra = 10;
    const held = await openMany(DEVICES.slice(0, 1), kLanConnectionLimits.perPeer + extra, (device) =>
      tlsFrom(device, server.port),
    );
    try {
      await Promise.all(held.slice(0, extra).map((connection) => connection.closed));
      expect(held.slice(extra).every((connection) => !connection.socket.destroyed)).toBe(true);
      await expectPhoneServed(server.port);
    } finally {
      held.forEach((connection) => connection.socket.destroy());
    }
  }, 60_000);

  it("serves the phone while 8 devices hold 1,024 handshakes, the whole cap", async () => {
    const held = await openMany(DEVICES, kLanConnectionLimits.perPeer, (device) => tcpFrom(device, server.port));
    try {
      await until("the server holds them all", () => server.openConnections === kLanConnectionLimits.cap);
      await expectPhoneServed(server.port);
    } finally {
      held.forEach((connection) => connection.socket.destroy());
    }
  }, 60_000);

  it("keeps a device's download going while the same device opens 200 idle connections", async () => {
    const download = await pausedDownload(DEVICES[0], server.port, "/static/big.bin");
    const held = await openMany(DEVICES.slice(0, 1), 200, (device) => tlsFrom(device, server.port));
    try {
      expect(await download.resume()).toBe(BIG_FILE_BYTES);
      await expectPhoneServed(server.port);
    } finally {
      held.forEach((connection) => connection.socket.destroy());
    }
  }, 60_000);

  it("answers a burst of 300 forwarded requests of one device with the back end's own answers, never 502", async () => {
    const results = await Promise.allSettled(
      Array.from({ length: 300 }, () =>
        httpsFrom(DEVICES[0], server.port, `${kForwardedPrefix}no-such-operation`, { headers: appHeaders }),
      ),
    );
    const answers = results.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
    expect(answers.length).toBeGreaterThan(0);
    for (const answer of answers) {
      expect(answer.status).toBe(404);
      expect(JSON.parse(answer.body)).toMatchObject({ resultCode: 404 });
    }
    await expectPhoneServed(server.port);
  }, 60_000);

  const loginHead = (extra: string) =>
    rawRequest([
      `PUT ${apiPath(HttpOperations.login.path)} HTTP/1.1`,
      "Host: 127.0.0.1",
      "Content-Type: application/json",
      `X-Velomar-Static-Key: ${TEST_STATIC_KEY}`,
      extra,
    ]);
  const recordOf = (received: string) => JSON.parse(received.slice(received.indexOf("\r\n\r\n") + 4)) as unknown;

  it("cuts a 200 MB chunked upload at the back end's limit with its 413 record and closes the connection", async () => {
    const connection = await tlsFrom(DEVICES[0], server.port);
    connection.socket.write(loginHead("Transfer-Encoding: chunked"));
    const chunk = Buffer.alloc(1024 * 1024, 0x20);
    const frame = Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from("\r\n")]);
    let sent = 0;
    while (sent < 200 * chunk.length && !connection.socket.destroyed && connection.received() === "") {
      if (!connection.socket.write(frame))
        await new Promise((resolve) => connection.socket.once("drain", resolve).once("close", resolve));
      sent += chunk.length;
    }
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 413 /);
    expect(recordOf(connection.received())).toMatchObject({ resultCode: 400 });
    expect(sent).toBeLessThan(200 * chunk.length);
    await expectPhoneServed(server.port);
  }, 60_000);

  it("refuses an announced length over the limit with the 413 record before any of the body", async () => {
    const connection = await tlsFrom(DEVICES[0], server.port);
    connection.socket.write(loginHead(`Content-Length: ${200 * 1024 * 1024}`));
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 413 /);
    expect(recordOf(connection.received())).toMatchObject({ resultCode: 400 });
  });

  it("passes on the back end's 408 for a body slower than its floor, and the connection closes", async () => {
    const connection = await tlsFrom(DEVICES[0], server.port);
    connection.socket.write(`${loginHead("Content-Length: 1000")}{`);
    const drip = setInterval(() => connection.socket.write(" "), 500);
    try {
      await connection.closed;
    } finally {
      clearInterval(drip);
    }
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
    expect(recordOf(connection.received())).toMatchObject({ resultCode: 619 });
  }, 30_000);

  it("limits one device's flood of invented logins to that device: the courier on the phone signs in", async () => {
    const device = DEVICES[1];
    for (let sent = 0; sent < MAX_SIGN_IN_ATTEMPTS_PER_CLIENT; sent += 25) {
      const batch = await Promise.all(
        Array.from({ length: 25 }, (_, i) => signInFrom(device, server.port, `invented-${sent + i}`, "guess-1")),
      );
      for (const answer of batch) expect(answer.status).toBe(401);
    }
    const refused = await signInFrom(device, server.port, "invented-last", "guess-1");
    expect(refused.status).toBe(429);
    expect(JSON.parse(refused.body)).toMatchObject({
      resultCode: 609,
      dialogMessage: expect.stringContaining("С этого устройства") as unknown,
    });
    await expectPhoneServed(server.port);
  }, 60_000);
});

describe("what the LAN server hands out", () => {
  let server: LanServer;

  beforeAll(async () => {
    server = await startLan(LONG, ["courier.lan"]);
  });

  afterAll(async () => {
    await server.close();
  });

  const from = (path: string, options = {}) => httpsFrom(DEVICES[0], server.port, path, options);

  it.each(["/", "/index.html", "/static/app-1234.js"])("serves %s of the build", async (path) => {
    expect((await from(path)).status).toBe(200);
  });

  /** Project files, tricks on the paths, links out of the build, private files copied into it. */
  const NOT_SERVED: [string, number][] = [
    ["/package.json", 404],
    ["/tsconfig.json", 404],
    ["/vite.config.ts", 404],
    ["/scripts/start.mjs", 404],
    ["/bench/bench.ts", 404],
    ["/.ci/run", 404],
    ["/android/gradlew", 404],
    ["/src/main.tsx", 404],
    ["/@fs/etc/passwd", 404],
    ["/node_modules/vite/package.json", 404],
    ["/.env", 404],
    ["/%2eenv", 404],
    ["/server/main.ts", 404],
    ["//server/main.ts", 404],
    ["/courier.sqlite", 404],
    ["/cert/_cert.pem", 404],
    ["/key.pem", 404],
    ["/copied/_cert.pem", 404],
    ["/copied/_cert.pe%6d", 404],
    ["/copied/_cert.PEM", 404],
    ["/static/../../index.html", 404],
    ["/static/%2e%2e/%2e%2e/package.json", 404],
    ["/..%2f..%2fetc%2fpasswd", 404],
    ["/static/", 404],
    ["/courier", 404],
    ["/courier/dev/lockers", 404],
    ["/courierX/dev/lockers", 404],
    [`${kForwardedPrefix}../dev/lockers`, 404],
    [`${kForwardedPrefix}%2e%2e/dev/lockers`, 404],
    [`${kForwardedPrefix}%2E%2E/dev/lockers`, 404],
    [`${kForwardedPrefix}..%2fdev/lockers`, 404],
    [`${kForwardedPrefix}..%5cdev/lockers`, 404],
    [`${kForwardedPrefix}.%2e/dev/lockers`, 404],
    [`${kForwardedPrefix}x/../../dev/lockers`, 404],
    ["/%zz", 400],
    ["/%", 400],
  ];

  it.each(NOT_SERVED)("answers %s with a plain %i that names no file, trace or path", async (path, status) => {
    const before = backend.lines.length;
    const answer = await from(path);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toBe("text/plain; charset=utf-8");
    expect(answer.body).not.toMatch(/secret|SQLite|PRIVATE KEY|\bat |\/tmp\/|\/work\/|node_modules/);
    expect(backend.lines.slice(before)).toEqual([]);
  });

  it("answers a target that is a file of the build with a query as that file, never an error page", async () => {
    const answer = await from("/index.html?html-proxy&index=99.js");
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<div id="root"');
  });

  it.each([
    ["a page's own name pointed at this machine", "rebind.example", 421],
    ["a name with this server's port", `rebind.example:443`, 421],
    ["an address that is not this machine's", "192.0.2.50", 421],
    ["localhost", "localhost", 200],
    ["this machine's loopback address with the port", "127.0.0.1:8443", 200],
    ["a name of COURIER_LAN_HOSTS", "Courier.LAN", 200],
  ])("answers the Host of %s (%s) with %i and forwards nothing else", async (_case, host, status) => {
    const before = backend.lines.length;
    const page = await from("/", { headers: { Host: host } });
    expect(page.status).toBe(status);
    const api = await from(apiPath(HttpOperations.login.path), {
      method: "PUT",
      headers: { ...appHeaders, Host: host },
      body: JSON.stringify({ login: "nobody", password: "not-it" }),
    });
    expect(api.status).toBe(status === 200 ? 401 : status);
    if (status !== 200) expect(backend.lines.slice(before)).toEqual([]);
  });

  it("refuses a request without a Host", async () => {
    const connection = await tlsFrom(DEVICES[0], server.port);
    connection.socket.write("GET / HTTP/1.0\r\n\r\n");
    await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.[01] (400|421) /);
  });

  const FORWARDED = [
    ["the app's own page", undefined],
    ["a page on localhost", "http://localhost:3000"],
    ["a page on 127.0.0.1", "http://127.0.0.1:5173"],
    ["a page on *.localhost", "http://evil.localhost:8000"],
  ] as const;

  it.each(FORWARDED)("gives %s no cross-origin grant on a forwarded answer", async (_case, origin) => {
    const headers = origin === undefined ? appHeaders : { ...appHeaders, Origin: origin };
    const answer = await from(apiPath(HttpOperations.login.path), {
      method: "PUT",
      headers,
      body: JSON.stringify({ login: "nobody", password: "not-it" }),
    });
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.body)).toMatchObject({ resultCode: 401 });
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    const preflight = await from(apiPath(HttpOperations.login.path), {
      method: "OPTIONS",
      headers: { Origin: origin ?? "http://localhost:3000", "Access-Control-Request-Method": "PUT" },
    });
    expect(Object.keys(preflight.headers).filter((name) => name.startsWith("access-control-"))).toEqual([]);
  });

  it("tells the back end the device's address, whatever the device says of itself", async () => {
    const device = DEVICES[2];
    for (let i = 0; i < MAX_SIGN_IN_ATTEMPTS_PER_CLIENT; i += 25) {
      await Promise.all(
        Array.from({ length: 25 }, (_, j) =>
          httpsFrom(device, server.port, apiPath(HttpOperations.login.path), {
            method: "PUT",
            // a new address claimed each time: the server's own word replaces it
            headers: { ...appHeaders, "X-Forwarded-For": `198.51.100.${(i + j) % 250}`, Forwarded: "for=1.2.3.4" },
            body: JSON.stringify({ login: `spoofed-${i + j}`, password: "guess-1" }),
          }),
        ),
      );
    }
    const refused = await signInFrom(device, server.port, "spoofed-last", "guess-1");
    expect(JSON.parse(refused.body)).toMatchObject({ resultCode: 609 });
  }, 60_000);

  it.each([
    ["30,000 nested arrays", "[".repeat(30_000) + "]".repeat(30_000)],
    ["a record nested deeper than the limit", `{"login":"a","password":"b","x":${"[".repeat(40)}${"]".repeat(40)}}`],
  ])("answers a body of %s 400 with the error record", async (_case, body) => {
    const answer = await from(apiPath(HttpOperations.login.path), { method: "PUT", headers: appHeaders, body });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ resultCode: 400 });
  });

  it.each([
    ["the app's page", "/", 200],
    ["a bundle", "/static/app-1234.js", 200],
    ["a forwarded answer", `${kForwardedPrefix}no-such-operation`, 404],
    ["a refusal", "/package.json", 404],
    ["a malformed target", "/%zz", 400],
    ["a foreign Host", "/", 421],
  ])("sends the security headers with %s", async (_case, path, status) => {
    const answer = await from(path, { headers: status === 421 ? { Host: "rebind.example" } : appHeaders });
    expect(answer.status).toBe(status);
    const policy = String(answer.headers["content-security-policy"]);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self' 'wasm-unsafe-eval'",
      "img-src 'self'",
      "font-src 'self'",
      "worker-src 'self'",
      "connect-src 'self'",
      "frame-ancestors 'none'",
    ])
      expect(policy).toContain(directive);
    expect(policy).toMatch(/style-src 'self' 'unsafe-hashes'( 'sha256-[A-Za-z0-9+/=]+')+/);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
    expect(answer.headers["referrer-policy"]).toBe("no-referrer");
    expect(answer.headers["strict-transport-security"]).toBeUndefined();
  });
});

describe("the LAN certificate", () => {
  const modeOf = (path: string) => statSync(path).mode & 0o777;

  it("is made in a folder of mode 0700, its key of mode 0600", async () => {
    const root = mkdtempSync(join(tmpdir(), "courier-cert-"));
    try {
      const pem = await lanCertificate(root);
      expect(pem).toContain("PRIVATE KEY");
      expect(modeOf(join(root, kLanCertDir))).toBe(0o700);
      expect(modeOf(join(root, kLanCertDir, kLanCertFile))).toBe(0o600);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("narrows the modes of a folder and a key left readable by an earlier start, and keeps the key", async () => {
    const root = mkdtempSync(join(tmpdir(), "courier-cert-"));
    try {
      const first = await lanCertificate(root);
      chmodSync(join(root, kLanCertDir), 0o755);
      chmodSync(join(root, kLanCertDir, kLanCertFile), 0o644);
      expect(await lanCertificate(root)).toBe(first);
      expect(modeOf(join(root, kLanCertDir))).toBe(0o700);
      expect(modeOf(join(root, kLanCertDir, kLanCertFile))).toBe(0o600);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
