import type { FastifyInstance } from "fastify";

export async function registerGateway(_app: FastifyInstance, _authorityUrl: string): Promise<void> {
  // Filled in by its own module.
}
