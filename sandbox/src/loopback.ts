import type { FastifyReply, FastifyRequest } from "fastify";

/** Whether the peer of this request is this machine (IPv4 127/8, IPv6 ::1, or v4-mapped 127/8). */
export function isLoopback(request: FastifyRequest): boolean {
  // The socket's own peer address, never a forwarded header that a client could write.
  const address = request.socket.remoteAddress ?? "";
  return address === "::1" || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/** A preHandler that answers 403 to anyone but this machine. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request)) {
    await reply
      .code(403)
      .type("text/plain; charset=utf-8")
      .send("Only reachable from this machine");
  }
}
