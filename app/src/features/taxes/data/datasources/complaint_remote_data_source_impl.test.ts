/*
 * Drives the complaint-status call over real HTTP against one sandbox service shared by the whole
 * file. The setup files two complaints through the app's bill data source, and the tests then ask
 * for their statuses, inject faults into the sandbox's answers, or hold a call to test its time
 * limit. Since the sandbox is shared, faults are cleared after each test, while the filed
 * complaints stay as they are. Time limits run on a manual timer, so no test waits ten real
 * seconds.
 */
import { createServer } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Fault } from "../../../../../../sandbox/src/faults/fault";
import { confirmNumberNow } from "../../../../../../sandbox/src/testing/confirmed_number";
import {
  startTestSandbox,
  type TestSandbox,
} from "../../../../../../sandbox/src/testing/start_test_sandbox";
import { getSettings } from "../../../../config";
import { OfflineException, ServerException } from "../../../../core/error/exceptions";
import { FetchHttpClient } from "../../../../core/platform/fetch_http_client";
import { HttpTransportError } from "../../../../core/platform/http_client";
import { ManualTimer } from "../../../../core/platform/testing/manual_timer";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ComplaintModel } from "../models/complaint_model";
import { BillRemoteDataSourceImpl } from "./bill_remote_data_source_impl";
import {
  ComplaintRemoteDataSourceImpl,
  type ComplaintServiceSettings,
} from "./complaint_remote_data_source_impl";
import { complaintModel } from "../testing/records";

let sandbox: TestSandbox;
/** Ids of complaints the sandbox holds, filed through the app's own submission call. */
const filed: number[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox({ settings: { app: getSettings() } });
  confirmNumberNow(sandbox.context, "963912345678");
  const bills = new BillRemoteDataSourceImpl(new FetchHttpClient(), {
    ...getSettings(),
    taxBaseUrl: sandbox.url,
  });
  // Filed one after the other, so `filed[0]` and `filed[1]` are known to be the first and second
  // complaint.
  for (const reason of ["13", "13"]) {
    filed.push(Number(await bills.submitcomplaint(reason, "ref", [], "+963912345678", 1)));
  }
  // Moves the second complaint to status 4 directly in the database while the first stays at 1, so
  // an answer that mixed up the two would be noticed.
  sandbox.context.db.prepare("UPDATE complaints SET status_id = 4 WHERE id = ?").run(filed[1]);
});

