import "./scanner_bar.css";
import { Camera, SwitchCamera, Zap, ZapOff } from "lucide-react";
import type { StateSource } from "../../../../../core/bloc/bloc";
import { useBlocState } from "../../../../../core/bloc/use_bloc_state";
import type { CameraStatus, CodeScanner } from "../../../../../core/platform/scanner/code_scanner";

export const TORCH_LABEL = "الإضاءة";
export const SWITCH_CAMERA_LABEL = "تبديل الكاميرا";

const ICON_SIZE = 32;
const TORCH_ON_COLOUR = "var(--torch-on)";
const TORCH_OFF_COLOUR = "var(--torch-off)";

/** What the buttons show before the camera runs: a back camera with the torch off. */
const notRunning: StateSource<CameraStatus> = {
  state: { running: false, torchOn: false, facing: "environment" },
  subscribe: () => () => undefined,
};

export interface ScannerBarProps {
  readonly title: string;
  /** The running scanner; until there is one, the buttons do nothing. */
  readonly scanner: CodeScanner | null;
}

/** The scanner's top bar: its title, and the torch and camera buttons following the camera. */
export function ScannerBar({ title, scanner }: ScannerBarProps) {
  const { torchOn, facing } = useBlocState(scanner?.status ?? notRunning);
  return (
    <header className="scanner-bar">
      <h1 className="scanner-bar__title">{title}</h1>
      <span className="scanner-bar__space" />
      <button
        type="button"
        className="scanner-bar__action"
        aria-label={TORCH_LABEL}
        aria-pressed={torchOn}
        onClick={() => {
          void scanner?.toggleTorch();
        }}
      >
        {torchOn ? (
          <Zap size={ICON_SIZE} color={TORCH_ON_COLOUR} fill={TORCH_ON_COLOUR} />
        ) : (
          <ZapOff size={ICON_SIZE} color={TORCH_OFF_COLOUR} />
        )}
      </button>
      <button
        type="button"
        className="scanner-bar__action"
        aria-label={SWITCH_CAMERA_LABEL}
        data-facing={facing}
        onClick={() => {
          void scanner?.switchCamera();
        }}
      >
        {facing === "environment" ? <Camera size={ICON_SIZE} /> : <SwitchCamera size={ICON_SIZE} />}
      </button>
    </header>
  );
}
