import type { IncomingMessage, Server } from "node:http";
import type { Socket } from "node:net";

export interface ConnectionLimits {
  /** Open connections at most. */
  cap: number;
  /** Open connections of one peer address at most. */
  perPeer: number;
}

/** A connection's peer address and port, shared by a TLS socket and the TCP socket under it. */
const endpointOf = (socket: Socket) => `${socket.remoteAddress ?? ""}|${socket.remotePort ?? ""}`;

/**
 * Caps the open TCP connections of a server, in all and per peer, from their first byte: a TLS
 * handshake under way counts as much as a connection kept alive. At a cap a new connection takes the
 * place of one that is not being answered: the one idle the longest (handshaking, kept alive after its
 * last answer, or still sending its headers), else the one that has been sending its request the
 * longest. When every connection concerned has a whole request in hand, the new one is refused.
 */
export class ConnectionGuard {
  /** In the order they became idle, the longest idle first. */
  private readonly idle = new Set<Socket>();
  /** With the request each one is answering, in the order the requests came. */
  private readonly busy = new Map<Socket, IncomingMessage>();
  /** Open connections per peer address. */
  private readonly peers = new Map<string, number>();
  private readonly peerOf = new WeakMap<Socket, string>();
  /** The TCP socket of each endpoint, which a request's (TLS) socket is found by. */
  private readonly byEndpoint = new Map<string, Socket>();
  private readonly endpoint = new WeakMap<Socket, string>();

  constructor(private readonly limits: ConnectionLimits) {}

  /** Works for a plain and a TLS server alike: both announce each TCP connection before anything is read. */
  attach(http: Server): void {
    http.on("connection", (socket: Socket) => this.admit(socket));
    http.on("request", (request: IncomingMessage, response) => {
      const socket = this.byEndpoint.get(endpointOf(request.socket));
      if (socket === undefined || !this.idle.delete(socket)) return;
      this.busy.set(socket, request);
      response.once("close", () => {
        // a closed connection is forgotten on its own "close"
        if (!this.busy.has(socket) || socket.destroyed) return;
        this.busy.delete(socket);
        this.idle.add(socket);
      });
    });
  }

  /** Open connections, in all. */
  get open(): number {
    return this.idle.size + this.busy.size;
  }

  private admit(socket: Socket): void {
    const peer = socket.remoteAddress ?? "";
    const full =
      ((this.peers.get(peer) ?? 0) >= this.limits.perPeer && !this.makeRoom((s) => this.peerOf.get(s) === peer)) ||
      (this.open >= this.limits.cap && !this.makeRoom(() => true));
    if (full) {
      socket.destroy();
      return;
    }
    const endpoint = endpointOf(socket);
    this.idle.add(socket);
    this.peerOf.set(socket, peer);
    this.endpoint.set(socket, endpoint);
    this.byEndpoint.set(endpoint, socket);
    this.peers.set(peer, (this.peers.get(peer) ?? 0) + 1);
    socket.once("close", () => this.forget(socket));
  }

  /** Closes the connection that is worth the least among those `concerned`; false when there is none. */
  private makeRoom(concerned: (socket: Socket) => boolean): boolean {
    const victim =
      [...this.idle].find(concerned) ??
      [...this.busy].find(([socket, request]) => !request.complete && concerned(socket))?.[0];
    if (victim === undefined) return false;
    this.forget(victim);
    victim.destroy();
    return true;
  }

  private forget(socket: Socket): void {
    if (!this.idle.delete(socket) && !this.busy.delete(socket)) return;
    const endpoint = this.endpoint.get(socket);
    if (endpoint !== undefined && this.byEndpoint.get(endpoint) === socket) this.byEndpoint.delete(endpoint);
    const peer = this.peerOf.get(socket) ?? "";
    const left = (this.peers.get(peer) ?? 1) - 1;
    if (left === 0) this.peers.delete(peer);
    else this.peers.set(peer, left);
  }
}
