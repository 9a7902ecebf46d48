// A hostile hold of the lan bench, in a process of its own: `tsx bench/lan_hostile.ts PORT HOLD`.
// Every device keeps 128 connections of the hold's kinds open, reopening what the server closes,
// until SIGTERM; "holding" on stdout once they are all up.
import { kForwardedPrefix } from "../scripts/app_forwarding";
import { DEVICES, tcpFrom, tlsFrom, type Held } from "../server/test/lan_attack";

const kPerDevice = 128;

type Open = (device: string, port: number) => Promise<Held>;

const writing =
  (text: string): Open =>
  async (device, port) => {
    const connection = await tlsFrom(device, port);
    connection.socket.write(text);
    return connection;
  };

/** The kinds of connection of each hold (in the order of the bench's names), taken by the devices in turn. */
const HOLDS: Open[][] = [
  [
    writing(
      `GET ${kForwardedPrefix}x HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
    ),
  ],
  [
    (device, port) => tcpFrom(device, port),
    (device, port) => tlsFrom(device, port),
    writing("GET / HTTP/1.1\r\nX-Slow: "),
  ],
];

const [port, hold] = process.argv.slice(2).map(Number);
const kinds = HOLDS[hold];
let stopped = false;
const open = new Set<Held>();

/** Connections that have made their first attempt, in or refused. */
let tried = 0;

async function keep(device: string, kind: Open): Promise<void> {
  for (let first = true; !stopped; first = false) {
    try {
      const connection = await kind(device, port);
      if (first) tried++;
      open.add(connection);
      await connection.closed;
      open.delete(connection);
    } catch {
      if (first) tried++;
      // refused at the cap: try again shortly
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

process.once("SIGTERM", () => {
  stopped = true;
  open.forEach((connection) => connection.socket.destroy());
  process.exit(0);
});

DEVICES.forEach((device, d) => {
  for (let i = 0; i < kPerDevice; i++) void keep(device, kinds[d % kinds.length]);
});
const up = setInterval(() => {
  if (tried < DEVICES.length * kPerDevice) return;
  clearInterval(up);
  console.log("holding");
}, 50);
