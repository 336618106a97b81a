import { FaFacebook, FaWhatsapp } from "react-icons/fa";

/** The contact menu's brand marks, in a module of their own: the menu opens them only on demand. */
export const brandMarks = { whatsapp: FaWhatsapp, facebook: FaFacebook } as const;

export type BrandName = keyof typeof brandMarks;
