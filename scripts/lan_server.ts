// The app's server on the local network: the built app (dist/) and the courier API forwarded to the
// local back end, over HTTPS, nothing else. Every connection is bounded per device and in time.
import fastifyReplyFrom from "@fastify/reply-from";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { STATUS_CODES, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve, sep } from "node:path";
import { Transform, type Readable, type TransformCallback } from "node:stream";
import { HttpHeaders } from "@/http/http_headers";
import { recordAnswer } from "../server/http/answer.ts";
import { ApiError, langOf } from "../server/http/api_error.ts";
import { MAX_BODY_BYTES } from "../server/http/request_body.ts";
import { ConnectionGuard, type ConnectionLimits } from "../server/http/connection_guard.ts";
import { realPath } from "../server/server_settings.ts";
import { isForwarded, kForwardedPrefix } from "./app_forwarding.ts";
import { isAllowedHost } from "./lan_hosts.ts";
import { contentSecurityPolicy } from "./lan_security_headers.ts";
import { isPrivateRequest } from "./private_files_plugin.ts";

/** How long each state of a connection may last, in milliseconds. */
export interface LanTimeouts {
  /** The TLS handshake, from the first byte of the connection. */
  handshake: number;
  /** A request's headers. */
  headers: number;
  /** A whole request, its body included. */
  request: number;
  /** A connection kept alive between requests. */
  keepAlive: number;
  /** A connection on which nothing moves either way (a download the device stopped reading, say). */
  idle: number;
}

export const kLanTimeouts: LanTimeouts = {
  handshake: 5_000,
  headers: 10_000,
  request: 30_000,
  keepAlive: 5_000,
  idle: 30_000,
};

/** Connections of the app's server, in all and per device of the network. */
export const kLanConnectionLimits: ConnectionLimits = { cap: 1024, perPeer: 128 };

/** Connections to the back end at most: its own cap is higher, and requests wait for a free one. */
const BACKEND_CONNECTIONS = 64;

export interface LanServerSettings {
  /** The built app. */
  dist: string;
  /** The project, whose private files are never served even when copied into dist/. */
  projectRoot: string;
  /** The local back end's port on 127.0.0.1. */
  backendPort: number;
  /** PEM text of the key and the certificate. */
  certificate: string;
  host: string;
  port: number;
  /** Host names besides the machine's own addresses and localhost. */
  extraHosts: readonly string[];
  /** The back end's origin when the build talks to another one than its own. */
  backendOrigin?: string;
  timeouts?: LanTimeouts;
  limits?: ConnectionLimits;
  /** The machine's log: errors, never a credential. */
  log?: (line: string) => void;
}

export interface LanServer {
  readonly port: number;
  /** Open TCP connections, handshakes under way included. */
  readonly openConnections: number;
  close(): Promise<void>;
}

/** Headers of the device's request that the back end must not take from it. */
const DEVICE_SET_HEADERS = ["x-forwarded-for", "x-forwarded-host", "x-forwarded-proto", "x-real-ip", "forwarded"];

/** The device's request headers as the back end gets them: the device named by this server alone. */
function forwardedRequestHeaders(
  request: Pick<FastifyRequest, "socket">,
  headers: IncomingHttpHeaders,
): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = { ...headers };
  for (const name of DEVICE_SET_HEADERS) delete out[name];
  out["x-forwarded-for"] = request.socket.remoteAddress ?? "";
  return out;
}

/** The back end's answer headers without cross-origin grants: the app is served from this origin. */
function forwardedAnswerHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith("access-control-")));
}

function plain(reply: FastifyReply, status: number): FastifyReply {
  return reply
    .code(status)
    .header("Content-Type", "text/plain; charset=utf-8")
    .send(STATUS_CODES[status] ?? "Error");
}

/** A body without an announced length, counted on its way: past the back end's limit it stops. */
class BoundedBody extends Transform {
  overLimit = false;
  private size = 0;

  _transform(chunk: Buffer, _encoding: BufferEncoding, next: TransformCallback): void {
    this.size += chunk.length;
    if (this.size <= MAX_BODY_BYTES) {
      next(null, chunk);
      return;
    }
    this.overLimit = true;
    next(new Error(`Body larger than ${MAX_BODY_BYTES} bytes`));
  }
}

/** The body as it is forwarded: as it stands when its length is announced (and checked), else counted. */
function boundedBody(request: IncomingMessage, payload: Readable): Readable {
  if (request.headers["content-length"] !== undefined) return payload;
  const bounded = new BoundedBody();
  payload.pipe(bounded);
  bounded.once("error", () => payload.unpipe(bounded));
  return bounded;
}

/** The back end's own refusal of a body over its limit; the rest of the body is never read. */
function tooLarge(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const error = new ApiError("BODY_TOO_LARGE");
  const header = request.headers[HttpHeaders.lang.toLowerCase()];
  const answer = recordAnswer(error.toDto(langOf(typeof header === "string" ? header : undefined)), error.httpStatus);
  return reply
    .code(answer.status)
    .header("Content-Type", answer.contentType)
    .header("Connection", "close")
    .send(answer.body);
}

