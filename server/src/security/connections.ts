// Connection limits. A client that keeps thousands of slow connections open (each sending a
// byte now and then stays inside the header time-out) would use up the process's file
// descriptors, and then nobody is served. One client address may hold a few hundred
// connections at once, one network (a /24 of IPv4, a /48 of IPv6) a few times that, and all
// clients together stay below the descriptor limit. A connection that sends nothing is closed
// soon; and when all clients together reach their cap, a new client is let in by closing the
// oldest connection that is not being answered (still sending its request head, or idle
// between requests), so many addresses together cannot shut everyone out either.
import { readFileSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { isIPv4, type Socket } from "node:net";
import { normalizeIP } from "@fastify/rate-limit";

export interface ConnectionLimits {
  /** Connections one client address may have open at once. */
  perAddress: number;
  /** Connections of all the addresses of one network prefix together. */
  perPrefix: number;
  /** Leading bits of an IPv4 address that name its network. */
  ipv4PrefixBits: number;
  /** Leading bits of an IPv6 address that name its network. */
  ipv6PrefixBits: number;
  /** Connections of all clients together. */
  total: number;
}

/** A phone or a browser opens a handful; a campus behind one address a few hundred. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;

// A /24 or a /48 is one organisation's network: a few campuses behind their own addresses.
export const DEFAULT_PREFIX_LIMITS = {
  perPrefix: 1024,
  ipv4PrefixBits: 24,
  ipv6PrefixBits: 48,
} as const;

/**
 * Half the open-file limit: every connection may hold a file open while it is answered, and
 * the database and logs need theirs too.
 */
export function defaultTotalConnections(limitsFile = "/proc/self/limits"): number {
  let descriptors = 2048;
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync(limitsFile, "utf8"));
    if (line) descriptors = Number(line[1]);
  } catch {
    // not Linux: assume a common default
  }
  return Math.max(64, Math.floor(descriptors / 2));
}

/** The network of an address: its leading bits, the rest set to zero. */
export function addressPrefix(address: string, ipv4Bits: number, ipv6Bits: number): string {
  const v6Bits = Math.min(128, ipv6Bits);
  const normal = normalizeIP(address, v6Bits);
  if (!isIPv4(normal)) return `${normal}/${v6Bits}`;
  const value = normal.split(".").reduce((sum, octet) => sum * 256 + Number(octet), 0);
  const kept = ipv4Bits <= 0 ? 0 : value - (value % 2 ** (32 - Math.min(32, ipv4Bits)));
  const octets = [24, 16, 8, 0].map((shift) => Math.floor(kept / 2 ** shift) % 256);
  return `${octets.join(".")}/${ipv4Bits}`;
}

/** Open connections per key; a key without any is forgotten. */
class Tally {
  private readonly open = new Map<string, number>();

  at(key: string): number {
    return this.open.get(key) ?? 0;
  }

  add(key: string): void {
    this.open.set(key, this.at(key) + 1);
  }

  remove(key: string): void {
    const left = this.at(key) - 1;
    if (left <= 0) this.open.delete(key);
    else this.open.set(key, left);
  }
}

/** `firstByteMs`: the time a new connection has to send its first byte (0: no limit). */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  firstByteMs: number,
): void {
  const byAddress = new Tally();
  const byPrefix = new Tally();
  /** Every open connection with what counts it off, once. */
  const open = new Map<Socket, () => void>();
  /** Connections not being answered, the one waiting longest first. */
  const waiting = new Set<Socket>();

  server.on("connection", (socket: Socket) => {
    const address = normalizeIP(socket.remoteAddress ?? "");
    const prefix = addressPrefix(address, limits.ipv4PrefixBits, limits.ipv6PrefixBits);
    if (byAddress.at(address) >= limits.perAddress || byPrefix.at(prefix) >= limits.perPrefix) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.total) {
      const oldest = waiting.values().next().value;
      if (oldest === undefined) {
        socket.destroy();
        return;
      }
      open.get(oldest)?.();
      oldest.destroy();
    }
    byAddress.add(address);
    byPrefix.add(prefix);
    waiting.add(socket);
    const silent =
      firstByteMs > 0
        ? setTimeout(() => {
            if (socket.bytesRead === 0) socket.destroy();
          }, firstByteMs).unref()
        : undefined;
    open.set(socket, () => {
      if (!open.delete(socket)) return;
      clearTimeout(silent);
      waiting.delete(socket);
      byAddress.remove(address);
      byPrefix.remove(prefix);
    });
    socket.once("close", () => open.get(socket)?.());
  });

  // A connection whose request is being answered is never closed to make room. One listener
  // for every answer, as one is added to each.
  function answered(this: ServerResponse): void {
    const socket = this.req.socket;
    if (open.has(socket)) waiting.add(socket);
  }
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    waiting.delete(request.socket);
    response.on("close", answered);
  });
}
