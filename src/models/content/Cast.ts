import type { JsonMap } from "../json";
import { int, num, objectOrEmpty, text } from "./contentJson";

const GENERIC_ROLES = new Set(["actor", "director", "crew", "cast"]);

/** The credit shown under a person's name: the character played or the crew job, never a bare "actor". */
function creditFromJson(json: JsonMap): string {
  const credit = json.credit_role;
  if (typeof credit === "string") return credit.trim();
  for (const key of ["designation", "role"]) {
    const value = json[key];
    if (typeof value !== "string") continue;
    const text = value.trim();
    if (text && !GENERIC_ROLES.has(text.toLowerCase())) return text;
  }
  return "";
}

/** A person of the catalogue: an actor, a director or another crew member. */
export class Cast {
  id = -1;
  name = "";
  profileImage = "";
  /** Falls back to `type`. */
  role = "";
  /** The person type as the service names it (actor, director ...). */
  type = "";
  creditRole = "";
  /** Blank when it only names a generic role. */
  designation = "";
  bio = "";
  birthPlace = "";
  birthDate = "";
  topGenres = "";
  totalMovies = 0;
  totalTvShow = 0;
  /** As sent: integer or real. */
  rating = 0;

  /** A person of a title's cast or crew, a person row or a search result. */
  static fromListJson(json: JsonMap): Cast {
    json = objectOrEmpty(json);
    const person = new Cast();
    person.id = int(json.id);
    person.name = text(json.name);
    person.profileImage = text(json.profile_image);
    person.type = text(json.type);
    person.creditRole = creditFromJson(json);
    const role = json.role;
    person.role = typeof role === "string" ? role : person.type;
    return person;
  }

  /** The person-details reply. */
  static fromDetailsJson(json: JsonMap): Cast {
    json = objectOrEmpty(json);
    const person = Cast.fromListJson(json);
    const designation = text(json.designation).trim();
    person.designation =
      designation === "-" || GENERIC_ROLES.has(designation.toLowerCase()) ? "" : designation;
    person.bio = text(json.bio);
    person.birthPlace = text(json.birth_place);
    person.birthDate = text(json.birth_date);
    person.topGenres = text(json.top_genres);
    person.rating = num(json.rating, 0);
    person.totalTvShow = int(json.total_tv_show, 0);
    person.totalMovies = int(json.total_movies, 0);
    return person;
  }

  toListJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name, profile_image: this.profileImage, role: this.role };
    if (this.type) json.type = this.type;
    if (this.creditRole) json.credit_role = this.creditRole;
    return json;
  }

  toDetailsJson(): JsonMap {
    const json = this.toListJson();
    json.bio = this.bio;
    json.place_of_birth = this.birthPlace;
    return json;
  }

  get creditLabel(): string {
    return this.creditRole.trim();
  }

  /** The type of the person query that opens this person's page. */
  get routeType(): string {
    return this.type || this.role;
  }
}
