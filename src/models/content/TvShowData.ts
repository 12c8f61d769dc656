import type { JsonMap } from "../json";
import { int, objectOrEmpty, text } from "./contentJson";

/** The parent show of a season or an episode. */
export class TvShowData {
  id = -1;
  name = "";
  seasonId = -1;
  totalEpisode = -1;
  /** The name of the episode the record belongs to. */
  episodeName = "";

  /** The show record of a reply that carried none: every id -1. */
  static empty(): TvShowData {
    return new TvShowData();
  }

  static fromJson(json: JsonMap): TvShowData {
    json = objectOrEmpty(json);
    const show = new TvShowData();
    show.id = int(json.id);
    show.name = text(json.name);
    show.seasonId = int(json.season_id);
    show.totalEpisode = int(json.total_episode);
    show.episodeName = text(json.episode_name);
    return show;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      season_id: this.seasonId,
      total_episode: this.totalEpisode,
      episode_name: this.episodeName,
    };
  }
}
