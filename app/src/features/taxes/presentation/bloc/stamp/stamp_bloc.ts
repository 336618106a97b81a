import { Bloc } from "../../../../../core/bloc/bloc";
import { decryptString } from "../../../../../encrypt_tool/decrypt";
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
 * the stamp key. Every event is handled before `add` returns.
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
      (event) => {
        this.emit(stateForPayload(event.code));
      },
      () => new ErrorsState(),
    );
  }
}

function stateForPayload(code: string): StampState {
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
