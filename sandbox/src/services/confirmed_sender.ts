/** The number as the SMS service keeps it: the app sends a submission's RemoteUser with its "+". */
export function smsPhoneOf(remoteUser: string): string {
  return remoteUser.startsWith("+") ? remoteUser.slice(1) : remoteUser;
}

/** Why a submission from this RemoteUser is refused. */
export function unconfirmedSenderReason(remoteUser: string): string {
  return `No code was ever confirmed for ${remoteUser}`;
}
