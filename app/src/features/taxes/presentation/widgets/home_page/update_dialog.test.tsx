// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { succeeded } from "../../../../../core/error/outcome";
import { FakeBillRepository } from "../../bloc/testing/fake_bill_repository";
import { billsBlocOver } from "../../bloc/testing/bills_bloc_over";
import { renderScreen } from "../../testing/render_screen";
import { ClipedPath } from "./cliped_path";
import { LINK_NOT_OPENED_TEXT, UPDATE_BUTTON_TEXT } from "./version_update";

afterEach(cleanup);

/** The home content, answered by the version service with a critical update behind `link`. */
async function criticalUpdateBehind(link: string | undefined) {
  // The fake keeps the version check pending until the test answers it. ClipedPath asks in an
  // effect, so the call can be taken only after the render.
  const repository = new FakeBillRepository();
  const view = renderScreen(<ClipedPath />, { billsBloc: billsBlocOver(repository) });
  await act(async () => {
    // The answer has no `status`, so versionUpdateOf does not take the app for up to date. An
    // undefined link leaves the key out altogether, as when the service sends none.
    repository.pending.take("checkVersion").answer(
      succeeded({
        currentVersion: "9.0.0",
        isCritical: true,
        ...(link === undefined ? {} : { newVersionLink: link }),
      }),
    );
    // Lets the answer's first continuation run inside act; waitFor covers whatever takes longer.
    await Promise.resolve();
  });
  await waitFor(() => {
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
  });
  // The button is pressed once here, so each test starts from the result of that press.
  fireEvent.click(screen.getByRole("button", { name: UPDATE_BUTTON_TEXT }));
  return view;
}

describe("the update button of a critical update", () => {
  it.each([
    { kind: "a script link", link: "javascript:alert(1)" },
    { kind: "an app link", link: "intent://update#Intent;end" },
    { kind: "a link that is no address", link: "not a link" },
    { kind: "no link at all", link: undefined },
  ])("says in the dialog that $kind cannot be opened, and keeps it", async ({ link }) => {
    // A missing link throws in openNewVersion itself, the others when the link is opened. Both end
    // in the same catch, hence the same expectations.
    const { linkOpener } = await criticalUpdateBehind(link);
    expect(screen.getByRole("alert")).toHaveTextContent(LINK_NOT_OPENED_TEXT);
    expect(screen.getByRole("alertdialog")).toContainElement(screen.getByRole("alert"));
    expect(linkOpener.openedLinks).toEqual([]);
  });

  it.each([
    { kind: "an https link", link: "https://store.example/dalvira" },
    { kind: "an http link", link: "http://downloads.example/dalvira.apk" },
  ])("opens $kind as it is and says nothing", async ({ link }) => {
    const { linkOpener } = await criticalUpdateBehind(link);
    expect(linkOpener.openedLinks).toEqual([link]);
    expect(screen.queryByText(LINK_NOT_OPENED_TEXT)).toBeNull();
    // A successful opening does not call onClose, so the critical offer is still there when the
    // user returns.
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
  });
});
