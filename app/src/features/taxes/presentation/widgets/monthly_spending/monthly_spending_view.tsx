import "./monthly_spending_view.css";
import { EMPTY_CACHE_FAILURE_MESSAGE } from "../../../../../core/error/failure_messages";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { LoadingWidget } from "../../../../../core/widgets/loading_widget";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { AppBarWithHome } from "../app_bar_with_home";
import { billLogDays } from "../billlog_page/bill_log_filters";
import { LogMessage } from "../log_list/log_message";
import { monthDays } from "./month_days";
import { MonthlySpending } from "./monthly_spending";
import { MONTHLY_SPENDING_TITLE } from "./monthly_spending_title";
import { useMonthTotals } from "./use_month_totals";

/**
 * The screen of what the bill log's confirmed bills came to, month by month, opened from the
 * log's menu over the log. Choosing a month sets the log's date range to it, as the date button
 * would, and goes back to the log, which then lists that month and totals it. It shows the log as
 * it was when opened.
 */
export function MonthlySpendingView({ bills }: { readonly bills: readonly CheckedBill[] }) {
  const navigator = useNavigator();
  const months = useMonthTotals(bills);
  return (
    <div className="monthly-spending-view">
      <AppBarWithHome title={MONTHLY_SPENDING_TITLE} />
      <main className="monthly-spending-view__body">
        {months === null && <LoadingWidget />}
        {months?.length === 0 && <LogMessage message={EMPTY_CACHE_FAILURE_MESSAGE} />}
        {months !== null && months.length > 0 && (
          <MonthlySpending
            months={months}
            onChoose={(month) => {
              billLogDays.set(monthDays(month));
              navigator.pop();
            }}
          />
        )}
      </main>
    </div>
  );
}
