import type { JsonMap } from "../json";
import { int, objectOrEmpty, text } from "./contentJson";

/** One season of a show, as the season picker lists it. */
export class SeasonData {
  id = -1;
  name = "";
  /** The id to ask for the season's episodes by; callers use `id` when this is not positive. */
  seasonId = -1;
  totalEpisode = -1;

  static fromJson(json: JsonMap): SeasonData {
    json = objectOrEmpty(json);
    const season = new SeasonData();
    season.id = int(json.id);
    season.name = text(json.name);
    season.seasonId = int(json.season_id);
    season.totalEpisode = int(json.total_episode);
    return season;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, season_id: this.seasonId, total_episode: this.totalEpisode };
  }
}
