import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * The console and the fault control trust their peer being this machine, so two more doors must
 * stay shut: another site's page sending them a change, and a page reaching them under a foreign
 * name that resolves to this machine (DNS rebinding), which would make the browser treat them as
 * that site's own.
 */

/** Whether the request names this machine in its `Host`, as a browser on this machine does. */
export function hasLoopbackHost(request: FastifyRequest): boolean {
  const hostname = hostnameOf(request.headers.host);
  if (hostname === null) return false;
  return (
    hostname === "localhost" ||
    hostname.endsWith(".localhost") ||
    hostname === "[::1]" ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * Whether a change comes from a page of this origin: its `Origin` (or, without one, its
 * `Referer`) is absent or names the origin the request was sent to. Tools that send neither pass.
 */
export function isSameOriginChange(request: FastifyRequest): boolean {
  const source = request.headers.origin ?? request.headers.referer;
  if (source === undefined) return true;
  const own = originOf(`${request.protocol}://${request.headers.host ?? ""}`);
  return own !== null && originOf(source) === own;
}

export async function loopbackHostOnly(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (!hasLoopbackHost(request)) {
    await refuse(reply, "افتح هذه الصفحة من هذا الجهاز عبر العنوان 127.0.0.1 أو localhost.");
  }
}

export async function sameOriginChangesOnly(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  if (!isSameOriginChange(request)) {
    await refuse(reply, "رُفض الطلب: لم يُرسل من صفحة هذا الخادم.");
  }
}

async function refuse(reply: FastifyReply, message: string): Promise<void> {
  await reply.code(403).type("text/plain; charset=utf-8").send(message);
}

function hostnameOf(host: string | undefined): string | null {
  if (host === undefined || host === "") return null;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

function originOf(text: string): string | null {
  try {
    const origin = new URL(text).origin;
    // Opaque origins ("null", data: pages) match nothing.
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}
