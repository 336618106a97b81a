/*
 * Checks the version endpoint over HTTP against the published_version row with id 1. The tests
 * rewrite or delete that row directly in the database and then send a request, so the answer shows
 * the row as it stands at that moment. Because the row is shared state, a sandbox is started
 * before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_VERSION } from "../db/demo_version";
import { startTestSandbox, type TestSandbox } from "../testing/start_test_sandbox";
import { request } from "./json_request";

const VERSION_CHECK = "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck";

let sandbox: TestSandbox;

beforeEach(async () => {
  sandbox = await startTestSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * Changes the row with id 1 in place, so that row must already exist: after a DELETE this would
 * update nothing. The flag is stored as 1 or 0 because the route reports critical only when the
 * column equals 1.
 */
function publish(version: string, isCritical: boolean, message: string | null): void {
  sandbox.context.db
    .prepare(
      "UPDATE published_version SET current_version = ?, is_critical = ?, new_version_link = ?, message = ? WHERE id = 1",
    )
    .run(version, isCritical ? 1 : 0, "https://example.org/dalvira/1.4.2", message);
}

describe("CitizenAppVersionCheck", () => {
  it("answers the seeded version without a message", async () => {
    const answer = await request(sandbox.url, VERSION_CHECK);

    expect(answer.status).toBe(200);
    // Strict equality also rejects an extra message member holding null.
    expect(answer.json).toStrictEqual({
      succeed: true,
      data: {
        currentVersion: DEMO_VERSION.currentVersion,
        isCritical: false,
        newVersionLink: DEMO_VERSION.newVersionLink,
      },
    });
  });

  it("answers what the tester published, message included", async () => {
    publish("1.4.2", true, "يجب تحديث التطبيق للمتابعة");

    const answer = await request(sandbox.url, VERSION_CHECK);

    expect(answer.json).toStrictEqual({
      succeed: true,
      data: {
        currentVersion: "1.4.2",
        isCritical: true,
        newVersionLink: "https://example.org/dalvira/1.4.2",
        message: "يجب تحديث التطبيق للمتابعة",
      },
    });
  });

  it("leaves out an empty message, so that the app shows its own text", async () => {
    publish("1.4.2", false, "");

    const answer = await request(sandbox.url, VERSION_CHECK);

    expect(answer.json).toMatchObject({ data: { isCritical: false } });
    // toMatchObject ignores extra members, so the absent message needs its own assertion.
    expect(answer.json).not.toHaveProperty("data.message");
  });

  it("answers 503 JSON when no version is published", async () => {
    sandbox.context.db.prepare("DELETE FROM published_version").run();

    const answer = await request(sandbox.url, VERSION_CHECK);

    expect(answer.status).toBe(503);
    expect(answer.json).toMatchObject({ succeed: false });
  });
});
