/*
 * Reads a channel list reply into poster cards and writes it back as JSON. ChannelResponse unwraps
 * the envelope and ChannelData the list inside it; a channel element that is not an object makes
 * the whole read throw.
 */
import { PosterDataModel } from "../content/PosterDataModel";
import { type JsonMap, readBool, readMap, readMapList, readString } from "../json";

export class ChannelData {
  channel: PosterDataModel[] = [];

  static fromJson(json: JsonMap): ChannelData {
    const data = new ChannelData();
    data.channel = readMapList(json, "channel", (item) => PosterDataModel.fromSliderJson(item));
    return data;
  }

  toJson(): JsonMap {
    return { channel: this.channel.map((card) => card.toPosterJson()) };
  }
}

/** The channel list of one live-TV category. */
export class ChannelResponse {
  status = false;
  data = new ChannelData();
  message = "";

  static fromJson(json: JsonMap): ChannelResponse {
    const response = new ChannelResponse();
    response.status = readBool(json, "status");
    // A data value that is missing or not an object is read as an empty map, which gives an empty
    // channel list.
    response.data = ChannelData.fromJson(readMap(json, "data") ?? {});
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
