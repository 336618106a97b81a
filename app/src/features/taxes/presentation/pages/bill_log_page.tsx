import { CustomAppBar } from "../../../../core/widgets/appbarwidget";

export const BILL_LOG_TITLE = "سجل الفواتير";

/** Still to come: only its top bar for now. */
export function BillLogPage() {
  return (
    <div>
      <CustomAppBar title={BILL_LOG_TITLE} showHomeButton={false} />
    </div>
  );
}
