import { Equatable } from "../../../../core/equatable";

/** The fields of a `Stamp`. */
export interface StampFields {
  readonly code: string;
  readonly name: string;
  readonly value: string;
}

/**
 * A decoded revenue stamp: `name` and `value` (in the local currency) are shown, `code` is kept.
 * It is never stored, so it has no JSON form.
 */
export class Stamp extends Equatable {
  readonly code: string;
  readonly name: string;
  readonly value: string;

  constructor(fields: StampFields) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.value = fields.value;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.code, this.name, this.value];
  }
}
