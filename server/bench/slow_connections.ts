// Slow connections as an attacker holds them: each begins a request and sends one more header
// byte every few seconds, inside the header time-out, all from one client address.
import { connect, type Socket } from "node:net";

export interface SlowConnections {
  /** Connections the server still holds open. */
  open(): number;
  close(): void;
}

export async function holdSlowConnections(
  port: number,
  from: string,
  count: number,
): Promise<SlowConnections> {
  const sockets: Socket[] = [];
  let closed = 0;
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () => {
            socket.write("GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ");
            resolve();
          });
          socket.on("error", resolve);
          socket.on("close", () => {
            closed += 1;
          });
          sockets.push(socket);
        }),
    ),
  );
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write("x");
  }, 5000);
  // Give the server a moment to close what it refuses.
  await new Promise((resolve) => setTimeout(resolve, 500));
  return {
    open: () => count - closed,
    close() {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}
