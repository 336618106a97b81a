/** The information item of a complaint template that asks for the phone number. */
export const PHONE_INFORMATION_ID = 54;
