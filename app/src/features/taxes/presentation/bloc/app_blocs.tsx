import { createContext, useContext, type ReactNode } from "react";
import type { LogBackupBloc } from "./backup/log_backup_bloc";
import type { BillsBloc } from "./bills/bills_bloc";
import type { ComplaintsBloc } from "./complaints/complaints_bloc";
import type { UnansweredComplaintsBloc } from "./outbox/unanswered_complaints_bloc";
import type { StampBloc } from "./stamp/stamp_bloc";

/** How each controller is made; each is asked for once. */
export interface BlocFactories {
  readonly bills: () => BillsBloc;
  readonly complaints: () => ComplaintsBloc;
  readonly stamp: () => StampBloc;
  readonly logBackup: () => LogBackupBloc;
  readonly unansweredComplaints: () => UnansweredComplaintsBloc;
}

/**
 * The app's one instance of each controller, made when a screen first looks it up and kept for
 * the life of the app, so every screen shares it.
 */
export class AppBlocs {
  private bills?: BillsBloc;
  private complaints?: ComplaintsBloc;
  private stamp?: StampBloc;
  private logBackup?: LogBackupBloc;
  private unansweredComplaints?: UnansweredComplaintsBloc;

  constructor(private readonly factories: BlocFactories) {}

  get billsBloc(): BillsBloc {
    this.bills ??= this.factories.bills();
    return this.bills;
  }

  get complaintsBloc(): ComplaintsBloc {
    this.complaints ??= this.factories.complaints();
    return this.complaints;
  }

  get stampBloc(): StampBloc {
    this.stamp ??= this.factories.stamp();
    return this.stamp;
  }

  get logBackupBloc(): LogBackupBloc {
    this.logBackup ??= this.factories.logBackup();
    return this.logBackup;
  }

  get unansweredComplaintsBloc(): UnansweredComplaintsBloc {
    this.unansweredComplaints ??= this.factories.unansweredComplaints();
    return this.unansweredComplaints;
  }
}

const AppBlocsContext = createContext<AppBlocs | null>(null);

/** Provides the controllers to the whole screen tree; given once, at the root. */
export function AppBlocsProvider({
  blocs,
  children,
}: {
  readonly blocs: AppBlocs;
  readonly children: ReactNode;
}) {
  return <AppBlocsContext.Provider value={blocs}>{children}</AppBlocsContext.Provider>;
}

function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext);
  if (blocs === null)
    throw new Error("The controllers are provided by MyApp; this screen is outside it");
  return blocs;
}

export function useBillsBloc(): BillsBloc {
  return useAppBlocs().billsBloc;
}

export function useComplaintsBloc(): ComplaintsBloc {
  return useAppBlocs().complaintsBloc;
}

export function useStampBloc(): StampBloc {
  return useAppBlocs().stampBloc;
}

export function useLogBackupBloc(): LogBackupBloc {
  return useAppBlocs().logBackupBloc;
}

export function useUnansweredComplaintsBloc(): UnansweredComplaintsBloc {
  return useAppBlocs().unansweredComplaintsBloc;
}
