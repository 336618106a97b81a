import { CustomAppBar } from "../../../../core/widgets/appbarwidget";

export const COMPLAINT_LOG_TITLE = "سجل الشكاوى";

/** Still to come: only its top bar for now. */
export function ComplaintLogPage() {
  return (
    <div>
      <CustomAppBar title={COMPLAINT_LOG_TITLE} showHomeButton={false} />
    </div>
  );
}
