import { Bloc } from "../../../../../core/bloc/bloc";
import { OFFLINE_FAILURE_MESSAGE } from "../../../../../core/error/failure_messages";
import { KeyFor } from "../../../../../encrypt_tool/key_for";
import type {
  DecryptPayload,
  PayloadDecryption,
} from "../../../../../encrypt_tool/payload_decryption";
import { Stamp } from "../../../domain/entities/stamp";
import { GetStampEvent, type StampEvent, StampQrscannerEvent } from "./stamp_event";
import {
  ErrorsState,
  LoadedQRscannerState,
  LoadingQRscannerState,
  LodedState,
  StampCheckFailedState,
  StampInitial,
  type StampState,
} from "./stamp_state";

const FIELD_SEPARATOR = "#";
// Fields 4 and 5 are unused but must be there; a payload may carry any number after them.
const MIN_FIELDS = 6;

/**
 * Checks a revenue stamp on the phone alone: its code carries the stamp's data encrypted with
 * the stamp key. A read stamp is answered before `add` returns once the decryption code is at
 * hand (the scanner page fetches it before it opens), and never with a loading state.
 */
export class StampBloc extends Bloc<StampEvent, StampState> {
  constructor(private readonly decryption: PayloadDecryption) {
    super(new StampInitial());
    this.on(StampQrscannerEvent, () => {
      this.emit(new LoadingQRscannerState());
      this.emit(new LoadedQRscannerState());
    });
    this.on(
      GetStampEvent,
      async (event) => {
        let decrypt = this.decryption.loaded();
        if (decrypt === undefined) {
          try {
            decrypt = await this.decryption.load();
          } catch {
            this.emit(new StampCheckFailedState(OFFLINE_FAILURE_MESSAGE));
            return;
          }
        }
        this.emit(stateForPayload(event.code, decrypt));
      },
      () => new ErrorsState(),
    );
  }
}

function stateForPayload(code: string, decrypt: DecryptPayload): StampState {
  let fields: string[];
  try {
    fields = decrypt(code, KeyFor.stamp).split(FIELD_SEPARATOR);
  } catch {
    return new ErrorsState();
  }
  const [, stampCode, name, value] = fields;
  if (
    fields.length < MIN_FIELDS ||
    stampCode === undefined ||
    name === undefined ||
    value === undefined
  ) {
    return new ErrorsState();
  }
  return new LodedState(new Stamp({ code: stampCode, name, value }));
}
