import { BillsRoad } from "./bills_road";

/**
 * The roads of `BillsBloc` each screen follows. A screen hears no state of another road, so it
 * needs no guard against the version check's answer or a complaint's submission arriving while
 * it is shown; a screen's widgets follow its roads too.
 */
export const SCREEN_ROADS = {
  /** The bill scanner page and its camera view: made ready, then the checks of what it reads. */
  billScanner: [BillsRoad.scanner, BillsRoad.check],
  /** The bill log: its list, and the re-checks started from its rows. */
  billLog: [BillsRoad.log, BillsRoad.check],
  /** The home screen: the version check it asks for when it is created. */
  home: [BillsRoad.version],
  /** A bill's result: a complaint about the bill filed from the form above it. */
  billResult: [BillsRoad.submission],
  /** The complaint form: its template, the number sent for a code from it, its submission. */
  complaintForm: [BillsRoad.template, BillsRoad.phone, BillsRoad.submission],
  /** The code screen: the verification of the number, and the submission it hands over to. */
  codeScreen: [BillsRoad.phone, BillsRoad.submission],
  /** The app, over every screen: outcomes whose screen was left (no view of its own). */
  complaintOutcomes: [BillsRoad.submission, BillsRoad.phone],
} as const satisfies Record<string, readonly BillsRoad[]>;

export type BillsScreen = keyof typeof SCREEN_ROADS;

/**
 * The roads whose request a screen's opener starts just before showing it (the home buttons add
 * the scanner's and the log's events, then push the screen): the screen opens on their latest
 * answer, however late its code arrives and whatever another road said in between.
 */
export const OPENING_ROADS: Partial<Record<BillsScreen, readonly BillsRoad[]>> = {
  billScanner: [BillsRoad.scanner],
  billLog: [BillsRoad.log],
};
