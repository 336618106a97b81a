/**
 * What the page's workers keep in their JavaScript heaps, after a full collection in each: the
 * memory they hold for the app's life, not the garbage of their last task.
 */
import type { LaunchedApp } from "../e2e/support/chromium";

interface HeapUsage {
  readonly usedSize: number;
}

/** How long the workers' debugging sessions take to attach once asked. */
const ATTACH_WAIT_MS = 500;

/** The sum, in bytes, of the used heaps of the page's dedicated workers running now. */
export async function workersHeapUsed(browser: LaunchedApp): Promise<number> {
  const devtools = await browser.context.newCDPSession(browser.page);
  const workers: string[] = [];
  const answers = new Map<number, (result: unknown) => void>();
  devtools.on("Target.attachedToTarget", ({ sessionId, targetInfo }) => {
    if (targetInfo.type === "worker") workers.push(sessionId);
  });
  devtools.on("Target.receivedMessageFromTarget", ({ message }) => {
    const { id, result } = JSON.parse(message) as { id: number; result: unknown };
    answers.get(id)?.(result);
  });
  let nextId = 1;
  const ask = (sessionId: string, method: string) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      answers.set(id, resolve);
      void devtools.send("Target.sendMessageToTarget", {
        sessionId,
        message: JSON.stringify({ id, method }),
      });
    });
  try {
    // Unflattened, so that each worker is asked through this page's session.
    await devtools.send("Target.setAutoAttach", {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    await browser.page.waitForTimeout(ATTACH_WAIT_MS);
    let used = 0;
    for (const sessionId of workers) {
      await ask(sessionId, "HeapProfiler.collectGarbage");
      used += ((await ask(sessionId, "Runtime.getHeapUsage")) as HeapUsage).usedSize;
    }
    return used;
  } finally {
    await devtools.detach();
  }
}
