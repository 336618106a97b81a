// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { Complaint } from "../../../domain/entities/complaint";
import { renderScreen } from "../../testing/render_screen";
import { Custom_row } from "./custom_row";
import * as records from "../../../data/testing/records";

// Unmounts each row, so that a `screen` query in the next test cannot find a button left from this
// one.
afterEach(cleanup);

/**
 * The defaults describe a pending complaint without an amount; the tap tests find their buttons by
 * the texts of status 3, so changing it here breaks them.
 */
function showRow(fields: Partial<ConstructorParameters<typeof Complaint>[0]> = {}) {
  const complaint = records.complaint({
    id: 7,
    complaintReason: "الفاتورة مستخدمة سابقاً",
    facilityName: "متجر النور",
    status: 3,
    date: new LocalDateTime(2026, 5, 12, 13, 4),
    value: 0,
    ...fields,
  });
  const rendered = renderScreen(<Custom_row complaint={complaint} />);
  // The cast drops the null of `querySelector`, which holds as long as the row's root element is
  // an `article`.
  return { ...rendered, row: rendered.container.querySelector("article") as HTMLElement };
}

describe("a complaint log row", () => {
  // Negative zero equals 0 in JavaScript, so it hides the amount too. A whole value keeps one
  // decimal: 2500 reads 2500.0.
  it.each<[number, string | null]>([
    [0, null],
    [-0, null],
    [2500, "2500.0 ل.س"],
    [15000.25, "15000.25 ل.س"],
    [0.1, "0.1 ل.س"],
  ])("with value %d shows the amount line %s", (value, amount) => {
    const { row } = showRow({ value });
    // A missing paragraph gives undefined, turned into null here to match the table.
    expect(row.querySelector(".complaint-row__amount")?.textContent ?? null).toBe(amount);
    // Searches the whole row, so a currency mark left without its amount would fail as well.
    expect(row.textContent.includes("ل.س")).toBe(amount !== null);
  });

  it("shows the facility, the reason and the filing time on the twelve-hour clock", () => {
    const { row } = showRow();
    expect(within(row).getByRole("heading").textContent).toBe("متجر النور");
    expect(row.querySelector(".complaint-row__reason")?.textContent).toBe("الفاتورة مستخدمة سابقاً");
    expect(row.querySelector("time")?.textContent).toBe("2026-05-12 01:04 PM");
  });

  // The row's button is named by the long explanation and the badge's by the short label, so the
  // name alone picks the tap target.
  it.each<[string, string, string]>([
    ["the row", "الاعتراض لم تتم معالجته بعد", "الاعتراض لم تتم معالجته بعد"],
    ["the badge", "غير معالجة", "غير معالجة"],
  ])("explains itself on a tap of %s for three seconds", (_target, button, text) => {
    const { wait } = showRow();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(screen.getByRole("tooltip").textContent).toBe(text);

    // Together the two waits make exactly the 3000 ms of the tooltip, which pins the moment it
    // goes.
    wait(2_999);
    expect(screen.getByRole("tooltip").textContent).toBe(text);
    wait(1);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("gives the tooltip its full time again on a second tap", () => {
    const { wait } = showRow({ status: 4 });
    const badge = screen.getByRole("button", { name: "الاعتراض صحيح" });
    fireEvent.click(badge);
    wait(2000);
    fireEvent.click(badge);
    // Now 4000 ms after the first tap, whose own time ended at 3000, but only 2000 after the
    // second, so the text must still show; it goes at 5000.
    wait(2000);
    expect(screen.getByRole("tooltip").textContent).toBe("الاعتراض صحيح");
    wait(1000);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
