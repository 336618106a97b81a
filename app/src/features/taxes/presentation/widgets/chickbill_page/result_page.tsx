import "./result_page.css";
import type { ReactNode } from "react";
import { MainExpandableFab } from "../../../../../core/widgets/fb/main_expandable_fab";
import { AppBarWithHome } from "../app_bar_with_home";

/** The frame of a check's result screen: the top bar with its home button, the verdict, and the contact menu. */
export function ResultPage({
  title,
  share,
  children,
}: {
  readonly title: string;
  /** Laid over the top of the verdict, outside its flow. */
  readonly share?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <div className="result-page">
      <AppBarWithHome title={title} />
      <main className="result-page__body">
        {share}
        {children}
      </main>
      <MainExpandableFab />
    </div>
  );
}
