/**
 * A slow mobile link between the browser and the sandbox: a loopback TCP relay that delays every
 * byte by half a round trip each way, makes each new connection wait a round trip (its
 * handshake), and lets all connections share one downlink and one uplink of a fixed rate, as a
 * phone's radio does. It sits below the browser, so the page, its workers and its service worker
 * all share the same link, which the browser's own network throttling (set per page) does not
 * give.
 */
import net from "node:net";

export interface LinkSpeed {
  readonly roundTripMs: number;
  readonly downBytesPerSecond: number;
  readonly upBytesPerSecond: number;
}

/** Lighthouse's "slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G: LinkSpeed = {
  roundTripMs: 150,
  downBytesPerSecond: 1_600_000 / 8,
  upBytesPerSecond: 750_000 / 8,
};

/** The share of the link a connection gets in one turn. */
const PIECE_BYTES = 4096;

interface Piece {
  /** Bytes, or null for the end of the stream, which takes no time on the link. */
  readonly bytes: Buffer | null;
  readonly arrive: (bytes: Buffer | null) => void;
}

/**
 * One direction of the link. The connections with bytes waiting take turns, a piece each, as
 * TCP connections sharing a radio get about equal shares of it: a small answer asked for while a
 * large one is on its way still comes through at once, slowed but not queued behind it. Each
 * piece arrives half a round trip after it has gone out.
 */
class OneWay {
  private readonly waiting = new Map<net.Socket, Piece[]>();
  private sending = false;

  constructor(
    private readonly bytesPerMs: number,
    private readonly latencyMs: number,
  ) {}

  /** Sends `data` of `connection` (or, with null, its end after what it sent). */
  send(connection: net.Socket, data: Buffer | null, arrive: (bytes: Buffer | null) => void): void {
    const queue = this.waiting.get(connection) ?? [];
    this.waiting.set(connection, queue);
    if (data === null) queue.push({ bytes: null, arrive });
    else {
      for (let start = 0; start < data.length; start += PIECE_BYTES) {
        queue.push({ bytes: data.subarray(start, start + PIECE_BYTES), arrive });
      }
    }
    if (!this.sending) this.sendNext();
  }

  private sendNext(): void {
    // A Map keeps its insertion order: the connection served goes to the back of the line.
    const next = this.waiting.entries().next();
    if (next.done === true) {
      this.sending = false;
      return;
    }
    const [connection, queue] = next.value;
    const piece = queue.shift();
    this.waiting.delete(connection);
    if (queue.length > 0) this.waiting.set(connection, queue);
    if (piece === undefined) {
      this.sendNext();
      return;
    }
    this.sending = true;
    const onTheLinkMs = (piece.bytes?.length ?? 0) / this.bytesPerMs;
    setTimeout(() => {
      setTimeout(() => {
        piece.arrive(piece.bytes);
      }, this.latencyMs);
      this.sendNext();
    }, onTheLinkMs);
  }
}

export interface SlowLink {
  /** The sandbox's address through the link, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** Opens a link of `speed` to the server at `target` (an `http://127.0.0.1:port/` address). */
export async function slowLinkTo(target: string, speed: LinkSpeed = SLOW_4G): Promise<SlowLink> {
  const upstream = new URL(target);
  const half = speed.roundTripMs / 2;
  const down = new OneWay(speed.downBytesPerSecond / 1000, half);
  const up = new OneWay(speed.upBytesPerSecond / 1000, half);
  const sockets = new Set<net.Socket>();
  const relay = net.createServer((client) => {
    client.pause();
    const server = new net.Socket();
    sockets.add(client).add(server);
    const forward = (from: net.Socket, to: net.Socket, way: OneWay) => {
      from.on("data", (data) => {
        way.send(from, data, (piece) => {
          if (piece !== null && !to.destroyed) to.write(piece);
        });
      });
      from.on("end", () => {
        way.send(from, null, () => {
          if (!to.destroyed) to.end();
        });
      });
    };
    // A closed side's last bytes are still on their way: its end travels behind them.
    const drop = () => {
      client.destroy();
      server.destroy();
    };
    client.on("error", drop).on("close", () => sockets.delete(client));
    server.on("error", drop).on("close", () => sockets.delete(server));
    setTimeout(() => {
      server.connect(Number(upstream.port), upstream.hostname, () => {
        forward(client, server, up);
        forward(server, client, down);
        client.resume();
      });
    }, speed.roundTripMs);
  });
  await new Promise<void>((resolve) => relay.listen(0, "127.0.0.1", resolve));
  const address = relay.address();
  if (address === null || typeof address === "string") throw new Error("The link has no port");
  return {
    url: `http://127.0.0.1:${String(address.port)}/`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => {
          resolve();
        });
      }),
  };
}
