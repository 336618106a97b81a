import { networkInterfaces } from "node:os";

/** This machine's IPv4 addresses that other machines can reach: every one but loopback. */
export function lanIpv4Addresses(
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string[] {
  return Object.values(interfaces)
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === "IPv4" && !address.internal)
    .map((address) => address.address);
}
