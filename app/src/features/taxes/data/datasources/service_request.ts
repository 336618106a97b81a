import { OfflineException } from "../../../../core/error/exceptions";
import {
  HttpTimeoutError,
  type HttpClient,
  type HttpResponse,
} from "../../../../core/platform/http_client";
import type { ServiceEndpoint } from "./service_endpoints";

/**
 * POSTs `body` as JSON text to the endpoint on the tax service's base address, within the
 * endpoint's time limit. Throws `OfflineException` when the limit passes, however valid a later
 * answer would be; a transport failure passes through as `HttpTransportError`.
 */
export async function postJson(
  client: HttpClient,
  baseUrl: string,
  endpoint: ServiceEndpoint,
  body: object,
): Promise<HttpResponse> {
  try {
    return await client.send({
      method: "POST",
      url: baseUrl + endpoint.path,
      body: JSON.stringify(body),
      timeoutMs: endpoint.timeoutMs,
    });
  } catch (error) {
    if (error instanceof HttpTimeoutError) throw new OfflineException();
    throw error;
  }
}
