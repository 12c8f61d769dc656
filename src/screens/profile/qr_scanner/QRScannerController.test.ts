/*
 * Tests how the text of a scanned QR code is sorted into a login request or a reason to refuse it,
 * and how the controller acts on it. The network call is replaced by a spy, so the tests decide
 * when and how a link request ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponseModel } from "../../../models/BaseResponseModel";
import { CoreServiceApis } from "../../../network/CoreServiceApis";
import { toastStore } from "../../../toasts/toastStore";
import { QRScannerController } from "./QRScannerController";
import { readQrLoginCode } from "./qrLoginCode";

describe("readQrLoginCode", () => {
  // Text that is not a JSON object is invalid, an object whose `session_id` is absent or null is
  // unsupported, and one with a number there is ignored. An empty string still makes a login.
  // `type` is passed on only as a non-empty string, and other keys such as `x` are dropped.
  it.each([
    ["https://zerafin.ir/login?session=1", { kind: "invalid" }],
    ["<b>tv</b>", { kind: "invalid" }],
    ['["session_id"]', { kind: "invalid" }],
    ["null", { kind: "invalid" }],
    ['"text"', { kind: "invalid" }],
    ["{}", { kind: "unsupported" }],
    ['{"session_id": null}', { kind: "unsupported" }],
    ['{"type": "tv"}', { kind: "unsupported" }],
    ['{"session_id": 42}', { kind: "ignored" }],
    ['{"session_id": "abc"}', { kind: "login", request: { session_id: "abc" } }],
    ['{"session_id": "abc", "type": ""}', { kind: "login", request: { session_id: "abc" } }],
    ['{"session_id": "abc", "type": 3}', { kind: "login", request: { session_id: "abc" } }],
    [
      '{"session_id": "", "type": "web", "x": 1}',
      { kind: "login", request: { session_id: "", type: "web" } },
    ],
  ])("%s", (text, expected) => {
    expect(readQrLoginCode(text)).toEqual(expected);
  });
});

describe("QRScannerController.onDetect", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The toast store is shared by all tests, so messages left by one must not reach the next.
    toastStore.clear();
  });

  it("links one code at a time and closes on success", async () => {
    // Takes the promise's resolver, which keeps the first request open until the test answers it.
    let answer: (reply: BaseResponseModel) => void = () => undefined;
    const link = vi
      .spyOn(CoreServiceApis, "linkWebAndTv")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new QRScannerController();
    const closed = vi.fn();
    controller.onLinked = closed;
    const first = controller.onDetect(['{"session_id": "one"}']);
    // Arrives while the first request is still pending, so it returns without a second call.
    await controller.onDetect(['{"session_id": "two"}']);
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith({ session_id: "one" });
    answer(BaseResponseModel.fromJson({ status: true, message: "وصل شد" }));
    await first;
    expect(closed).toHaveBeenCalledTimes(1);
    expect(controller.busy).toBe(false);
  });

  it("stays open after a failed link and handles the next code", async () => {
    // Rejects with a plain string rather than an `Error`. `onDetect` must still resolve, or the
    // await below would throw.
    const link = vi.spyOn(CoreServiceApis, "linkWebAndTv").mockRejectedValueOnce("منقضی شده");
    const controller = new QRScannerController();
    const closed = vi.fn();
    controller.onLinked = closed;
    await controller.onDetect(['{"session_id": "one"}']);
    expect(closed).not.toHaveBeenCalled();
    link.mockResolvedValueOnce(BaseResponseModel.fromJson({ status: true, message: "" }));
    await controller.onDetect(['{"session_id": "two"}']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("sends nothing for a code of another kind", async () => {
    const link = vi.spyOn(CoreServiceApis, "linkWebAndTv");
    const controller = new QRScannerController();
    await controller.onDetect(["https://example.com"]);
    // A detection can also carry an undefined value or no codes at all; neither may lead to a
    // request.
    await controller.onDetect([undefined]);
    await controller.onDetect([]);
    expect(link).not.toHaveBeenCalled();
  });
});
