/*
 * Checks that a trimmed, non-empty setting is used as the address, and that a missing, empty or
 * blank one gives the app's origin followed by "/courier".
 */
import { courierBaseUrl } from "./courier_base_url";

describe("courierBaseUrl", () => {
  it.each([
    ["a set address", "https://courier.example/courier", "https://courier.example/courier"],
    ["an address with blanks around it", " https://courier.example/courier ", "https://courier.example/courier"],
    ["no address", undefined, "https://192.168.1.5:5173/courier"],
    ["an empty address", "", "https://192.168.1.5:5173/courier"],
    ["blanks only", "  ", "https://192.168.1.5:5173/courier"],
  ])("with %s", (_name, setting, expected) => {
    expect(courierBaseUrl(setting, "https://192.168.1.5:5173")).toBe(expected);
  });
});
