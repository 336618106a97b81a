/** The service calls a test can make misbehave, named as the app names them. */
export const FAULT_ENDPOINTS = [
  "checkBill",
  "checkJewelry",
  "setCode",
  "checkCode",
  "getComplaintTemplate",
  "addComplaint",
  "getComplaintStatuses",
  "checkVersion",
] as const;

export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

declare module "fastify" {
  interface FastifyContextConfig {
    /** Marks a service route, so that the faults set for that endpoint apply to it. */
    readonly faultEndpoint?: FaultEndpoint;
  }
}
