import type { MakeComplaintArgs, SendCodeArgs } from "../../screen_args";

/** The code screen for `phoneNumber`, carrying the complaint to resume once it is confirmed. */
export function codeScreenArgs(args: MakeComplaintArgs, phoneNumber: string): SendCodeArgs {
  return {
    phoneNumber,
    templateNumber: args.templateNumber,
    code: args.code,
    qr: args.qr,
    value: args.value,
    facilityName: args.facilityName,
    preselectSecondReason: args.preselectSecondReason,
  };
}

/**
 * The complaint the code screen goes back to, once the number is confirmed or to change it: the
 * one it was opened for, on the reason that road chose (the second one from an invalid code).
 */
export function resumedComplaintArgs(args: SendCodeArgs): MakeComplaintArgs {
  return {
    code: args.code,
    qr: args.qr,
    templateNumber: args.templateNumber,
    value: args.value,
    facilityName: args.facilityName,
    preselectSecondReason: args.preselectSecondReason,
  };
}
