import type { Server } from "node:http";
import type { Socket } from "node:net";

/**
 * Caps the open connections of a server. At the cap a new connection takes the place of the one
 * idle the longest (kept alive after its last answer, or still sending its headers); when every
 * connection has a request in hand, the new one is refused.
 */
export class ConnectionGuard {
  /** In the order they became idle, the longest idle first. */
  private readonly idle = new Set<Socket>();
  private readonly busy = new Set<Socket>();

  constructor(private readonly cap: number) {}

  attach(http: Server): void {
    http.on("connection", (socket: Socket) => this.admit(socket));
    http.on("request", (request, response) => {
      const socket = request.socket;
      this.idle.delete(socket);
      this.busy.add(socket);
      response.once("close", () => {
        if (!this.busy.delete(socket) || socket.destroyed) return;
        this.idle.add(socket);
      });
    });
  }

  get open(): number {
    return this.idle.size + this.busy.size;
  }

  private admit(socket: Socket): void {
    if (this.open >= this.cap) {
      const longestIdle = this.idle.values().next().value;
      if (longestIdle === undefined) {
        socket.destroy();
        return;
      }
      this.idle.delete(longestIdle);
      longestIdle.destroy();
    }
    this.idle.add(socket);
    socket.once("close", () => {
      this.idle.delete(socket);
      this.busy.delete(socket);
    });
  }
}
