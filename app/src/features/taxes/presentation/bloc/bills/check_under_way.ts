import {
  type BillsState,
  LoadedCheckBillsState,
  LoadedCheckJewelryState,
  LoadingCheckBillsState,
} from "./bills_state";

/**
 * Whether `state`, the bill scanner's latest, is a check on its way or the answer that replaces
 * the scanner: no other code is taken then. An encrypted jewelry code is checked with no loading
 * state, and the scanner takes codes meanwhile.
 */
export function isCheckUnderWay(state: BillsState): boolean {
  return (
    state instanceof LoadingCheckBillsState ||
    state instanceof LoadedCheckBillsState ||
    state instanceof LoadedCheckJewelryState
  );
}
