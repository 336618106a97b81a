import "../../../../../core/widgets/design_grid.css";
import "./check_bill_button.css";
import { ArrowRight, type LucideIcon } from "lucide-react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { BACK_LABEL } from "./result_texts";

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

/** "رجوع للخلف": closes the result screen, which leads home. */
export function BackCheckBillButton() {
  const navigator = useNavigator();
  return (
    <CheckBillButton
      icon={ArrowRight}
      label={BACK_LABEL}
      onPressed={() => {
        navigator.pop();
      }}
    />
  );
}
