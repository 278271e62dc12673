// Connection limits. A client that keeps thousands of slow connections open (each sending a
// byte now and then stays inside the header time-out) would use up the process's file
// descriptors, and then nobody is served. One client address may hold a few hundred
// connections at once, and all clients together stay below the descriptor limit.
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import { normalizeIP } from "@fastify/rate-limit";

export interface ConnectionLimits {
  /** Connections one client address may have open at once. */
  perAddress: number;
  /** Connections of all clients together. */
  total: number;
}

/** A phone or a browser opens a handful; a campus behind one address a few hundred. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;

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

export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = normalizeIP(socket.remoteAddress ?? "");
    const count = open.get(address) ?? 0;
    if (count >= limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
