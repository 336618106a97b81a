import "./notify_when_posted_banner.css";
import { Bell, X } from "lucide-react";
import { useEffect, useState } from "react";
import { ProcessWideValue, useProcessWideValue } from "../log_list/process_wide_value";
import {
  HIDE_OFFER_LABEL,
  NOTIFICATIONS_REFUSED,
  NOTIFY_WHEN_POSTED,
} from "./background_check_texts";
import type { NotifyWhenPostedOffer } from "./notify_when_posted_offer";

/**
 * Which opening of the log shows the banner: the first one whose offer applies, for as long as it
 * stays open. Later openings leave the offer to the log's menu, so that the list keeps its room.
 */
const bannerOpening = new ProcessWideValue<symbol | null>(null);

/** For tests that each begin with a fresh app. */
export function resetNotifyBanner(): void {
  bannerOpening.reset();
}

/**
 * The offer to be told when a bill is posted, once, as one line under the bar that the user may
 * hide; what the user answers shows in its place.
 */
export function NotifyWhenPostedBanner({ offer }: { readonly offer: NotifyWhenPostedOffer }) {
  const [opening] = useState(() => Symbol("bill log opening"));
  const [hidden, setHidden] = useState(false);
  const owner = useProcessWideValue(bannerOpening);
  const applies = offer.kind !== "none";
  useEffect(() => {
    if (applies && bannerOpening.get() === null) bannerOpening.set(opening);
  }, [applies, opening]);
  if (!applies || hidden || (owner !== null && owner !== opening)) return null;
  return (
    <div className="notify-when-posted">
      {offer.kind === "ask" ? (
        <button type="button" className="notify-when-posted__button" onClick={offer.ask}>
          <Bell size={18} aria-hidden />
          <span className="notify-when-posted__text">{NOTIFY_WHEN_POSTED}</span>
        </button>
      ) : (
        <p className="notify-when-posted__refused" role="status">
          {NOTIFICATIONS_REFUSED}
        </p>
      )}
      <button
        type="button"
        className="notify-when-posted__hide"
        aria-label={HIDE_OFFER_LABEL}
        onClick={() => {
          setHidden(true);
        }}
      >
        <X size={20} aria-hidden />
      </button>
    </div>
  );
}
