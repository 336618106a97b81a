/*
 * Wires the bill and complaint repositories to fakes and returns both together with the very
 * instances they hold. A test prepares a fake, calls a repository, then inspects the same fake.
 * Each call builds a new set, so fixtures share no fakes, stores or clock.
 */
import type { LocalDateTime } from "../../../../../core/util/local_date_time";
import { FakeDeviceInfoReader } from "../../../../../core/platform/testing/fake_device_info";
import { ManualTimer } from "../../../../../core/platform/testing/manual_timer";
import { MemoryKeyValueStore } from "../../../../../core/platform/testing/memory_key_value_store";
import type { BillLocalDataSource } from "../../datasources/bill_local_data_source";
import { ComplaintOutboxLocalDataSourceImpl } from "../../datasources/complaint_outbox_local_data_source_impl";
import { BillRepositoryImpl } from "../bill_repository_impl";
import { ComplaintRepositoryImpl } from "../complaint_repository_impl";
import { FakeBillLocalDataSource } from "./fake_bill_local_data_source";
import { FakeBillRemoteDataSource } from "./fake_bill_remote_data_source";
import { FakeComplaintLocalDataSource } from "./fake_complaint_local_data_source";
import { FakeComplaintRemoteDataSource } from "./fake_complaint_remote_data_source";
import { FakeNetworkInfo } from "./fake_network_info";
import { NOW } from "../../testing/records";

/**
 * Both repositories over in-memory fakes, with a clock the test sets through `now` and a timer
 * it moves. `billLocal` puts a real bill log in place of the fake one.
 */
export function repositoryFixture(
  options: { readonly appVersion?: string; readonly billLocal?: BillLocalDataSource } = {},
) {
  const remote = new FakeBillRemoteDataSource();
  const complaintRemote = new FakeComplaintRemoteDataSource();
  // Created and returned even when `options.billLocal` is given; the bill repository then never
  // touches it, so a test must inspect the log it passed in.
  const billLocal = new FakeBillLocalDataSource();
  const complaintLocal = new FakeComplaintLocalDataSource();
  const network = new FakeNetworkInfo();
  const deviceInfo = new FakeDeviceInfoReader("TP1A.220624.014");
  const clock: { now: LocalDateTime } = { now: NOW };
  const timer = new ManualTimer();
  const outboxStore = new MemoryKeyValueStore();
  // The outbox is the real implementation over an in-memory store, so a test can work through
  // `outbox` or look at what `outboxStore` holds.
  const outbox = new ComplaintOutboxLocalDataSourceImpl(outboxStore);
  const bills = new BillRepositoryImpl({
    remote,
    complaintLocal,
    billLocal: options.billLocal ?? billLocal,
    networkInfo: network,
    appVersion: { version: options.appVersion ?? "1.2.3" },
    deviceInfo,
    outbox,
    // Read at each call, so assigning `clock.now` later takes effect; copying `NOW` here would
    // freeze the time. Moving `timer` does not change this clock.
    clock: () => clock.now,
    timer,
  });
  // Shares `complaintLocal` and `network` with the bill repository, so a change to either fake
  // reaches both.
  const complaints = new ComplaintRepositoryImpl(complaintRemote, complaintLocal, network);
  return {
    remote,
    complaintRemote,
    billLocal,
    complaintLocal,
    network,
    deviceInfo,
    clock,
    timer,
    outbox,
    outboxStore,
    bills,
    complaints,
  };
}
