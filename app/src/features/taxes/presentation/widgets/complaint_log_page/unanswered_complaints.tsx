import "./unanswered_complaints.css";
import { CircleHelp } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { twelveHourText } from "../../../../../core/util/twelve_hour_text";
import {
  type OutboxComplaint,
  outboxFacilityName,
} from "../../../domain/entities/outbox_complaint";
import { useComplaintsBloc, useUnansweredComplaintsBloc } from "../../bloc/app_blocs";
import { RefreshComplaintsEvent } from "../../bloc/complaints/complaints_event";
import {
  ForgetUnansweredComplaintEvent,
  GetUnansweredComplaintsEvent,
  ResendComplaintEvent,
} from "../../bloc/outbox/unanswered_complaints_event";
import { LoadedUnansweredComplaintsState } from "../../bloc/outbox/unanswered_complaints_state";

export const UNANSWERED_TEXT = "أرسلت ولم يصل رد الخادم";
export const RESEND_COMPLAINT_LABEL = "إرسال مرة أخرى";
export const REMOVE_COMPLAINT_LABEL = "حذف";

/**
 * The complaints sent whose answer never reached the phone, as the complaint log lists them.
 * `fresh`: they were read since the log opened, so an empty list means there are none now.
 */
export interface UnansweredList {
  readonly shown: LoadedUnansweredComplaintsState | null;
  readonly fresh: boolean;
}

/**
 * Reads the unanswered complaints once the log opens and follows them. Complaints logged
 * meanwhile (an answer kept before the app ended, or one sent again) have the log read again.
 * The outcome of one sent again is told by the app (see `ComplaintOutcomes`), also once the log
 * is left.
 */
export function useUnansweredComplaints(): UnansweredList {
  const bloc = useUnansweredComplaintsBloc();
  const complaintsBloc = useComplaintsBloc();
  const [list, setList] = useState<UnansweredList>(() => ({
    shown: bloc.state instanceof LoadedUnansweredComplaintsState ? bloc.state : null,
    fresh: false,
  }));
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new GetUnansweredComplaintsEvent());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof LoadedUnansweredComplaintsState) {
      setList({ shown: next, fresh: true });
      if (next.logChanged) complaintsBloc.add(new RefreshComplaintsEvent());
    }
  });
  return list;
}

/**
 * Above the complaint log, in a block that scrolls by itself: the complaints of `shown`. Whether
 * the service filed one only the user can judge, so each offers to send it again or to remove it.
 */
export function UnansweredComplaints({
  shown,
}: {
  readonly shown: LoadedUnansweredComplaintsState | null;
}) {
  const bloc = useUnansweredComplaintsBloc();
  if (shown === null || shown.complaints.length === 0) return null;
  return (
    <section className="unanswered-complaints" aria-label={UNANSWERED_TEXT}>
      <ul className="unanswered-complaints__list">
        {shown.complaints.map((complaint) => (
          <UnansweredComplaintRow
            key={complaint.id}
            complaint={complaint}
            sending={shown.sending.includes(complaint.id)}
            onResend={() => {
              bloc.add(new ResendComplaintEvent(complaint.id));
            }}
            onRemove={() => {
              bloc.add(new ForgetUnansweredComplaintEvent(complaint.id));
            }}
          />
        ))}
      </ul>
    </section>
  );
}

function UnansweredComplaintRow({
  complaint,
  sending,
  onResend,
  onRemove,
}: {
  readonly complaint: OutboxComplaint;
  readonly sending: boolean;
  readonly onResend: () => void;
  readonly onRemove: () => void;
}) {
  return (
    <li className="unanswered-complaint" data-outbox-id={complaint.id}>
      <CircleHelp className="unanswered-complaint__icon" size={20} aria-hidden />
      <div className="unanswered-complaint__text">
        <span className="unanswered-complaint__status">{UNANSWERED_TEXT}</span>
        <span className="unanswered-complaint__what">
          {complaint.reasonName} · {outboxFacilityName(complaint)}
        </span>
        <bdi className="unanswered-complaint__time" dir="ltr">
          {twelveHourText(complaint.sentAt)}
        </bdi>
      </div>
      <div className="unanswered-complaint__buttons">
        <button type="button" disabled={sending} onClick={onResend}>
          {RESEND_COMPLAINT_LABEL}
        </button>
        <button type="button" disabled={sending} onClick={onRemove}>
          {REMOVE_COMPLAINT_LABEL}
        </button>
      </div>
    </li>
  );
}
