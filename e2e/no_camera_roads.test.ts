/*
 * Drives the ways of checking a code that need no camera: typing, pasting, choosing a picture and
 * sharing from another app. The roads differ only in how the code enters; they meet in one check
 * that looks at the verdict's title, its texts and the depth of the screen stack. Offline and
 * share tests first reload the app under its service worker, because without it neither the page
 * nor the share address could be answered there. Sample codes come from the session, and the
 * expected names and values from the sandbox's demo data.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DEMO_BILLS } from "../sandbox/src/db/demo_bills";
import { DEMO_STAMPS, type SampleId } from "../sandbox/src/samples/sample_codes";
import { HOME_TITLE, screenTitled, stackDepth, useAppSession } from "./support/app_session";
import { photoJpeg, qrPng, type PictureFile } from "./support/code_pictures";

const session = useAppSession();

const BILL_CHECK = "التحقق من فاتورة";
const STAMP_CHECK = "التحقق من طابع";
const TYPE_CODE = "إدخال الرمز يدوياً";
const CHECK_TYPED = "تحقّق";
const NO_CODE_IN_PICTURE = "لم يُعثر على رمز في هذه الصورة";
const OFFLINE = "الرجاء التحقق من اتصال الانترنت الخاص بك";
const serviceWorkerWait = 20_000;

// The bill number is left out: a bare code carries none, and the verdict then shows 1.
const postedBill = ["1250000.0 ل.س", DEMO_BILLS.posted.facilityName];
/**
 * The stamp's name and value are looked for separately, so the verdict may place them anywhere on
 * the screen.
 */
const namedStamp = [DEMO_STAMPS.named.name, `${DEMO_STAMPS.named.value} ل.س`];

/** Arabic-Indic digits for 0–9, as an Arabic phone keyboard types them. */
const arabicIndic = (text: string) =>
  text.replace(/[0-9]/g, (digit) => String.fromCodePoint(0x0660 + Number(digit)));

async function openScanner(page: Page, scanner: string): Promise<void> {
  await page.getByRole("button", { name: scanner }).click();
  await page.getByRole("button", { name: TYPE_CODE }).waitFor();
}

async function typeCode(page: Page, text: string): Promise<void> {
  await page.getByRole("button", { name: TYPE_CODE }).click();
  await page.getByRole("textbox", { name: "الرمز" }).fill(text);
  await page.getByRole("button", { name: CHECK_TYPED }).click();
}

async function choosePicture(page: Page, picture: PictureFile): Promise<void> {
  // Gives the file straight to the input, without the picker; the test of a second picture goes
  // through the picker itself.
  await page.locator('.code-entry input[type="file"]').setInputFiles(picture);
}

async function verdictShows(page: Page, title: string, texts: readonly string[]): Promise<void> {
  await screenTitled(page, title);
  // Screens lower in the stack stay in the document but hidden, so the text is taken from the
  // visible one only. It is read once, after the title has appeared.
  const shown = await page.locator(".navigator-screen:not([hidden])").innerText();
  for (const text of texts) expect(shown).toContain(text);
  // The scanner replaced itself: home is the only screen below the verdict.
  expect(await stackDepth(page)).toBe(2);
}

/**
 * Waits until the service worker has cached the app, then opens the app again under it, as an
 * installed app is opened: from then on the service worker answers the page.
 */
async function installed(page: Page): Promise<void> {
  // Has to run online: the promise resolves only when a worker is active.
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
  // An active worker does not yet mean that this page belongs to it; a controller does. Going
  // offline before that could leave the page without answers.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: serviceWorkerWait,
  });
  await screenTitled(page, HOME_TITLE);
}

