/*
 * Covers how a person is read from a list item and from the details reply, and what the two
 * writers keep. Most cases concern the credit, which is chosen from several keys with generic job
 * words skipped, and the fallbacks between role and type.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import { Cast } from "./Cast";

describe("Cast", () => {
  // The order of precedence is credit_role, designation, role. A credit_role of any text ends the
  // search even when blank, while one of another type, such as 5, is passed over. Generic words
  // are recognised whatever their case.
  it.each<[string, JsonMap, string]>([
    ["a blank credit_role still wins", { credit_role: "  ", designation: "فیلم‌بردار" }, ""],
    ["credit_role is trimmed", { credit_role: " سیما ", role: "actor" }, "سیما"],
    [
      "a generic designation gives way to the character",
      { designation: "ACTOR", role: " سرگرد امینی " },
      "سرگرد امینی",
    ],
    ["both generic", { designation: "Director", role: "crew" }, ""],
    ["blank designation, generic role", { designation: " ", role: "cast" }, ""],
    ["a job title", { designation: "تدوین‌گر", role: "crew" }, "تدوین‌گر"],
    ["credit_role of another type", { credit_role: 5, role: "نقش" }, "نقش"],
  ])("credit: %s", (_name, json, credit) => {
    expect(Cast.fromListJson(json).creditLabel).toBe(credit);
  });

  it("role falls back to type, and routeType to role", () => {
    expect(Cast.fromListJson({ type: "director" }).role).toBe("director");
    expect(Cast.fromListJson({ role: "actor" }).routeType).toBe("actor");
    expect(Cast.fromListJson({ role: "actor", type: "director" }).routeType).toBe("director");
  });

  it("the details cut blanks a generic or dashed designation and types its numbers", () => {
    // The dash is recognised after trimming, and numbers sent as text are not converted: "4.5" and
    // "3" become 0, while the real number 2 is kept.
    const person = Cast.fromDetailsJson({
      designation: " - ",
      rating: "4.5",
      total_movies: "3",
      total_tv_show: 2,
    });
    expect([person.designation, person.rating, person.totalMovies, person.totalTvShow]).toEqual([
      "",
      0,
      0,
      2,
    ]);
    expect(Cast.fromDetailsJson({ designation: " Director " }).designation).toBe("");
    expect(Cast.fromDetailsJson({ designation: " کارگردان ", rating: 4 }).rating).toBe(4);
  });

  it("a list item written without type and credit reads back with the credit recomputed", () => {
    const person = Cast.fromListJson({
      id: 1,
      name: "آرش",
      profile_image: "p",
      role: "نقش اول",
      credit_role: "",
    });
    const json = person.toListJson();
    // The blank type and credit are left out, not written as "". A written blank credit_role would
    // win on the next read and hide the role, which now supplies the credit.
    expect(Object.keys(json)).toEqual(["id", "name", "profile_image", "role"]);
    const back = Cast.fromListJson(json);
    expect([back.id, back.name, back.profileImage, back.role, back.creditLabel]).toEqual([
      1,
      "آرش",
      "p",
      "نقش اول",
      "نقش اول",
    ]);
    // Here the recomputed credit stays blank, since "actor" is a generic word.
    expect(Cast.fromListJson(Cast.fromListJson({ role: "actor" }).toListJson()).creditLabel).toBe("");
  });

  it("the details writer names the birth place place_of_birth and drops the rest", () => {
    const json = Cast.fromDetailsJson({
      id: 1,
      type: "actor",
      bio: "b",
      birth_place: "تهران",
      rating: 4,
    }).toDetailsJson();
    // The role comes from the type, as none was sent. The rating is not written, and neither is a
    // credit, because nothing supplied one.
    expect(json).toEqual({
      id: 1,
      name: "",
      profile_image: "",
      role: "actor",
      type: "actor",
      bio: "b",
      place_of_birth: "تهران",
    });
  });
});
