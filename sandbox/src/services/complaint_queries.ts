import type Database from "better-sqlite3";

export interface InformationEntry {
  readonly Key: string;
  readonly Label: string;
  readonly Value: string;
}

export interface NewComplaint {
  readonly complaintReason: number;
  readonly priority: number;
  readonly remoteUser: string;
  readonly template: number;
  readonly referenceCode: string;
  readonly information: readonly InformationEntry[];
  readonly createdAt: string;
}

export interface ComplaintStatus {
  readonly Id: number;
  readonly StatusId: number;
}

export interface ComplaintQueries {
  /** The template's body, parsed; undefined when there is no such template. */
  template(template: number): unknown;
  /** Stores the complaint with its Information rows, all or nothing; returns the new id. */
  addComplaint(complaint: NewComplaint): number;
  /** The status of each asked id that exists, in the order asked. */
  statuses(ids: readonly number[]): ComplaintStatus[];
  /** Notes a submission that was refused, and why, for the console. */
  refuseComplaint(refusal: RefusedComplaint): void;
}

export interface RefusedComplaint {
  readonly remoteUser: string;
  readonly reason: string;
  /** ISO time text. */
  readonly refusedAt: string;
}

export function createComplaintQueries(db: Database.Database): ComplaintQueries {
  const templateBody = db.prepare<[number], { body: string }>(
    "SELECT body FROM complaint_templates WHERE template = ?",
  );
  const insertComplaint = db.prepare<[Omit<NewComplaint, "information">]>(
    `INSERT INTO complaints
       (complaint_reason, priority, remote_user, template, reference_code, created_at)
     VALUES (@complaintReason, @priority, @remoteUser, @template, @referenceCode, @createdAt)`,
  );
  const insertInformation = db.prepare<[number, number, string, string, string]>(
    `INSERT INTO complaint_information (complaint_id, position, key, label, value)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const statusesOf = db.prepare<[string], ComplaintStatus>(
    `SELECT id AS Id, status_id AS StatusId FROM complaints
      WHERE id IN (SELECT value FROM json_each(?))`,
  );
  const insertRefusal = db.prepare<[RefusedComplaint]>(
    `INSERT INTO refused_complaints (remote_user, reason, refused_at)
     VALUES (@remoteUser, @reason, @refusedAt)`,
  );
  const addComplaint = db.transaction((complaint: NewComplaint): number => {
    const { information, ...row } = complaint;
    const id = Number(insertComplaint.run(row).lastInsertRowid);
    for (const [position, entry] of information.entries()) {
      insertInformation.run(id, position, entry.Key, entry.Label, entry.Value);
    }
    return id;
  });
  return {
    template: (template) => {
      const row = templateBody.get(template);
      return row === undefined ? undefined : (JSON.parse(row.body) as unknown);
    },
    addComplaint: (complaint) => addComplaint(complaint),
    refuseComplaint: (refusal) => {
      insertRefusal.run(refusal);
    },
    statuses: (ids) => {
      // Each id once, in the order first asked: one complaint is one row, however often it is
      // asked about, so the answer is never larger than the complaints themselves.
      const asked = [...new Set(ids)];
      const byId = new Map(statusesOf.all(JSON.stringify(asked)).map((row) => [row.Id, row]));
      return asked.flatMap((id) => byId.get(id) ?? []);
    },
  };
}
