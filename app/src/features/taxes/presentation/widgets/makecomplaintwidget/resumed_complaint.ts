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
  };
}

/** The complaint the code screen resumes after a confirmed code: on its first reason. */
export function resumedComplaintArgs(args: SendCodeArgs): MakeComplaintArgs {
  return {
    code: args.code,
    qr: args.qr,
    templateNumber: args.templateNumber,
    value: args.value,
    facilityName: args.facilityName,
    preselectSecondReason: false,
  };
}
