/**
 * Holds every worker thread of the browsers this process started (dedicated and service workers)
 * to a share of one CPU, each in a CPU cgroup of its own, as a phone's slower core runs them.
 * DevTools' CPU throttling slows only a page's main thread; without this a 6× run would flatter
 * everything done in a worker.
 *
 * A thread gets its own group because a phone runs its workers on cores of their own, each slow;
 * a shared group would make them wait for each other as no phone does. The period is the
 * shortest the kernel takes in proportion to a 1 ms quota (six of them at 6×), so that a
 * worker's task of a few milliseconds is stretched about as a slower core stretches it rather
 * than run whole and then stopped for a long period.
 *
 * Needs a writable cgroup v1 `cpu` hierarchy (root in a container that mounts one); where there
 * is none, `start` says so and the workers run at full speed.
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  writeFileSync,
} from "node:fs";
import path from "node:path";

const CPU_HIERARCHY = "/sys/fs/cgroup/cpu";
const QUOTA_US = 1000;
/** Chromium's names for its worker threads, as the kernel keeps them (15 characters at most). */
const WORKER_THREAD = /^(DedicatedWorker|ServiceWorker t|SharedWorker th)/;
const POLL_MS = 5;

export interface WorkerCpuLimit {
  /** The worker threads held so far, for the report. */
  readonly threadsHeld: number;
  /** Lets the threads go and removes the groups. */
  stop(): void;
}

/** Why worker threads cannot be held here, or null when they can. */
export function workerLimitUnavailable(): string | null {
  const quotaFile = path.join(CPU_HIERARCHY, "cpu.cfs_quota_us");
  if (!existsSync(quotaFile)) return `no cgroup v1 cpu hierarchy at ${CPU_HIERARCHY}`;
  const probe = path.join(CPU_HIERARCHY, `dalvira-bench-probe-${String(process.pid)}`);
  try {
    mkdirSync(probe);
    rmdirSync(probe);
    return null;
  } catch (error) {
    return `the cpu hierarchy is not writable (${(error as Error).message})`;
  }
}

/**
 * Starts holding every worker thread of this process's descendants to `1 / rate` of a CPU, found
 * as they appear (within a few milliseconds of their start).
 */
export function limitWorkerThreads(rate: number): WorkerCpuLimit {
  const groups = new Map<number, string>();
  const hold = () => {
    for (const pid of descendants(process.pid)) {
      for (const tid of workerThreads(pid)) {
        if (groups.has(tid)) continue;
        const group = path.join(CPU_HIERARCHY, `dalvira-bench-${String(tid)}`);
        try {
          if (!existsSync(group)) mkdirSync(group);
          writeFileSync(path.join(group, "cpu.cfs_period_us"), String(Math.round(QUOTA_US * rate)));
          writeFileSync(path.join(group, "cpu.cfs_quota_us"), String(QUOTA_US));
          writeFileSync(path.join(group, "tasks"), String(tid));
          groups.set(tid, group);
        } catch {
          // The thread ended between the look and the move; its group is removed at the end.
          groups.set(tid, group);
        }
      }
    }
  };
  hold();
  const timer = setInterval(hold, POLL_MS);
  return {
    get threadsHeld() {
      return groups.size;
    },
    stop() {
      clearInterval(timer);
      for (const group of groups.values()) release(group);
      groups.clear();
    },
  };
}

/** Moves whatever is left in `group` back to the root group and removes it. */
function release(group: string): void {
  try {
    const left = readFileSync(path.join(group, "tasks"), "utf8").split("\n").filter(Boolean);
    for (const tid of left) writeFileSync(path.join(CPU_HIERARCHY, "tasks"), tid);
    rmdirSync(group);
  } catch {
    // Already gone.
  }
}

function readOr(file: string, fallback: string): string {
  try {
    return readFileSync(file, "utf8");
  } catch {
    return fallback;
  }
}

function listOr(folder: string): string[] {
  try {
    return readdirSync(folder);
  } catch {
    return [];
  }
}

/** Every process below `root`, read from each thread's list of the children it started. */
function descendants(root: number): number[] {
  const found: number[] = [];
  const waiting = [root];
  for (let pid = waiting.pop(); pid !== undefined; pid = waiting.pop()) {
    for (const tid of listOr(`/proc/${String(pid)}/task`)) {
      const children = readOr(`/proc/${String(pid)}/task/${tid}/children`, "");
      for (const child of children.split(" ").filter(Boolean).map(Number)) {
        found.push(child);
        waiting.push(child);
      }
    }
  }
  return found;
}

function workerThreads(pid: number): number[] {
  return listOr(`/proc/${String(pid)}/task`)
    .filter((tid) => WORKER_THREAD.test(readOr(`/proc/${String(pid)}/task/${tid}/comm`, "")))
    .map(Number);
}
