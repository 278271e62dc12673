/** Asks the kernel for a free loopback port. */
export function freePort(): Promise<number>;
