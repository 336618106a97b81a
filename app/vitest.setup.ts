import "@testing-library/jest-dom/vitest";
import { testDecryption } from "./src/encrypt_tool/testing/test_decryption";

// The app fetches the decryption code before a scanner opens; every test starts with it at hand
// in the same way, so a read code is answered within the same turn of promises.
await testDecryption.load();
