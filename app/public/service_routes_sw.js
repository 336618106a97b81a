// Sends the authority's services straight to the network, past this worker's fetch handlers,
// which never answer them: a check's request then neither waits for the worker to run its
// handlers nor, when the browser has stopped an idle worker, for the worker to start again.
// Browsers without the worker's static routes run the handlers, which pass the request on.
const SERVICE_PATHS = ["/Taxapi/*", "/taxapi/*", "/complaintAPI/*"];

self.addEventListener("install", (event) => {
  if (typeof event.addRoutes !== "function" || typeof URLPattern !== "function") return;
  event.waitUntil(
    event
      .addRoutes(
        SERVICE_PATHS.map((pathname) => ({
          condition: { urlPattern: new URLPattern({ pathname }) },
          source: "network",
        })),
      )
      // Without the routes every request still reaches the network through the handlers.
      .catch(() => undefined),
  );
});
