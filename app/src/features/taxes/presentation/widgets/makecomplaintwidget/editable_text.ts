import type { LiveText } from "../../../domain/entities/complaint_entry";

/** The text behind one input; the input writes it, the submission reads it when it is sent. */
export class EditableText implements LiveText {
  constructor(private current: string) {}

  get text(): string {
    return this.current;
  }

  set(text: string): void {
    this.current = text;
  }
}
