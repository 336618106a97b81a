/*
 * Lays out the help as a column of titled regions: first where the code sits, with its two
 * drawings, then the verdicts with their marks, then the remaining topics in the order of their
 * array. The wording comes from help_texts and only the markup is decided here, so a topic is
 * added or reworded there. Each region goes through HelpSection, which ties the heading to its
 * region. Nothing here keeps state or reaches a bloc.
 */
import "./help_contents.css";
import {
  CircleAlert,
  CircleCheck,
  CircleX,
  Clock,
  Hourglass,
  WifiOff,
  type LucideIcon,
} from "lucide-react";
import { useId, type ReactNode } from "react";
import { BillDrawing, JewelryTagDrawing } from "./code_place_drawings";
import { CODE_PLACES, TOPICS, VERDICTS, VERDICTS_HEADING, type VerdictLook } from "./help_texts";

/** The mark beside each verdict, as its screen or log row draws it. */
const VERDICT_MARKS: Readonly<Record<VerdictLook, LucideIcon>> = {
  confirmed: CircleCheck,
  waiting: Hourglass,
  warning: CircleAlert,
  refused: CircleX,
  complained: Clock,
  offline: WifiOff,
};

/** The help, topic by topic: where the code is, what each verdict means, and the rest. */
export function HelpContents() {
  return (
    <div className="help-contents">
      <HelpSection heading={CODE_PLACES.heading}>
        <p className="help-topic__text">{CODE_PLACES.intro}</p>
        <div className="code-places">
          <figure className="code-place">
            <BillDrawing />
            <figcaption className="code-place__caption">{CODE_PLACES.bill}</figcaption>
          </figure>
          <figure className="code-place">
            <JewelryTagDrawing />
            <figcaption className="code-place__caption">{CODE_PLACES.jewelryTag}</figcaption>
          </figure>
        </div>
        <p className="help-topic__text">{CODE_PLACES.stamp}</p>
      </HelpSection>

      <HelpSection heading={VERDICTS_HEADING}>
        <dl className="help-verdicts">
          {VERDICTS.map((verdict) => {
            // The look picks the icon and also ends the class name below: "waiting" gives
            // Hourglass and help-verdict__mark--waiting. The table's Record type makes the
            // compiler demand an icon for a new look, but nothing demands its style. The capital
            // in Mark matters, since JSX takes a lowercase tag for an HTML element.
            const Mark = VERDICT_MARKS[verdict.look];
            // The shown text is the key, so no two verdicts may show the same text.
            return (
              <div className="help-verdict" key={verdict.shows}>
                <dt className="help-verdict__shows">
                  <Mark
                    className={`help-verdict__mark help-verdict__mark--${verdict.look}`}
                    aria-hidden="true"
                  />
                  <span>{verdict.shows}</span>
                </dt>
                <dd className="help-verdict__means">{verdict.means}</dd>
              </div>
            );
          })}
        </dl>
      </HelpSection>

      {TOPICS.map((topic) => (
        <HelpSection key={topic.heading} heading={topic.heading}>
          {topic.paragraphs.map((paragraph) => (
            <p className="help-topic__text" key={paragraph}>
              {paragraph}
            </p>
          ))}
        </HelpSection>
      ))}
    </div>
  );
}

/** One topic, named by its heading for screen readers' list of regions. */
function HelpSection({
  heading,
  children,
}: {
  readonly heading: string;
  readonly children: ReactNode;
}) {
  // Several sections stand on one page, so each needs an id of its own; with a fixed one, every
  // region would point to the first heading.
  const headingId = useId();
  return (
    <section className="help-topic" aria-labelledby={headingId}>
      <h2 className="help-topic__heading" id={headingId}>
        {heading}
      </h2>
      {children}
    </section>
  );
}
