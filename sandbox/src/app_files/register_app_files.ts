import { realpath } from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { cacheControlFor } from "./cache_control";
import { contentSecurityPolicy } from "./content_security_policy";
import { acceptedEncodings, COMPRESSED_SUFFIX } from "./content_encoding";
import { contentTypeFor } from "./content_types";
import { isAppFile } from "./is_app_file";
import { readRequestPath } from "./request_path";

/**
 * Serves the built app (`settings.appDir`; null serves nothing): its files, and the app shell for
 * any path without an extension that names no file, so that the app's own routes load it. Every
 * other route of the sandbox is more specific than this one and wins. The files go out through
 * the static plugin; a file the build compressed goes out as its `.br` or `.gz` when the browser
 * accepts that.
 */
export async function registerAppFiles(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  const { appDir } = context.settings;
  if (appDir === null) return;
  const root = await realpath(appDir);
  const serviceOrigin = context.settings.app.taxBaseUrl;
  await app.register(fastifyStatic, {
    root,
    serve: false,
    // Set here per file, by the same rules whether a file goes out compressed or not.
    contentType: false,
    cacheControl: false,
    index: false,
  });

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
    const send = (name: string) =>
      sendAppFile(reply, root, name, request.headers["accept-encoding"]);
    if (await isAppFile(root, relativePath)) return send(relativePath);
    if (path.posix.extname(relativePath) !== "") return sendError(reply, 404, "No such file");
    if (!(await isAppFile(root, "index.html")))
      return sendError(reply, 404, "The app is not built");
    return send("index.html");
  });
}

async function sendAppFile(
  reply: FastifyReply,
  root: string,
  relativePath: string,
  acceptEncoding: string | undefined,
): Promise<FastifyReply> {
  const cacheControl = cacheControlFor(relativePath);
  if (cacheControl !== null) reply.header("Cache-Control", cacheControl);
  // Every compressible file may be sent either way, so caches must tell the two apart.
  reply.header("Vary", "Accept-Encoding").type(contentTypeFor(relativePath));
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const compressed = relativePath + COMPRESSED_SUFFIX[encoding];
    if (await isAppFile(root, compressed)) {
      return reply.header("Content-Encoding", encoding).sendFile(compressed);
    }
  }
  // A file removed since the check (a rebuild) is answered as missing by the plugin.
  return reply.sendFile(relativePath);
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
