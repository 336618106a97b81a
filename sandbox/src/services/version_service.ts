import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../sandbox_context";
import { RequestError } from "./strict_json_body";

interface PublishedVersionRow {
  readonly currentVersion: string;
  readonly isCritical: number;
  readonly newVersionLink: string;
  readonly message: string | null;
}

/** The version service: the newest version of the app, as the tester last published it. */
export function registerVersionService(app: FastifyInstance, context: SandboxContext): void {
  const published = context.db.prepare<[], PublishedVersionRow>(
    `SELECT current_version AS currentVersion, is_critical AS isCritical,
            new_version_link AS newVersionLink, message
       FROM published_version WHERE id = 1`,
  );

  app.get(
    "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck",
    { config: { faultEndpoint: "checkVersion" } },
    () => {
      const row = published.get();
      if (row === undefined) throw new RequestError(503, "No version is published");
      const { currentVersion, newVersionLink, message } = row;
      // An empty message counts as none, so the app shows its own text rather than a blank.
      const withMessage = message === null || message === "" ? {} : { message };
      return {
        succeed: true,
        data: { currentVersion, isCritical: row.isCritical === 1, newVersionLink, ...withMessage },
      };
    },
  );
}
