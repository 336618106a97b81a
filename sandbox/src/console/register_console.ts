import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../sandbox_context";

export async function registerConsole(
  _app: FastifyInstance,
  _context: SandboxContext,
): Promise<void> {
  // Filled in by its own module.
}
