import { EmptyCacheFailure, ServerFailure } from "../../../../core/error/failures";
import { OfflineException, ServerException } from "../../../../core/error/exceptions";
import { failed, type Outcome, succeeded } from "../../../../core/error/outcome";
import type { NetworkInfo } from "../../../../core/network/network_info";
import { fieldsOf } from "../../../../core/fields_of";
import type { Complaint } from "../../domain/entities/complaint";
import { EMPTY_LOG_COMPLAINT_ID, isServiceComplaintId } from "../../domain/entities/complaint_id";
import { ComplaintStatus, isDecidedStatus } from "../../domain/entities/complaint_status";
import type { ComplaintDecisions } from "../../domain/repositories/complaint_decisions";
import type { ComplaintRepository } from "../../domain/repositories/complaint_repository";
import type { ComplaintLocalDataSource } from "../datasources/complaint_local_data_source";
import type { ComplaintRemoteDataSource } from "../datasources/complaint_remote_data_source";
import { ComplaintModel } from "../models/complaint_model";
import { isUnanswered } from "./failure_for_error";
import { outcomeOf } from "./outcome_of";
import { type StatusChange, statusChanges } from "./status_changes";

/**
 * The complaint log, brought up to date with the service. Without a connection, or when the
 * service gives no answer, the log is returned as stored: the user still sees the complaints,
 * with the statuses last known. Statuses stored before an error stay stored. Each complaint found
 * decided is told to `decisions` once its new status is stored. Only a refresh that read the
 * complaint as pending can find it decided, so a later one never does; two that overlap may both.
 */
export class ComplaintRepositoryImpl implements ComplaintRepository {
  constructor(
    private readonly remote: ComplaintRemoteDataSource,
    private readonly local: ComplaintLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly decisions?: ComplaintDecisions,
  ) {}

  getComplaint(): Promise<Outcome<readonly ComplaintModel[]>> {
    return outcomeOf(async () => {
      if (!(await this.networkInfo.isConnected())) return this.storedComplaints();
      try {
        return await this.refreshedComplaints();
      } catch (error) {
        if (error instanceof ServerException) return failed(new ServerFailure());
        if (error instanceof OfflineException || isUnanswered(error))
          return this.storedComplaints();
        throw error;
      }
    });
  }

  private async refreshedComplaints(): Promise<Outcome<readonly ComplaintModel[]>> {
    const stored = await this.local.getCachedComplaints();
    if (isEmptyLog(stored)) return failed(new EmptyCacheFailure());
    // A complaint under a local id cannot be asked about: the service never gave that id.
    const pending = stored.filter(
      (complaint) =>
        complaint.status === ComplaintStatus.filed && isServiceComplaintId(complaint.id),
    );
    // Asked even when nothing is pending, so the service sees every refresh.
    const answer = await this.remote.getcomlainStatuse(pending);
    for (const change of statusChanges(answer, pending)) {
      const changed = decided(change);
      await this.local.cacheComplaint(changed);
      if (isDecidedStatus(changed.status)) await this.decisions?.decided(changed);
    }
    return succeeded(await this.local.getCachedComplaints());
  }

  private async storedComplaints(): Promise<Outcome<readonly ComplaintModel[]>> {
    const stored = await this.local.getCachedComplaints();
    return isEmptyLog(stored) ? failed(new EmptyCacheFailure()) : succeeded(stored);
  }
}

function decided({ complaint, status }: StatusChange): ComplaintModel {
  return new ComplaintModel({ ...fieldsOf(complaint), status });
}

function isEmptyLog(complaints: readonly Complaint[]): boolean {
  return complaints[0]?.id === EMPTY_LOG_COMPLAINT_ID;
}
