import "./monthly_spending_page.css";
import { EMPTY_CACHE_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { AppBarWithHome } from "../widgets/app_bar_with_home";
import { billLogDays } from "../widgets/billlog_page/bill_log_filters";
import { LogMessage } from "../widgets/log_list/log_message";
import { monthDays } from "../widgets/monthly_spending/month_days";
import { MonthlySpending } from "../widgets/monthly_spending/monthly_spending";
import { MONTHLY_SPENDING_TITLE } from "../widgets/monthly_spending/monthly_spending_title";
import { useMonthTotals } from "../widgets/monthly_spending/use_month_totals";

/**
 * What the bill log's confirmed bills came to, month by month, opened from the log's menu over
 * the log. Choosing a month sets the log's date range to it, as the date button would, and goes
 * back to the log, which then lists that month and totals it.
 */
export function MonthlySpendingPage({ bills }: { readonly bills: readonly CheckedBill[] }) {
  const navigator = useNavigator();
  const months = useMonthTotals(bills);
  return (
    <div className="monthly-spending-page">
      <AppBarWithHome title={MONTHLY_SPENDING_TITLE} />
      <main className="monthly-spending-page__body">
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
