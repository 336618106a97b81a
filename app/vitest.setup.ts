import "@testing-library/jest-dom/vitest";
import { loadDecrypt } from "./src/encrypt_tool/load_decrypt";

// The app fetches the decryption code before a scanner opens; every test starts with it at hand
// in the same way, so a read code is answered within the same turn of promises.
await loadDecrypt();
