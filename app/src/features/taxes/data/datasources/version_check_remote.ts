import { OfflineException } from "../../../../core/error/exceptions";
import {
  HttpTimeoutError,
  type HttpClient,
  type HttpResponse,
} from "../../../../core/platform/http_client";
import type { Settings } from "../../../../read_settings";
import type { JsonMap } from "../../domain/entities/json_map";
import type { BillRemoteDataSource } from "./bill_remote_data_source";
import { jsonObjectOf } from "./service_answer";
import { CHECK_VERSION } from "./service_endpoints";

/** The part of the bill service that the version check asks. */
export type VersionCheckRemote = Pick<BillRemoteDataSource, "checkVersion">;

/**
 * GET /Taxapi/api/MobileAppConfig/CitizenAppVersionCheck, no body, 10 s. Returns the whole
 * answer when its "succeed" is true. A passed time limit is `HttpTimeoutError`, which the
 * version check answers from the stored status as when offline; every other failure, the
 * transport's included, is `OfflineException`. Apart from the bill checks, so that the home
 * screen does not carry them.
 */
export function versionCheckOver(
  client: HttpClient,
  settings: Pick<Settings, "taxBaseUrl">,
): VersionCheckRemote {
  return {
    checkVersion: async () => {
      let response: HttpResponse;
      try {
        response = await client.send({
          method: "GET",
          url: settings.taxBaseUrl + CHECK_VERSION.path,
          timeoutMs: CHECK_VERSION.timeoutMs,
        });
      } catch (error) {
        if (error instanceof HttpTimeoutError) throw error;
        throw new OfflineException();
      }
      const answer: JsonMap | undefined =
        response.status === 200 ? jsonObjectOf(response.body) : undefined;
      if (answer?.succeed !== true) throw new OfflineException();
      return answer;
    },
  };
}
