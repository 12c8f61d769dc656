/*
 * Checks three small models against literal values: which `status` values a generic reply counts
 * as good, how a page list is read, and which part of a navigation argument survives later edits.
 */
import { describe, expect, it } from "vitest";
import { ArgumentModel } from "./ArgumentModel";
import { BaseResponseModel } from "./BaseResponseModel";
import { AboutPageResponse } from "./configuration/AboutPageResponse";
import { JsonReadError } from "./json";

describe("generic replies", () => {
  // The match is strict: the text "true" and the number 1 look like success but read as false.
  it.each<[unknown, boolean]>([
    [true, true],
    ["success", true],
    [false, false],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("status %j reads as %s", (status, expected) => {
    expect(BaseResponseModel.fromJson({ status, message: "انجام شد" }).status).toBe(expected);
  });

  it("reads the page list, failing on a page that is not an object", () => {
    const pages = AboutPageResponse.fromJson({
      status: true,
      data: [{ id: 1, slug: "terms", name: "قوانین" }],
    });
    expect(pages.data[0].toJson()).toEqual({ id: 1, slug: "terms", name: "قوانین", url: "" });
    // An object in place of the list reads as an empty list, but one bad element inside a real
    // list, here 2, fails the whole read.
    expect(AboutPageResponse.fromJson({ data: { id: 1 } }).data).toEqual([]);
    expect(() => AboutPageResponse.fromJson({ data: [{ id: 1 }, 2] })).toThrow(JsonReadError);
  });

  it("keeps the navigation argument's type as first given", () => {
    const argument = new ArgumentModel({ argumentText: "movie" });
    argument.argumentText += "&is_released=1";
    expect([argument.type, argument.argumentId, argument.argumentFlag]).toEqual(["movie", -1, false]);
  });
});
