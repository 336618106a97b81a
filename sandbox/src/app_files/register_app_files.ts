import { realpath } from "node:fs/promises";
import path from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { cacheControlFor } from "./cache_control";
import { CompressedBodies, type EncodedBody } from "./compressed_body";
import { contentSecurityPolicy } from "./content_security_policy";
import { contentTypeFor } from "./content_types";
import { readAppFile } from "./read_app_file";
import { readRequestPath } from "./request_path";

/**
 * Serves the built app (`settings.appDir`; null serves nothing): its files, and the app shell for
 * any path without an extension that names no file, so that the app's own routes load it. Every
 * other route of the sandbox is more specific than this one and wins.
 */
export async function registerAppFiles(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  const { appDir } = context.settings;
  if (appDir === null) return;
  const root = await realpath(appDir);
  const serviceOrigin = context.settings.app.taxBaseUrl;
  const compressed = new CompressedBodies();

  // GET also answers HEAD with the same headers and no body.
  app.get("/*", async (request, reply) => {
    reply.header(
      "Content-Security-Policy",
      contentSecurityPolicy(pageOrigin(request), serviceOrigin),
    );
    const requestPath = readRequestPath(request.url);
    if (requestPath.kind === "refused") return sendError(reply, 400, "Bad request path");
    if (requestPath.kind === "reserved") {
      return sendError(reply, 404, `Nothing is served at ${request.url.split("?", 1)[0] ?? ""}`);
    }
    const { relativePath } = requestPath;
    const body = await readAppFile(root, relativePath);
    const send = (name: string, content: Buffer) =>
      sendFile(reply, name, compressed.encode(name, content, contentTypeFor(name), acceptEncoding));
    const acceptEncoding = request.headers["accept-encoding"];
    if (body !== null) return send(relativePath, body);
    if (path.posix.extname(relativePath) !== "") return sendError(reply, 404, "No such file");
    const shell = await readAppFile(root, "index.html");
    if (shell === null) return sendError(reply, 404, "The app is not built");
    return send("index.html", shell);
  });
}

function sendFile(reply: FastifyReply, relativePath: string, encoded: EncodedBody): FastifyReply {
  const cacheControl = cacheControlFor(relativePath);
  if (cacheControl !== null) reply.header("Cache-Control", cacheControl);
  // Every compressible file may be sent either way, so caches must tell the two apart.
  reply.header("Vary", "Accept-Encoding");
  if (encoded.encoding !== undefined) reply.header("Content-Encoding", encoded.encoding);
  return reply.code(200).type(contentTypeFor(relativePath)).send(encoded.body);
}

function sendError(reply: FastifyReply, statusCode: 400 | 404, message: string): FastifyReply {
  const error = statusCode === 400 ? "Bad Request" : "Not Found";
  return reply.code(statusCode).send({ statusCode, error, message });
}

/** The origin the page was loaded from, as a browser writes it (no default port). */
function pageOrigin(request: FastifyRequest): string {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return "";
  }
}
