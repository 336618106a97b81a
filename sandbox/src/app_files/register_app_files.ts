import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../sandbox_context";

export async function registerAppFiles(
  _app: FastifyInstance,
  _context: SandboxContext,
): Promise<void> {
  // Filled in by its own module.
}
