import "./make_complaint_page.css";
import type { ReactElement } from "react";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { HomePage } from "./home_page";

export const MAKE_COMPLAINT_TITLE = "تقديم شكوى";

/** The code of a complaint that is about no checked bill. */
export const GENERAL_COMPLAINT_CODE = "GeneralComplaint";

/** What the screen that opens the complaint form tells it. */
export interface MakeComplaintArgs {
  /** The bill's code; `GENERAL_COMPLAINT_CODE` for a general complaint. */
  readonly code: string;
  /** The scanned text of the bill. */
  readonly qr: string;
  /** 1 for a complaint about a checked bill, 2 for a general complaint. */
  readonly templateNumber: number;
  /** The bill's amount; 0 for a general complaint. */
  readonly value: number;
  /** The facility that issued the bill; empty for a general complaint. */
  readonly facilityName: string;
  /** Whether the template's second reason is chosen at the start instead of the first. */
  readonly preselectSecondReason: boolean;
}

export interface MakeComplaintPageProps extends MakeComplaintArgs {
  /** Builds the new home screen of the home button; defaults to the app's home screen. */
  readonly newHomeScreen?: () => ReactElement;
}

const appHomeScreen = (): ReactElement => <HomePage />;

/** Builds the complaint screen for these arguments; what the result screens push by default. */
export function makeComplaintScreen(args: MakeComplaintArgs): ReactElement {
  return <MakeComplaintPage {...args} />;
}

/**
 * The complaint screen, opened with the arguments above. For now only its top bar: the form
 * built from the complaint template, which uses the arguments, is still to come.
 */
export function MakeComplaintPage({ newHomeScreen = appHomeScreen }: MakeComplaintPageProps) {
  const navigator = useNavigator();
  return (
    <div className="make-complaint-page">
      <CustomAppBar
        title={MAKE_COMPLAINT_TITLE}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(newHomeScreen());
        }}
      />
      <main className="make-complaint-page__body" />
    </div>
  );
}
