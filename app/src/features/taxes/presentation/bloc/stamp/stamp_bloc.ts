import { Bloc } from "../../../../../core/bloc/bloc";
import { loadDecrypt, loadedDecrypt } from "../../../../../encrypt_tool/load_decrypt";
import { KeyFor } from "../../../../../encrypt_tool/key_for";
import { Stamp } from "../../../domain/entities/stamp";
import { GetStampEvent, type StampEvent, StampQrscannerEvent } from "./stamp_event";
import {
  ErrorsState,
  LoadedQRscannerState,
  LoadingQRscannerState,
  LodedState,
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
  constructor() {
    super(new StampInitial());
    this.on(StampQrscannerEvent, () => {
      this.emit(new LoadingQRscannerState());
      this.emit(new LoadedQRscannerState());
    });
    this.on(
      GetStampEvent,
      async (event) => {
        const { decryptString } = loadedDecrypt() ?? (await loadDecrypt());
        this.emit(stateForPayload(event.code, decryptString));
      },
      () => new ErrorsState(),
    );
  }
}

function stateForPayload(
  code: string,
  decryptString: (text: string, keyFor: KeyFor) => string,
): StampState {
  let fields: string[];
  try {
    fields = decryptString(code, KeyFor.stamp).split(FIELD_SEPARATOR);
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
