/*
 * Gives each bill screen a hook for the part of the `BillsBloc` states it follows. The hooks
 * differ only in the screen name, which picks the entries of `SCREEN_ROADS` and `OPENING_ROADS`
 * handed to `follow`.
 */
import { useMemo } from "react";
import type { StateSource } from "../../../../../core/bloc/bloc";
import { useBillsBloc } from "../app_blocs";
import type { BillsState } from "./bills_state";
import { type BillsScreen, OPENING_ROADS, SCREEN_ROADS } from "./bills_screen_roads";

/** The states of `BillsBloc` that `screen` follows, and the latest of them as its current one. */
function useBillsScreenStates(screen: BillsScreen): StateSource<BillsState> {
  const billsBloc = useBillsBloc();
  // Keeps one source across renders; otherwise every render would call `follow` anew and hand the
  // component a different source.
  return useMemo(
    () => billsBloc.follow(SCREEN_ROADS[screen], OPENING_ROADS[screen]),
    [billsBloc, screen],
  );
}

export const useBillScannerStates = () => useBillsScreenStates("billScanner");
export const useBillLogStates = () => useBillsScreenStates("billLog");
export const useHomeStates = () => useBillsScreenStates("home");
export const useBillResultStates = () => useBillsScreenStates("billResult");
export const useComplaintFormStates = () => useBillsScreenStates("complaintForm");
export const useCodeScreenStates = () => useBillsScreenStates("codeScreen");
export const useComplaintOutcomeStates = () => useBillsScreenStates("complaintOutcomes");
