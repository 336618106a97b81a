/*
 * Drives the backup bloc over a fake repository and checks the states it emits for an export, a
 * restore, refused files and a throw. A case adds an event, takes the pending repository call by
 * name, answers or fails it by hand, lets the promises settle and then compares the whole list of
 * states. Since the call stays open until then, the working state has to come first in that list.
 */
import { describe, expect, it } from "vitest";
import { UNEXPECTED_FAILURE_MESSAGE } from "../../../../../core/error/failure_messages";
import { OfflineFailure, type Failure } from "../../../../../core/error/failures";
import { failed, succeeded } from "../../../../../core/error/outcome";
import { BackupRefusedFailure } from "../../../domain/entities/backup_refused_failure";
import { logBackupBlocOver } from "../../testing/render_screen";
import { FakeLogBackupRepository } from "../testing/fake_log_backup_repository";
import { followStates, settle } from "../testing/follow_states";
import { ExportLogBackupEvent, ImportLogBackupEvent } from "./log_backup_event";
import {
  DAMAGED_MESSAGE,
  NEWER_SCHEMA_MESSAGE,
  NOT_A_BACKUP_MESSAGE,
  TOO_LARGE_MESSAGE,
} from "./log_backup_messages";
import {
  LogBackupError,
  LogBackupExported,
  LogBackupImported,
  LogBackupWorking,
} from "./log_backup_state";

/**
 * Two bytes are enough because the outcome is given by hand; even the too-large refusal comes from
 * the fake's answer, not from this size.
 */
const source = { size: 2, arrayBuffer: () => Promise.resolve(new ArrayBuffer(2)) };

/**
 * Recording starts before an event is added and leaves out the initial state: the expected lists
 * begin with LogBackupWorking.
 */
function setUp() {
  const repository = new FakeLogBackupRepository();
  const bloc = logBackupBlocOver(repository);
  return { repository, bloc, states: followStates(bloc) };
}

describe("LogBackupBloc", () => {
  it("hands the exported file over after the working state", async () => {
    const { repository, bloc, states } = setUp();
    bloc.add(new ExportLogBackupEvent());
    const file = { name: "dalvira-backup-2026-12-20.json", type: "application/json", text: "{}" };
    repository.pending.take("exportBackup").answer(succeeded(file));
    await settle();
    expect(states).toEqual([new LogBackupWorking(), new LogBackupExported(file)]);
  });

  it("tells what a restore added, updated and left, numbers isolated left to right", async () => {
    const { repository, bloc, states } = setUp();
    bloc.add(new ImportLogBackupEvent(source));
    const call = repository.pending.take("importBackup");
    expect(call.args).toEqual([source]);
    call.answer(succeeded({ added: 12, updated: 3, left: 40 }));
    await settle();
    // The counts 12, 3 and 40 stand between U+2066 and U+2069, the isolate marks that keep a
    // number in its place inside right-to-left text.
    expect(states).toEqual([
      new LogBackupWorking(),
      new LogBackupImported(
        { added: 12, updated: 3, left: 40 },
        "تمت الاستعادة. سجلات جديدة: \u206612\u2069، سجلات حُدّثت: \u20663\u2069، سجلات كانت كما هي: \u206640\u2069.",
      ),
    ]);
  });

  // Damage without a known record gets the general sentence, while record 7 of the complaints log
  // is named in its own. OfflineFailure is no backup refusal and takes the app-wide sentence.
  it.each<[string, Failure, string]>([
    ["too large", new BackupRefusedFailure("tooLarge"), TOO_LARGE_MESSAGE],
    ["not a backup", new BackupRefusedFailure("notABackup"), NOT_A_BACKUP_MESSAGE],
    ["newer", new BackupRefusedFailure("newerSchema"), NEWER_SCHEMA_MESSAGE],
    ["damaged", new BackupRefusedFailure("damaged"), DAMAGED_MESSAGE],
    [
      "a damaged record",
      new BackupRefusedFailure("damaged", { log: "complaints", position: 7 }),
      "الملف تالف: السجل رقم \u20667\u2069 في سجل الشكاوى لا يمكن قراءته. لم يتغير شيء في سجلاتك.",
    ],
    ["another failure", new OfflineFailure(), "الرجاء التحقق من اتصال الانترنت الخاص بك"],
  ])("refuses a file that is %s with its own sentence", async (_, failure, message) => {
    const { repository, bloc, states } = setUp();
    bloc.add(new ImportLogBackupEvent(source));
    repository.pending.take("importBackup").answer(failed(failure));
    await settle();
    expect(states).toEqual([new LogBackupWorking(), new LogBackupError(message)]);
  });

  it("ends in the generic sentence when the repository throws", async () => {
    const { repository, bloc, states } = setUp();
    bloc.add(new ExportLogBackupEvent());
    // A rejected promise, not a failed outcome: it reaches the bloc's error callback instead of
    // its outcome branch.
    repository.pending.take("exportBackup").fail(new Error("boom"));
    await settle();
    expect(states).toEqual([
      new LogBackupWorking(),
      new LogBackupError(UNEXPECTED_FAILURE_MESSAGE),
    ]);
  });
});