/** Posts a share to the app as Android's share sheet does, with a text or a picture. */
async function share(page: Page, shared: { text: string } | { picture: PictureFile }) {
  // The arguments of evaluate() are serialised on their way into the page, so the picture's bytes
  // travel as base64 text and are rebuilt there.
  const picture =
    "picture" in shared
      ? { ...shared.picture, base64: shared.picture.buffer.toString("base64") }
      : null;
  await page.evaluate(
    ({ text, picture }) => {
      // A real form submission is a page navigation, as a share from the system is; a fetch()
      // would return a response and leave the app's screen as it was.
      const form = document.createElement("form");
      form.method = "POST";
      form.action = "/share-target";
      form.enctype = "multipart/form-data";
      const field = document.createElement("textarea");
      field.name = "text";
      // The text field is sent with a picture as well, then with an empty value.
      field.value = text;
      form.append(field);
      if (picture !== null) {
        // atob() gives one character per byte, so the character codes are the bytes of the
        // picture.
        const bytes = Uint8Array.from(atob(picture.base64), (char) => char.charCodeAt(0));
        // A file input accepts only a FileList, which a script can get by way of DataTransfer.
        const files = new DataTransfer();
        files.items.add(new File([bytes], picture.name, { type: picture.mimeType }));
        const input = document.createElement("input");
        input.type = "file";
        input.name = "image";
        input.files = files.files;
        form.append(input);
      }
      // A form outside the document does not submit.
      document.body.append(form);
      // Only starts the navigation; callers have to wait for the screen that follows.
      form.submit();
    },
    { text: "text" in shared ? shared.text : "", picture },
  );
}

describe("a bill checked without a camera", () => {
  it("says the camera is missing, and offers typing and pictures instead", async () => {
    const { page } = await session.open();
    await openScanner(page, BILL_CHECK);

    await page.getByRole("alert").waitFor();
    await page.getByRole("button", { name: "قراءة من صورة" }).waitFor();
  });

  // The rows hold functions because the table is built when the tests are collected, while the
  // session's sample text is asked for only inside a running test.
  it.each<{ road: string; typed: (text: (id: SampleId) => string) => string }>([
    { road: "its code typed", typed: () => DEMO_BILLS.posted.code },
    { road: "its whole printed '#' text pasted", typed: (text) => `${text("postedBill")}\n` },
    {
      road: "its code typed in Arabic-Indic digits",
      // The typed digits differ from the stored ones in every position, yet the same bill has to
      // be found.
      typed: () => arabicIndic(DEMO_BILLS.posted.code),
    },
    { road: "its code typed in capitals", typed: () => DEMO_BILLS.posted.code.toUpperCase() },
  ])("reaches the posted verdict from $road", async ({ typed }) => {
    const { page } = await session.open();
    await openScanner(page, BILL_CHECK);

    await typeCode(
      page,
      typed((id) => session.sampleText(id)),
    );

    await verdictShows(page, BILL_CHECK, postedBill);
  });

  it("refuses an empty code with a message", async () => {
    const { page } = await session.open();
    await openScanner(page, BILL_CHECK);

    // Spaces alone count as empty.
    await typeCode(page, "   ");

    await page.getByText("الرجاء إدخال الرمز أو لصقه أولاً.").waitFor();
    // Home and the scanner. A verdict would give the same depth, since it replaces the scanner, so
    // the message above is what shows that nothing was sent.
    expect(await stackDepth(page)).toBe(2);
  });

  // The sizes are real pixel counts: 1152 x 864 is 995,328 and 4000 x 3000 is 12,000,000. The last
  // row keeps the large size and changes only the share, so the two big photos differ in nothing
  // else.
  it.each<{ picture: string; make: (page: Page, text: string) => Promise<PictureFile> }>([
    { picture: "a PNG screenshot", make: (_page, text) => qrPng(text) },
    {
      picture: "a 1-megapixel JPEG photo",
      make: (page, text) => photoJpeg(page, text, { width: 1152, height: 864 }),
    },
    {
      picture: "a 12-megapixel JPEG photo",
      make: (page, text) => photoJpeg(page, text, { width: 4000, height: 3000 }),
    },
    {
      picture: "a 12-megapixel JPEG photo taken from afar",
      make: (page, text) => photoJpeg(page, text, { width: 4000, height: 3000, share: 0.06 }),
    },
  ])("reaches the posted verdict from $picture of its code", async ({ make }) => {
    const { page } = await session.open();
    const picture = await make(page, session.sampleText("postedBill"));
    await openScanner(page, BILL_CHECK);

    await choosePicture(page, picture);

    await verdictShows(page, BILL_CHECK, postedBill);
  });

  it("says a picture holds no code, and the picker opens again for another", async () => {
    const { page } = await session.open();
    // With null for the text the photo is made without a code, at the size that is read
    // successfully when it has one.
    const picture = await photoJpeg(page, null, { width: 1152, height: 864 });
    await openScanner(page, BILL_CHECK);

    await choosePicture(page, picture);

    await page.getByText(NO_CODE_IN_PICTURE).waitFor();
    // Started before the tap and awaited after it, so the chooser's event cannot slip by in
    // between.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "تجربة صورة أخرى" }).click();
    await (await chooser).setFiles(await qrPng(session.sampleText("postedBill")));
    await verdictShows(page, BILL_CHECK, postedBill);
  });
});

