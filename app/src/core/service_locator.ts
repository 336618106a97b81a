/**
 * The process-wide service registry. Types are looked up by a key: a class, or a `Token` for an
 * interface (TypeScript interfaces leave nothing behind at run time to look up).
 */
export interface Token<T> {
  readonly name: string;
  /** Never set; it only carries the type. */
  readonly type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export type ServiceKey<T> = Token<T> | (abstract new (...args: never[]) => T);

type Registration =
  | { readonly lifetime: "factory"; readonly recipe: () => unknown }
  | {
      readonly lifetime: "lazySingleton";
      readonly recipe: () => unknown;
      instance?: unknown;
      creating?: boolean;
    };

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  /** Every request runs `recipe` and returns a new instance. */
  registerFactory<T>(key: ServiceKey<T>, recipe: () => T): void {
    this.add(key, { lifetime: "factory", recipe });
  }

  /** `recipe` runs at the first request; that instance is returned ever after. */
  registerLazySingleton<T>(key: ServiceKey<T>, recipe: () => T): void {
    this.add(key, { lifetime: "lazySingleton", recipe });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new Error(`Nothing is registered for ${key.name}`);
    if (registration.lifetime === "factory") return registration.recipe() as T;
    if (!("instance" in registration)) {
      if (registration.creating === true) throw new Error(`${key.name} depends on itself`);
      registration.creating = true;
      try {
        registration.instance = registration.recipe();
      } finally {
        registration.creating = false;
      }
    }
    return registration.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The registered keys in the order they were registered. */
  registeredKeys(): readonly string[] {
    return [...this.registrations.keys()].map((key) => key.name);
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration);
  }
}

/** The app's one registry, filled by `init` before the first screen is shown. */
export const sl = new ServiceLocator();
