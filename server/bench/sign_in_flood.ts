// A sign-in flood as a spread-out attacker sends it: wrong passwords for ever new usernames from
// ever new client addresses (all of 127.0.0.0/8 reaches the loopback server), so that neither
// the member limit nor the address limit stops it and every attempt costs a password hash.
import { request } from "node:http";

export interface FloodCount {
  attempts: number;
  byStatus: Map<number, number>;
}

function post(port: number, n: number): Promise<number> {
  const body = `username=guess-${n}&password=wrong-${n}`;
  return new Promise((resolve) => {
    const call = request(
      {
        host: "127.0.0.1",
        port,
        method: "POST",
        path: "/sso/login/login-start.php?id=20",
        // A new address for every few attempts, under the per-address limit.
        localAddress: `127.1.${(n >> 12) & 255}.${(n >> 4) & 255}`,
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          "content-length": Buffer.byteLength(body),
        },
        agent: false,
      },
      (response) => {
        response.resume();
        response.on("end", () => resolve(response.statusCode ?? 0));
      },
    );
    call.on("error", () => resolve(-1));
    call.end(body);
  });
}

/** Starts `concurrency` attackers; the returned function stops them and tells what they got. */
export function startSignInFlood(port: number, concurrency: number): () => Promise<FloodCount> {
  let running = true;
  let next = 0;
  const count: FloodCount = { attempts: 0, byStatus: new Map() };
  const attacker = async () => {
    while (running) {
      const status = await post(port, next++);
      count.attempts += 1;
      count.byStatus.set(status, (count.byStatus.get(status) ?? 0) + 1);
    }
  };
  const attackers = Array.from({ length: concurrency }, attacker);
  return async () => {
    running = false;
    await Promise.all(attackers);
    return count;
  };
}
