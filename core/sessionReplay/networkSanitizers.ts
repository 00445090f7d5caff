/**
 * What the recorder may keep of the app's traffic. By default it records
 * every request and answer with headers and bodies: the bearer token, the
 * feed service's user token, the sign-in password and the token in its answer.
 */

// Plain patterns, without the HTTP client: the recorder loads apart from it.
import { ACCOUNT_PATH, CREDENTIAL_HEADER } from '@/core/api/credentialPatterns';

interface RecordedExchange {
  reqId: string;
  url?: string;
  headers: { [key: string]: string | null | undefined };
  body?: string;
}

const withoutCredentialHeaders = (headers: RecordedExchange['headers']): RecordedExchange['headers'] =>
  Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => !CREDENTIAL_HEADER.test(name)));

const isAccountAddress = (url: string | undefined) => typeof url === 'string' && ACCOUNT_PATH.test(url);

/** A request and its answer are matched by id: an answer does not always carry its address. */
export function createNetworkSanitizers(): {
  requestSanitizer<T extends RecordedExchange>(request: T): T;
  responseSanitizer<T extends RecordedExchange>(response: T): T;
} {
  const accountRequests = new Set<string>();
  return {
    requestSanitizer(request) {
      const account = isAccountAddress(request.url);
      if (account) accountRequests.add(request.reqId);
      return { ...request, headers: withoutCredentialHeaders(request.headers), body: account ? undefined : request.body };
    },
    responseSanitizer(response) {
      const account = accountRequests.delete(response.reqId) || isAccountAddress(response.url);
      return { ...response, headers: withoutCredentialHeaders(response.headers), body: account ? undefined : response.body };
    },
  };
}
