import type { ReactElement } from "react";

/** One screen on the stack: its content and the key it was pushed under, fresh on each push. */
export interface Screen {
  readonly key: string;
  readonly element: ReactElement;
}
