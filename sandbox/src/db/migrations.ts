/**
 * The steps that bring a database to the schema this code reads, in order: a database whose
 * `user_version` is n has had the first n applied. Never edit a step that has shipped (a tester's
 * database already holds it); add the next one.
 */
export const MIGRATIONS: readonly string[] = [
  // 1. The tables. Amounts are REAL, as the services answer them as JSON numbers; the jewelry
  // weight is TEXT because the service answers it as decimal text. IF NOT EXISTS because
  // databases made before the steps were numbered hold these tables at user_version 0.
  `
CREATE TABLE IF NOT EXISTS bills (
  code          TEXT PRIMARY KEY,
  bill_number   TEXT NOT NULL,
  bill_value    REAL NOT NULL,
  bill_date     TEXT NOT NULL,
  facility_name TEXT NOT NULL,
  posted        INTEGER NOT NULL DEFAULT 0 CHECK (posted IN (0, 1)),
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS jewelry (
  code          TEXT PRIMARY KEY,
  bill_value    REAL NOT NULL,
  weight        TEXT NOT NULL,
  bill_date     TEXT NOT NULL,
  facility_name TEXT NOT NULL,
  karat         TEXT NOT NULL,
  core_value    REAL NOT NULL,
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS sms_codes (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  phone      TEXT NOT NULL,
  code       TEXT NOT NULL,
  device     TEXT NOT NULL,
  sent_at_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes (phone, id);

CREATE TABLE IF NOT EXISTS complaint_templates (
  template INTEGER PRIMARY KEY,
  body     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS complaints (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  complaint_reason INTEGER NOT NULL,
  priority         INTEGER NOT NULL,
  remote_user      TEXT NOT NULL,
  template         INTEGER NOT NULL,
  reference_code   TEXT NOT NULL,
  status_id        INTEGER NOT NULL DEFAULT 1,
  created_at       TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS complaint_information (
  complaint_id INTEGER NOT NULL REFERENCES complaints (id),
  position     INTEGER NOT NULL,
  key          TEXT NOT NULL,
  label        TEXT NOT NULL,
  value        TEXT NOT NULL,
  PRIMARY KEY (complaint_id, position)
);

CREATE TABLE IF NOT EXISTS published_version (
  id               INTEGER PRIMARY KEY CHECK (id = 1),
  current_version  TEXT NOT NULL,
  is_critical      INTEGER NOT NULL CHECK (is_critical IN (0, 1)),
  new_version_link TEXT NOT NULL,
  message          TEXT
);
`,
  // 2. Wrong tries per sent code, so that guessing stops after a few.
  "ALTER TABLE sms_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0;",
  // 3. When each code was confirmed, for the submissions that need a number confirmed, and the
  // submissions refused for want of one, which the console lists with why.
  `
ALTER TABLE sms_codes ADD COLUMN confirmed_at_ms INTEGER;

CREATE TABLE IF NOT EXISTS refused_complaints (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  remote_user TEXT NOT NULL,
  reason      TEXT NOT NULL,
  refused_at  TEXT NOT NULL
);
`,
];
