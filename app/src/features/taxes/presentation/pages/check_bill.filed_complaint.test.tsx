// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { succeeded } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { MakeComplaintEvent } from "../bloc/bills/bills_event";
import type { ComplaintForm } from "../bloc/bills/complaint_form";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { renderScreen } from "../testing/render_screen";
import { COMPLAINT_LABEL } from "../widgets/chickbill_page/result_texts";
import { CheckBill } from "./check_bill";
import { bill } from "../../data/testing/records";

// Draws a posted bill's result screen, files a complaint through the same bloc, and checks whether
// the screen still offers to complain. The offer goes only when the filed form has both the bill's
// code and template number 1; a form that differs in either leaves it.
afterEach(cleanup);

const CODE = "0123456789abcdef0123456789abcdef0123";
const posted = bill({
  code: CODE,
  number: "B-77",
  status: 1,
  value: 15000,
  date: "2024-05-01",
  facilityName: "متجر النور",
  checkTimeAt: new LocalDateTime(2024, 5, 1, 10, 30),
  qr: CODE,
});

describe("a bill's result screen below a complaint form", () => {
  // The second row drops the code's first character and appends an f, so the code keeps its length
  // but names another bill.
  it.each<[string, boolean, ComplaintForm]>([
    ["about this bill", false, { templateNumber: 1, code: CODE, qr: CODE }],
    ["about another bill", true, { templateNumber: 1, code: `${CODE.slice(1)}f`, qr: CODE }],
    ["of another template", true, { templateNumber: 2, code: CODE, qr: CODE }],
  ])("once a complaint %s is filed, still offers one: %s", async (_, offersComplaint, form) => {
    const repository = new FakeBillRepository();
    const billsBloc = billsBlocOver(repository);
    renderScreen(<CheckBill bill={posted} />, { billsBloc });
    expect(screen.getByRole("button", { name: COMPLAINT_LABEL })).toBeVisible();

    // The code given as third argument is the same in every row, so only the form at the end can
    // make the difference.
    billsBloc.add(new MakeComplaintEvent("3", "r", CODE, [], "+963912345678", 1, 0, "", form));
    await act(async () => {
      repository.pending.take("submitcomplaint").answer(succeeded(1234));
      // Lets the filed complaint's state reach the screen before the button is counted.
      await Promise.resolve();
    });

    expect(screen.queryAllByRole("button", { name: COMPLAINT_LABEL })).toHaveLength(
      offersComplaint ? 1 : 0,
    );
  });
});
