import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * Refuses a request that names more than one `Host`, as HTTP asks of a server. Node keeps only
 * the first of them, so the guards that trust the name this machine was reached by would judge
 * one name while a proxy or cache before them may have judged the other.
 */
export async function singleHostOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { rawHeaders } = request.raw;
  let hosts = 0;
  // Names and values alternate.
  for (let index = 0; index < rawHeaders.length; index += 2) {
    if (rawHeaders[index]?.toLowerCase() === "host") hosts += 1;
  }
  if (hosts > 1) {
    await reply
      .code(400)
      .send({ succeed: false, message: "A request names one Host, not several" });
  }
}