/** Keys and certificates (the LAN certificate's own file among them), wherever they are. */
const KEY_FILE = /\.(pem|key|crt|p12|pfx)$/i;

const inside = (file: string, folder: string) => file === folder || file.startsWith(folder + sep);

function app(settings: LanServerSettings, timeouts: LanTimeouts, log: (line: string) => void): FastifyInstance {
  const dist = realPath(resolve(settings.dist));
  const securityHeaders = (response: ServerResponse) => {
    response.setHeader("Content-Security-Policy", contentSecurityPolicy(dist, settings.backendOrigin));
    response.setHeader("X-Content-Type-Options", "nosniff");
    response.setHeader("Referrer-Policy", "no-referrer");
    response.setHeader("X-Frame-Options", "DENY");
    response.setHeader("Cross-Origin-Opener-Policy", "same-origin");
  };
  const fastify = Fastify({
    https: { key: settings.certificate, cert: settings.certificate, handshakeTimeout: timeouts.handshake },
    connectionTimeout: timeouts.idle,
    keepAliveTimeout: timeouts.keepAlive,
    requestTimeout: timeouts.request,
    forceCloseConnections: true,
    return503OnClosing: true,
    logger: false,
    // a malformed target or header: a plain 400, headers as on every answer
    frameworkErrors: (error, request, reply) => {
      securityHeaders(reply.raw);
      log(`LAN server: ${request.method} refused (${error.code})`);
      void plain(reply, 400);
    },
  });
  fastify.server.headersTimeout = timeouts.headers;
  fastify.server.on("tlsClientError", (_error, socket) => socket.destroy());

  fastify.addHook("onRequest", (request, reply, done) => {
    securityHeaders(reply.raw);
    if (!isAllowedHost(request.headers.host, settings.extraHosts)) {
      reply.header("Connection", "close");
      void plain(reply, 421);
      return;
    }
    // nothing here speaks web sockets or h2c: the connection ends with the refusal
    if (request.headers.upgrade !== undefined) {
      reply.header("Connection", "close");
      void plain(reply, 400);
      return;
    }
    done();
  });
  fastify.setNotFoundHandler((_request, reply) => plain(reply, 404));
  fastify.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status >= 500) log(`LAN server: ${request.method} ${request.url.slice(0, 200)} failed: ${error.message}`);
    return plain(reply, status);
  });

  // bodies go through to the back end as they come (it reads, checks and times them itself), cut at its limit
  fastify.removeAllContentTypeParsers();
  fastify.addContentTypeParser("*", (request, payload, done) => done(null, boundedBody(request.raw, payload)));

  void fastify.register(fastifyReplyFrom, {
    base: `http://127.0.0.1:${settings.backendPort}`,
    undici: { connections: BACKEND_CONNECTIONS, pipelining: 1 },
    retriesCount: 0,
    disableRequestLogging: true,
  });
  fastify.all(`${kForwardedPrefix}*`, (request, reply) => {
    // the target as the device sent it, which must be an API path as it stands
    const target = request.raw.url ?? "";
    if (!isForwarded(target)) return plain(reply, 404);
    if (Number(request.headers["content-length"] ?? 0) > MAX_BODY_BYTES) return tooLarge(request, reply);
    return reply.from(target, {
      rewriteRequestHeaders: forwardedRequestHeaders,
      rewriteHeaders: forwardedAnswerHeaders,
      onError: (_reply, { error }) => {
        if (request.body instanceof BoundedBody && request.body.overLimit) {
          void tooLarge(request, reply);
          return;
        }
        log(`LAN server: forwarding ${request.method} ${kForwardedPrefix}… failed: ${error.message}`);
        void plain(reply, 502);
      },
    });
  });

  void fastify.register(fastifyStatic, {
    root: dist,
    prefix: "/",
    index: ["index.html"],
    dotfiles: "ignore",
    redirect: false,
    list: false,
    cacheControl: false,
    // the file as it stands on disk: never a link out of dist/, never a private file or a key copied into it
    allowedPath: (pathName) => {
      const file = realPath(join(dist, pathName));
      return (
        inside(file, dist) && !KEY_FILE.test(pathName) && !isPrivateRequest(pathName, [dist], settings.projectRoot)
      );
    },
    setHeaders: (response, path) => {
      // the hashed bundles never change; the shell, the worker and the manifest are checked each time
      response.setHeader(
        "Cache-Control",
        path.startsWith(join(dist, "static") + sep) ? "public, max-age=31536000, immutable" : "no-cache",
      );
    },
  });
  return fastify;
}

/** Starts the server; it listens once this resolves. */
export async function startLanServer(settings: LanServerSettings): Promise<LanServer> {
  const timeouts = settings.timeouts ?? kLanTimeouts;
  const log = settings.log ?? ((line: string) => console.error(line));
  const fastify = app(settings, timeouts, log);
  const guard = new ConnectionGuard(settings.limits ?? kLanConnectionLimits);
  guard.attach(fastify.server);
  await fastify.listen({ host: settings.host, port: settings.port });
  const { port } = fastify.server.address() as AddressInfo;
  return {
    port,
    get openConnections() {
      return guard.open;
    },
    close: () => fastify.close(),
  };
}
