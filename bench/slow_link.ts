/**
 * A slow mobile link between the browser and the sandbox: a loopback TCP relay that delays every
 * byte by half a round trip each way, makes each new connection wait a round trip (its
 * handshake), and lets all connections share one downlink and one uplink of a fixed rate, as a
 * phone's radio does. It sits below the browser, so the page, its workers and its service worker
 * all share the same link, which the browser's own network throttling (set per page) does not
 * give.
 */
import net from "node:net";
import { performance } from "node:perf_hooks";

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

/** Pieces small enough that one response does not hold the link for long in one go. */
const PIECE_BYTES = 4096;

/** One direction of the link: bytes leave in order, at the link's rate, and arrive late. */
class OneWay {
  private freeAt = 0;

  constructor(
    private readonly bytesPerMs: number,
    private readonly latencyMs: number,
  ) {}

  /** Sends `data` (or, with none, a mark after what was sent) and calls `arrive` on arrival. */
  send(data: Buffer | null, arrive: (piece: Buffer | null) => void): void {
    const pieces: (Buffer | null)[] = [];
    if (data === null) pieces.push(null);
    else {
      for (let start = 0; start < data.length; start += PIECE_BYTES) {
        pieces.push(data.subarray(start, start + PIECE_BYTES));
      }
    }
    for (const piece of pieces) {
      const now = performance.now();
      this.freeAt = Math.max(now, this.freeAt) + (piece?.length ?? 0) / this.bytesPerMs;
      setTimeout(
        () => {
          arrive(piece);
        },
        this.freeAt + this.latencyMs - now,
      );
    }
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
        way.send(data, (piece) => {
          if (piece !== null && !to.destroyed) to.write(piece);
        });
      });
      from.on("end", () => {
        way.send(null, () => {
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
