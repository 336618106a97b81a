/*
 * Drives a `StampBloc` through the events a stamp screen sends and compares the complete list of
 * states that comes out. `followStates` subscribes before the first event is added, and `settle`
 * waits until the handlers have run, so an extra or missing state fails a test as surely as a
 * wrong one. The payloads are encrypted by the test helpers, which puts decryption, field
 * splitting and the choice of state under test together. A property test at the end checks the
 * field rule over generated lists.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { Stamp } from "../../../domain/entities/stamp";
import { followStates, settle } from "../testing/follow_states";
import { testDecryption } from "../../../../../encrypt_tool/testing/test_decryption";
import { StampBloc } from "./stamp_bloc";
import { GetStampEvent, StampQrscannerEvent } from "./stamp_event";
import {
  ErrorsState,
  LoadedQRscannerState,
  LoadingQRscannerState,
  LodedState,
  StampInitial,
} from "./stamp_state";
import {
  encryptForGold,
  encryptForStamp,
} from "../../../../../encrypt_tool/testing/encrypt_payload";

/**
 * The message is spelled out instead of taken from `STAMP_ERROR_MESSAGE`, so a change to that
 * constant shows up here.
 */
const stampError = new ErrorsState("هناك خطأ في الطابع");

describe("StampBloc", () => {
  it("starts in StampInitial", () => {
    // `toStrictEqual` also compares classes. `toEqual` would accept any other state without fields
    // in place of `StampInitial`.
    expect(new StampBloc(testDecryption).state).toStrictEqual(new StampInitial());
  });

  it("prepares the scanner at once, passing through loading even when already ready", () => {
    const bloc = new StampBloc(testDecryption);
    const states = followStates(bloc);
    bloc.add(new StampQrscannerEvent());
    bloc.add(new StampQrscannerEvent());
    // Nothing is awaited before this check: the scanner handler emits both states while `add` is
    // still running.
    expect(states).toStrictEqual([
      new LoadingQRscannerState(),
      new LoadedQRscannerState(),
      new LoadingQRscannerState(),
      new LoadedQRscannerState(),
    ]);
  });

  const validPayload = encryptForStamp("a#b#c#d#e#f");
  // The values come from positions 1 to 3, counted from 0: "a#b#c#d#e#f" gives code "b", name "c"
  // and value "d". "#####" splits into six empty strings, which meets the minimum of six, so empty
  // fields are accepted.
  it.each([
    ["six fields", validPayload, new Stamp({ code: "b", name: "c", value: "d" })],
    [
      "Arabic fields and more after the sixth",
      encryptForStamp("0#ST-9#طابع مالي#5000#x#y#z#w"),
      new Stamp({ code: "ST-9", name: "طابع مالي", value: "5000" }),
    ],
    ["six empty fields", encryptForStamp("#####"), new Stamp({ code: "", name: "", value: "" })],
    [
      "malformed UTF-8, replaced rather than refused",
      encryptForStamp(Buffer.from([0x30, 0x23, 0x41, 0xff, 0x23, 0x42, 0x23, 0x43, 0x23, 0x23])),
      new Stamp({ code: "A\uFFFD", name: "B", value: "C" }),
    ],
  ])("reads a payload of %s into a Stamp", async (_, payload, stamp) => {
    const bloc = new StampBloc(testDecryption);
    const states = followStates(bloc);
    bloc.add(new GetStampEvent(payload));
    await settle();
    expect(states).toStrictEqual([new LodedState(stamp)]);
  });

  // Both ways to fail end in the same state: `decrypt` throws, or the text splits into fewer than
  // six fields. "a#b#c#d#e" decrypts well but gives five. Twenty bytes cannot be whole 16-byte
  // blocks.
  it.each([
    ["five fields", encryptForStamp("a#b#c#d#e")],
    ["no separator at all", encryptForStamp("abcdef")],
    ["an empty text", ""],
    [
      "a bill code (with '#', not Base64)",
      "#صيدلية_الشفاء#112_2024-02-28_15000#0f8fad5b-d9cb-469f",
    ],
    ["Base64 of bytes that are no whole cipher blocks", Buffer.alloc(20).toString("base64")],
    ["a valid payload with spaces around it", ` ${validPayload} `],
    ["a valid payload with a line break after it", `${validPayload}\n`],
    ["bad PKCS #7 padding", encryptForStamp(Buffer.alloc(16, 0x00), false)],
    ["a payload under the jewelry key", encryptForGold("a#b#c#d#e#f")],
  ])("answers %s with the stamp error alone", async (_, payload) => {
    const bloc = new StampBloc(testDecryption);
    const states = followStates(bloc);
    bloc.add(new GetStampEvent(payload));
    await settle();
    expect(states).toStrictEqual([stampError]);
  });

  it("answers each stamp in the order read, with no loading state between", async () => {
    const bloc = new StampBloc(testDecryption);
    const states = followStates(bloc);
    bloc.add(new StampQrscannerEvent());
    bloc.add(new GetStampEvent("not a stamp"));
    bloc.add(new GetStampEvent("still not a stamp"));
    bloc.add(new GetStampEvent(validPayload));
    await settle();
    // The two equal error states in a row must both arrive, so that a second bad stamp is answered
    // too.
    expect(states).toStrictEqual([
      new LoadingQRscannerState(),
      new LoadedQRscannerState(),
      stampError,
      stampError,
      new LodedState(new Stamp({ code: "b", name: "c", value: "d" })),
    ]);
  });

  // A "#" inside a generated field would split it in two and make the expected count wrong.
  const field = fc.string({ unit: "grapheme", maxLength: 8 }).filter((text) => !text.includes("#"));
  test.prop([fc.array(field, { minLength: 0, maxLength: 10 })])(
    "takes fields 1 to 3 of a payload with six fields or more, and refuses fewer",
    async (fields) => {
      const bloc = new StampBloc(testDecryption);
      bloc.add(new GetStampEvent(encryptForStamp(fields.join("#"))));
      await settle();
      // The defaults only satisfy the type checker where the list is short; with six fields or
      // more, positions 1 to 3 are present.
      const [, code = "", name = "", value = ""] = fields;
      // An empty list joins to "", which still splits into one field.
      const expected =
        Math.max(fields.length, 1) >= 6
          ? new LodedState(new Stamp({ code, name, value }))
          : stampError;
      expect(bloc.state).toStrictEqual(expected);
    },
  );
});
