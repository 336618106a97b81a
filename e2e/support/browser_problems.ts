import type { BrowserContext, ConsoleMessage } from "playwright-core";

/**
 * What went wrong in a browser context while a test drove it: console errors (of its pages and
 * its service workers alike), uncaught page errors and requests that tried to leave this machine.
 * The app must produce none of them.
 */
export class BrowserProblems {
  readonly #problems: string[] = [];
  readonly #expected: RegExp[] = [];

  constructor(context: BrowserContext) {
    context.on("console", (message) => {
      this.#noteConsole(message);
    });
    context.on("weberror", (webError) => {
      this.add(`page error: ${describeError(webError.error())}`);
    });
  }

  add(problem: string): void {
    if (this.#expected.some((pattern) => pattern.test(problem))) return;
    this.#problems.push(problem);
  }

  /**
   * Excuses the problems that match `pattern` from now on: a test that fails a request on
   * purpose expects the browser to report the failed load.
   */
  expect(pattern: RegExp): void {
    this.#expected.push(pattern);
  }

  list(): readonly string[] {
    return [...this.#problems];
  }

  /** Throws, naming every problem, when there was any. */
  assertNone(): void {
    if (this.#problems.length > 0) {
      throw new Error(`The browser reported problems:\n${this.#problems.join("\n")}`);
    }
  }

  #noteConsole(message: ConsoleMessage): void {
    if (message.type() !== "error") return;
    const { url, lineNumber } = message.location();
    const where = url === "" ? "" : ` (${url}:${lineNumber})`;
    this.add(`console error: ${message.text()}${where}`);
  }
}

function describeError(error: Error): string {
  return error.stack ?? `${error.name}: ${error.message}`;
}
