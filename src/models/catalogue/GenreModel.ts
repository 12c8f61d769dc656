/*
 * Reads genres and the genre list reply from JSON and writes them back under the same keys.
 * GenresResponse holds the envelope and heading and leaves each list item to GenreModel.
 */
import { type JsonMap, readBool, readInt, readMapList, readString } from "../json";

/** One genre. Its id defaults to 0, unlike most records. */
export class GenreModel {
  id = 0;
  name = "";
  posterImage = "";
  description = "";

  static fromJson(json: JsonMap): GenreModel {
    const genre = new GenreModel();
    // The 0 is passed explicitly to match the field's initial value, so a genre read without a
    // usable id equals one built with no JSON.
    genre.id = readInt(json, "id", 0);
    genre.name = readString(json, "name");
    genre.posterImage = readString(json, "poster_image");
    genre.description = readString(json, "description");
    return genre;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, poster_image: this.posterImage, description: this.description };
  }
}

/** The reply of genre-list, and the genres section of the home dashboard. */
export class GenresResponse {
  status = false;
  message = "";
  /** The section heading. */
  name = "";
  data: GenreModel[] = [];

  /**
   * Does not use `this`, because the dashboard reader passes this method on as a bare function.
   */
  static fromJson(json: JsonMap): GenresResponse {
    const response = new GenresResponse();
    response.status = readBool(json, "status");
    response.message = readString(json, "message");
    response.name = readString(json, "name");
    response.data = readMapList(json, "data", (item) => GenreModel.fromJson(item));
    return response;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      name: this.name,
      data: this.data.map((genre) => genre.toJson()),
    };
  }
}
