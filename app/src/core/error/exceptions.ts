/** Thrown by the data sources; the repositories turn each into a failure value. */

/** The service answered, but not as expected (unreadable body, wrong member types, bad status). */
export class ServerException extends Error {
  constructor() {
    super("The service answered in an unexpected way");
    this.name = "ServerException";
  }
}

/** The service could not be reached in time, or nothing is stored to answer from. */
export class OfflineException extends Error {
  constructor() {
    super("The service could not be reached in time");
    this.name = "OfflineException";
  }
}

/**
 * The SMS code that the user typed was refused; `serviceMessage` is the service's own word on
 * why, when it gave one (a code tried wrongly too often must be asked for anew).
 */
export class RongCodeException extends Error {
  constructor(readonly serviceMessage?: string) {
    super("The code was refused");
    this.name = "RongCodeException";
  }
}

/** The service refused a request and said why, in its own words. */
export class FromServerException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = "FromServerException";
  }
}
