import "./header.css";
import { useId } from "react";
import { CustomClipPath } from "./custom_clip_path";
import { Header } from "./header";

/** The log's header: the teal panel clipped to its curve; `total` is null until worked out. */
export function ClipedPath({ total }: { readonly total: number | null }) {
  const clipId = useId();
  return (
    <section className="bill-log-cliped-path" style={{ clipPath: `url("#${clipId}")` }}>
      <CustomClipPath id={clipId} />
      <Header total={total} />
    </section>
  );
}
