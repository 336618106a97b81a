import "./device_only_note.css";
import { CloudOff } from "lucide-react";
import { useEffect, useState } from "react";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import type { CheckedBill } from "../../../domain/entities/checked_bill";

export const DEVICE_ONLY_TEXT = "تعرض الفواتير المحفوظة على الجهاز فقط";

/**
 * One line under the bar while the list shown was read offline: the phone's own bills, without
 * the jewelry pieces and with the bills complained about, which differs from the list online.
 * It follows the list, not the network: a list read offline stays so until the next one arrives.
 */
export function DeviceOnlyNote({ bills }: { readonly bills: readonly CheckedBill[] | null }) {
  const { connectivity } = useScreenPlatform();
  const [readOffline, setReadOffline] = useState<readonly CheckedBill[] | null>(null);
  useEffect(() => {
    if (bills === null) return;
    let current = true;
    void connectivity.isOnline().then((online) => {
      if (current) setReadOffline(online ? null : bills);
    });
    return () => {
      current = false;
    };
  }, [bills, connectivity]);
  if (bills === null || readOffline !== bills) return null;
  return (
    <p className="device-only-note" role="status">
      <CloudOff className="device-only-note__icon" aria-hidden="true" />
      {DEVICE_ONLY_TEXT}
    </p>
  );
}
