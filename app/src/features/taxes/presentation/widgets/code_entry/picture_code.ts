import { useCallback, useEffect, useRef, useState } from "react";
import {
  ImageReadError,
  type ImageReadFailure,
} from "../../../../../core/platform/scanner/image_code_reader";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";

export const NO_CODE_IN_PICTURE_MESSAGE =
  "لم يُعثر على رمز في هذه الصورة. جرّب صورة أخرى يظهر فيها الرمز واضحاً وكاملاً.";

export const pictureFailureMessages: Readonly<Record<ImageReadFailure, string>> = {
  "not-an-image": "تعذّر فتح هذا الملف كصورة. اختر صورة أخرى.",
  "reader-unavailable": "تعذّر تحميل قارئ الرموز. تحقّق من اتصال الانترنت ثم جرّب مجدداً.",
};

export type PictureReading =
  | { readonly phase: "idle" }
  | { readonly phase: "reading" }
  | { readonly phase: "failed"; readonly message: string };

/**
 * Reads the code in a picture and hands its text on exactly as a camera scan would; a picture
 * without a code, or no picture at all, ends in a message instead. A reading that ends after
 * the screen has gone hands nothing on.
 */
export function usePictureCode(onCode: (text: string) => void) {
  const { imageCodeReader } = useScreenPlatform();
  const [reading, setReading] = useState<PictureReading>({ phase: "idle" });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(
    async (picture: Blob) => {
      setReading({ phase: "reading" });
      let next: PictureReading;
      let text: string | null = null;
      try {
        text = await imageCodeReader.read(picture);
        next =
          text === null
            ? { phase: "failed", message: NO_CODE_IN_PICTURE_MESSAGE }
            : { phase: "idle" };
      } catch (error) {
        const failure = error instanceof ImageReadError ? error.failure : "not-an-image";
        next = { phase: "failed", message: pictureFailureMessages[failure] };
      }
      if (!mounted.current) return;
      setReading(next);
      if (text !== null) onCode(text);
    },
    [imageCodeReader, onCode],
  );

  const dismiss = useCallback(() => {
    setReading({ phase: "idle" });
  }, []);

  return { reading, read, dismiss };
}
