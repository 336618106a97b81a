/*
 * Builds the policy for one fixed page origin and checks which service origins it adds to
 * `connect-src`: none when the origin is empty or the page's own, the given one otherwise, where a
 * different port already counts as different.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content_security_policy";

describe("contentSecurityPolicy", () => {
  it.each([
    ["the page's origin", "", "connect-src 'self';"],
    ["the page's origin, named", "http://127.0.0.1:8080", "connect-src 'self';"],
    ["another origin", "https://tax.example.test", "connect-src 'self' https://tax.example.test;"],
    ["another port", "http://127.0.0.1:9090", "connect-src 'self' http://127.0.0.1:9090;"],
  ])("lets the app call services on %s", (_, serviceOrigin, connectSources) => {
    const policy = contentSecurityPolicy("http://127.0.0.1:8080", serviceOrigin);
    expect(policy).toContain(connectSources);
    // Searches the whole policy, so a service origin that slips into another directive or appears
    // twice fails too.
    expect(policy.match(/https?:\/\/[^\s;]+/g) ?? []).toEqual(
      serviceOrigin === "" || serviceOrigin === "http://127.0.0.1:8080" ? [] : [serviceOrigin],
    );
  });
});