describe("a stamp checked without a camera", () => {
  it("reaches the stamp verdict from its pasted payload", async () => {
    const { page } = await session.open();
    await openScanner(page, STAMP_CHECK);

    await typeCode(page, session.sampleText("namedStamp"));

    await verdictShows(page, STAMP_CHECK, namedStamp);
  });

  it.each<{ road: string; enter: (page: Page, payload: string) => Promise<void> }>([
    { road: "typed", enter: (page, payload) => typeCode(page, payload) },
    {
      road: "from a picture",
      enter: async (page, payload) => choosePicture(page, await qrPng(payload)),
    },
  ])("is checked offline, $road", async ({ enter }) => {
    const { page, context } = await session.open();
    await installed(page);
    // Only after the app has been reloaded under its worker. From here on the stamp's verdict has
    // to come from the device, unlike a bill's, which needs the service.
    await context.setOffline(true);
    await openScanner(page, STAMP_CHECK);

    await enter(page, session.sampleText("namedStamp"));

    await verdictShows(page, STAMP_CHECK, namedStamp);
  });
});

describe("a code shared into the app", () => {
  // As in the table of typed codes, the shared content is made inside the running test, when the
  // session can supply it.
  it.each<{ road: string; shared: () => Promise<{ text: string } | { picture: PictureFile }> }>([
    {
      road: "as copied text",
      shared: () => Promise.resolve({ text: session.sampleText("postedBill") }),
    },
    {
      road: "as a picture",
      shared: async () => ({ picture: await qrPng(session.sampleText("postedBill")) }),
    },
  ])("opens the bill check and reaches the verdict, $road", async ({ shared }) => {
    const { page } = await session.open();
    await installed(page);

    await share(page, await shared());

    await verdictShows(page, BILL_CHECK, postedBill);
    // The form was posted to /share-target; ending on the root path means that a reload will not
    // land on the share address.
    expect(new URL(page.url()).pathname).toBe("/");
  });

  it("is received offline and kept in the field until the check can be made", async () => {
    const { page, context } = await session.open();
    await installed(page);
    await context.setOffline(true);

    await share(page, { text: DEMO_BILLS.posted.code });

    await page.getByText(OFFLINE).waitFor();
    const field = page.getByRole("textbox", { name: "الرمز" });
    // The shared code survives the failed check, so the user can send it again without sharing it
    // a second time.
    expect(await field.inputValue()).toBe(DEMO_BILLS.posted.code);
    await context.setOffline(false);
    // This road retries by hand: the code in the field is sent by the button once the connection
    // is back.
    await page.getByRole("button", { name: CHECK_TYPED }).click();
    await verdictShows(page, BILL_CHECK, postedBill);
  });

  it("leaves the app on its home screen when the share holds nothing", async () => {
    const { page } = await session.open();
    await installed(page);

    await share(page, { text: "  " });

    await screenTitled(page, HOME_TITLE);
    // Depth 1 is home alone: a share of blanks must not open the scanner over it.
    expect(await stackDepth(page)).toBe(1);
  });
});
