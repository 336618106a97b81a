import type { FastifyRequest } from "fastify";
import { sameSecret } from "./same_secret";
import { isJsonObject, RequestError } from "./strict_json_body";

/**
 * A hook that refuses, with 401, a complaint call whose body lacks the given user name and
 * password. It runs before the body's shape is checked, so a stranger learns nothing of it.
 */
export function requireCredentials(
  userName: string,
  password: string,
): (request: FastifyRequest) => Promise<void> {
  return (request) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const givenUser = body.Username;
    const givenPassword = body.Password;
    // Both are compared whatever the first gives, so the time taken tells nothing either.
    const userMatches = typeof givenUser === "string" && sameSecret(givenUser, userName);
    const passwordMatches =
      typeof givenPassword === "string" && sameSecret(givenPassword, password);
    return userMatches && passwordMatches
      ? Promise.resolve()
      : Promise.reject(new RequestError(401, "Wrong user name or password"));
  };
}
