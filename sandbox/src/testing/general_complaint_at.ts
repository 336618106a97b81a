import type Database from "better-sqlite3";
import { createComplaintQueries } from "../services/complaint_queries";

/**
 * Files a general complaint straight into the sandbox's database, as the service would take one,
 * for tests that need a complaint to decide and not the filing; returns its id.
 */
export function generalComplaintAt(db: Database.Database, filedAt: Date = new Date()): number {
  return createComplaintQueries(db).addComplaint({
    complaintReason: 1,
    priority: 2,
    remoteUser: "+963911000001",
    template: 2,
    referenceCode: "2",
    information: [],
    createdAt: filedAt.toISOString(),
  });
}
