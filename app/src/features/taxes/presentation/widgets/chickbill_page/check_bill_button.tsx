import "../../../../../core/widgets/design_grid.css";
import "./check_bill_button.css";
import type { LucideIcon } from "lucide-react";

export interface CheckBillButtonProps {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onPressed: () => void;
}

/** The button of a result screen: its icon at the right, its label centred in the rest. */
export function CheckBillButton({ icon: Icon, label, onPressed }: CheckBillButtonProps) {
  return (
    <button type="button" className="check-bill-button" onClick={onPressed}>
      <Icon className="check-bill-button__icon" aria-hidden="true" />
      <span className="check-bill-button__label">{label}</span>
    </button>
  );
}
