// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryNavigationHistory } from "../../../../core/navigation/memory_navigation_history";
import { Navigator } from "../../../../core/navigation/navigator";
import { createFakePlatform } from "../../../../core/platform/fake_platform";
import { ServiceLocator } from "../../../../core/service_locator";
import { AppBlocsProvider } from "../bloc/app_blocs";
import { StampBloc } from "../bloc/stamp/stamp_bloc";
import { GetStampEvent, StampQrscannerEvent } from "../bloc/stamp/stamp_event";
import { settle } from "../bloc/testing/follow_states";
import { STAMP_SCANNER_TITLE } from "../widgets/qr_scanner/qr_view_stamp";
import { QRScannerStampPage, type StampScanScreens } from "./qr_scanner_stamp_page";
import { encryptForStamp } from "../../../../encrypt_tool/testing/encrypt_payload";
import { OpeningScreen } from "../../../../core/navigation/testing/opening_screen";

afterEach(cleanup);

const screens: StampScanScreens = {
  checkStamp: (stamp) => <h1>{`stamp ${stamp.name} ${stamp.value}`}</h1>,
  wrongStamp: () => <h1>wrong stamp</h1>,
};

/** Opens the scanner as the home button does, or over the state `held` leaves the controller in. */
async function openStampScanner(held?: (bloc: StampBloc) => void) {
  const bloc = new StampBloc();
  held?.(bloc);
  const registry = new ServiceLocator();
  registry.registerLazySingleton(StampBloc, () => bloc);
  const fake = createFakePlatform();
  const history = new MemoryNavigationHistory();
  render(
    <StrictMode>
      <AppBlocsProvider registry={registry}>
        <Navigator
          history={history}
          initialScreen={
            <OpeningScreen
              title="home"
              buttonLabel="scan"
              open={() => {
                if (held === undefined) bloc.add(new StampQrscannerEvent());
                return (
                  <QRScannerStampPage
                    createScanner={fake.platform.createCodeScanner}
                    screens={screens}
                  />
                );
              }}
            />
          }
        />
      </AppBlocsProvider>
    </StrictMode>,
  );
  fireEvent.click(screen.getByRole("button", { name: "scan" }));
  await act(() => settle());
  const show = (text: string) => {
    act(() => {
      fake.scanners.find((scanner) => !scanner.stopped)?.show(text);
    });
  };
  return { bloc, history, show };
}

const scannerShown = () =>
  screen.queryByRole("heading", { name: STAMP_SCANNER_TITLE, hidden: true }) !== null;

describe("QRScannerStampPage", () => {
  it.each([
    {
      road: "a stamp payload",
      text: encryptForStamp("0#ST-9#طابع مالي#5000#x#y"),
      shown: "stamp طابع مالي 5000",
    },
    { road: "a payload of five fields", text: encryptForStamp("a#b#c#d#e"), shown: "wrong stamp" },
    { road: "a bill code", text: "@0f8fad5b-d9cb-469f-a165-70867728950e@", shown: "wrong stamp" },
  ])("replaces itself by the screen for $road, home lying below", async ({ text, shown }) => {
    const { show, history } = await openStampScanner();
    expect(scannerShown()).toBe(true);

    show(text);

    expect(screen.getByRole("heading", { name: shown })).toBeVisible();
    expect(scannerShown()).toBe(false);
    act(() => {
      history.pressBack();
      history.settle();
    });
    expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
  });

  it.each([
    { state: "a stamp", text: encryptForStamp("0#ST-9#طابع#5#x#y"), scanning: false },
    { state: "the stamp error", text: "not a payload", scanning: true },
  ])("draws $state held before it opened, without acting on it", async ({ text, scanning }) => {
    await openStampScanner((bloc) => {
      bloc.add(new GetStampEvent(text));
    });

    expect(scannerShown()).toBe(scanning);
    expect(screen.queryByRole("status") !== null).toBe(!scanning);
    expect(screen.queryByRole("heading", { name: /stamp/ })).toBeNull();
  });
});
