import { createContext, useContext, useState, type ReactNode } from "react";
import { sl, type ServiceLocator } from "../../../../core/service_locator";
import { BillsBloc } from "./bills/bills_bloc";
import { ComplaintsBloc } from "./complaints/complaints_bloc";
import { StampBloc } from "./stamp/stamp_bloc";

/**
 * The app's one instance of each controller, asked of the registry when a screen first looks it
 * up and kept for the life of the app, so every screen shares it.
 */
export class AppBlocs {
  private bills?: BillsBloc;
  private complaints?: ComplaintsBloc;
  private stamp?: StampBloc;

  constructor(private readonly registry: ServiceLocator = sl) {}

  get billsBloc(): BillsBloc {
    this.bills ??= this.registry.get(BillsBloc);
    return this.bills;
  }

  get complaintsBloc(): ComplaintsBloc {
    this.complaints ??= this.registry.get(ComplaintsBloc);
    return this.complaints;
  }

  get stampBloc(): StampBloc {
    this.stamp ??= this.registry.get(StampBloc);
    return this.stamp;
  }
}

const AppBlocsContext = createContext<AppBlocs | null>(null);

/** Provides the three controllers to the whole screen tree. */
export function AppBlocsProvider({
  children,
  registry,
}: {
  readonly children: ReactNode;
  readonly registry?: ServiceLocator;
}) {
  const [blocs] = useState(() => new AppBlocs(registry));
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
