import type { ReactElement } from "react";
import { useNavigator } from "../use_navigator";

export interface OpeningScreenProps {
  /** Its heading, to tell it on screen. */
  readonly title: string;
  /** The name of its one button. */
  readonly buttonLabel: string;
  /** Builds the screen that the button pushes, each time it is pressed. */
  readonly open: () => ReactElement;
}

/** A bottom screen for tests: a heading and a button that pushes the screen under test. */
export function OpeningScreen({ title, buttonLabel, open }: OpeningScreenProps) {
  const navigator = useNavigator();
  return (
    <main>
      <h1>{title}</h1>
      <button
        onClick={() => {
          navigator.push(open());
        }}
      >
        {buttonLabel}
      </button>
    </main>
  );
}
