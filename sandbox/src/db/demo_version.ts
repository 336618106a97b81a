/** The version published on first start: the app's own, so no update is offered until a tester publishes one. */
export const DEMO_VERSION = {
  currentVersion: "1.0.0",
  isCritical: false,
  newVersionLink: "https://example.org/dalvira/app",
  message: null as string | null,
};