afterEach(() => {
  sandbox.context.faults.clear();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * `settings` is spread last, so a test can replace the credentials or even the sandbox's address.
 * The client's limits run on the returned timer and pass only when a test advances it.
 */
function connect(settings: Partial<ComplaintServiceSettings> = {}) {
  const timer = new ManualTimer();
  const complaints = new ComplaintRemoteDataSourceImpl(new FetchHttpClient({ timer }), {
    ...getSettings(),
    taxBaseUrl: sandbox.url,
    ...settings,
  });
  return { complaints, timer };
}

/**
 * The call sends nothing but the id, so the other fields are arbitrary.
 */
function complaint(id: number): ComplaintModel {
  return complaintModel({
    id,
    complaintReason: "الفاتورة مستخدمة سابقاً",
    status: 3,
    date: new LocalDateTime(2026, 12, 19, 10, 0),
    value: 0,
  });
}

describe("getcomlainStatuse", () => {
  it("returns the whole answer, with the statuses of the complaints asked for", async () => {
    const [first = 0, second = 0] = filed;
    // Asked in the reverse of filing order, with an id the sandbox does not hold: the answer
    // follows the request's order and leaves the unknown id out.
    const answer = await connect().complaints.getcomlainStatuse([
      complaint(second),
      complaint(first),
      complaint(999_999),
    ]);
    expect(answer).toEqual({
      succeed: true,
      Data: [
        { Id: second, StatusId: 4 },
        { Id: first, StatusId: 1 },
      ],
    });
  });

  it("asks for nothing with an empty list", async () => {
    // An empty list still sends a request. The tests for refused credentials and for transport
    // failure rely on this, as both pass `[]`.
    await expect(connect().complaints.getcomlainStatuse([])).resolves.toEqual({
      succeed: true,
      Data: [],
    });
  });

  it("asks about every pending complaint of a long log in one request", async () => {
    const [first = 0] = filed;
    // Ids 1,000,000 to 1,029,999 are unknown to the sandbox and the one real id comes last, so a
    // list cut short or split into batches could not give this single answer.
    const longLog = Array.from({ length: 30_000 }, (_, index) => complaint(1_000_000 + index));
    const answer = await connect().complaints.getcomlainStatuse([...longLog, complaint(first)]);
    expect(answer).toEqual({ succeed: true, Data: [{ Id: first, StatusId: 1 }] });
  });

  it("fails with ServerException when the service refuses the credentials", async () => {
    const { complaints } = connect({ complaintReadUser: "Stranger" });
    await expect(complaints.getcomlainStatuse([])).rejects.toBeInstanceOf(ServerException);
  });

  it("leaves the reading of the answer's members to its caller", async () => {
    sandbox.context.faults.set("getComplaintStatuses", { body: "wrongTypes" });
    const answer = await connect().complaints.getcomlainStatuse([complaint(7)]);
    // `StatusId` arrives as text and is passed on as it came; the data source checks only that the
    // body is a JSON object.
    expect(answer).toEqual({ succeed: true, Data: [{ Id: 7, StatusId: "4" }] });
  });

  it.each<[string, Fault]>([
    ["an error status", { status: 500 }],
    ["an error status with statuses", { status: 500, body: { raw: '{"Data":[]}' } }],
    ["a body that is not JSON", { body: "notJson" }],
    ["JSON that is not an object", { body: "notObject" }],
    ["JSON null", { body: { raw: "null" } }],
  ])("fails with ServerException for %s", async (_name, fault) => {
    // The fault with status 500 and a well-formed body shows that the status is checked too, and
    // `null` that an object check by `typeof` alone would not do.
    sandbox.context.faults.set("getComplaintStatuses", fault);
    await expect(connect().complaints.getcomlainStatuse([complaint(1)])).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});

describe("the status call's time limit of 10 s", () => {
  // Starts a call and returns once the sandbox is holding it, so that the timer is not advanced
  // before the request is under way. The pending promise is wrapped in an object because an async
  // function that returned it directly would wait for it to settle.
  async function heldCall() {
    const { complaints, timer } = connect();
    sandbox.context.faults.set("getComplaintStatuses", { hang: true });
    const result = complaints.getcomlainStatuse([complaint(1)]);
    for (
      let turn = 0;
      (sandbox.context.faults.heldCounts().getComplaintStatuses ?? 0) === 0;
      turn++
    ) {
      // Gives up after about two seconds of 2 ms waits, with a clearer message than a test
      // timeout.
      if (turn > 1000) throw new Error("The sandbox never held the call");
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return { result, timer };
  }

  it("takes an answer that arrives just before the limit", async () => {
    const { result, timer } = await heldCall();
    timer.advance(9_999);
    // Clearing the faults releases the held call, so the answer comes with 1 ms of the limit left.
    sandbox.context.faults.clear();
    await expect(result).resolves.toMatchObject({ succeed: true });
  });

  it("fails with OfflineException once the limit passes, though the answer comes after", async () => {
    const { result, timer } = await heldCall();
    // The limit must pass before the release; in the other order the answer could win.
    timer.advance(10_000);
    sandbox.context.faults.clear();
    await expect(result).rejects.toBeInstanceOf(OfflineException);
  });
});

it("passes a transport failure on unchanged", async () => {
  // Listening on port 0 lets the system pick a free port. Once the probe is closed nothing listens
  // there, so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  // `address()` can also be null or a pipe's path, so the check narrows it to an object with a
  // port.
  const address = probe.address();
  if (address === null || typeof address === "string") throw new Error("No port");
  await new Promise((resolve) => probe.close(resolve));
  const { complaints } = connect({ taxBaseUrl: `http://127.0.0.1:${address.port}` });
  await expect(complaints.getcomlainStatuse([])).rejects.toBeInstanceOf(HttpTransportError);
});
