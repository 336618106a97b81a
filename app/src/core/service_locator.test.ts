/*
 * Exercises the registry's two lifetimes and its refusals, each case on a fresh `ServiceLocator`
 * so that no registration carries over. Recipes that count or record their runs show when an
 * instance is made, not just what comes back.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator, token } from "./service_locator";

class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
}

describe("ServiceLocator", () => {
  it("runs a factory's recipe on every request", () => {
    const registry = new ServiceLocator();
    registry.registerFactory(Counter, () => new Counter());
    expect(registry.get(Counter)).not.toBe(registry.get(Counter));
  });

  it("makes a lazy single instance at the first request only, and keeps it", () => {
    const registry = new ServiceLocator();
    const made: string[] = [];
    // A token is found by object identity, not by its name, so the test has to keep this one
    // object for registering and for both requests.
    const key = token<{ name: string }>("Thing");
    registry.registerLazySingleton(key, () => {
      made.push("thing");
      return { name: "thing" };
    });
    expect(made).toEqual([]);
    const first = registry.get(key);
    expect(registry.get(key)).toBe(first);
    expect(made).toEqual(["thing"]);
  });

  it("lets a recipe use a registration made after it", () => {
    const registry = new ServiceLocator();
    const dependency = token<string>("Dependency");
    const dependent = token<string>("Dependent");
    // The recipe only closes over `registry`; its inner `get` runs at the request below, when both
    // keys are registered. Reading the dependency here at once would throw.
    registry.registerLazySingleton(dependent, () => `uses ${registry.get(dependency)}`);
    registry.registerLazySingleton(dependency, () => "the dependency");
    expect(registry.get(dependent)).toBe("uses the dependency");
  });

  it.each([
    ["a key that was never registered", (r: ServiceLocator) => r.get(token("Missing")), /Missing/],
    [
      "a second registration of one key",
      (r: ServiceLocator) => {
        const key = token<number>("Twice");
        r.registerLazySingleton(key, () => 1);
        r.registerFactory(key, () => 2);
      },
      /Twice is already registered/,
    ],
    [
      "a single instance that needs itself",
      (r: ServiceLocator) => {
        const key = token<number>("Loop");
        // The inner `get` runs while the outer one is still marked as creating, so it throws
        // instead of recursing until the stack overflows.
        r.registerLazySingleton(key, () => r.get(key) + 1);
        r.get(key);
      },
      /Loop depends on itself/,
    ],
  ])("refuses %s", (_name, misuse, message) => {
    expect(() => {
      misuse(new ServiceLocator());
    }).toThrow(message);
  });

  it("tries a failed single instance again on the next request", () => {
    const registry = new ServiceLocator();
    const key = token<string>("Flaky");
    let attempts = 0;
    registry.registerLazySingleton(key, () => {
      attempts += 1;
      // The throw leaves no stored instance and the creating mark is cleared in a `finally`, so
      // the second request runs the recipe again rather than reporting a self-dependency.
      if (attempts === 1) throw new Error("not yet");
      return "ready";
    });
    expect(() => registry.get(key)).toThrow("not yet");
    expect(registry.get(key)).toBe("ready");
  });
});
