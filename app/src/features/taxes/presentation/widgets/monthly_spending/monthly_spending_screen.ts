import { screenLoader } from "../../../../../core/navigation/screen_loader";

/**
 * The monthly view, opened from the bill log's menu. Its code is fetched when it first opens, by
 * the log's own code rather than the app's screens table, which the home screen's code carries:
 * few open it, and the home screen stays as light as it was.
 */
export const monthlySpendingScreen = screenLoader(
  async () => (await import("./monthly_spending_view")).MonthlySpendingView,
);
