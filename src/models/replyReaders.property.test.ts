// @vitest-environment node
import { BaseResponseModel } from "./BaseResponseModel";
import { ListResponse } from "./ListResponse";
import { describeReaders, type ReaderCase } from "./readerFuzz";

const readers: ReaderCase[] = [
  { name: "BaseResponseModel.fromJson", read: BaseResponseModel.fromJson, failsWhen: () => false },
  { name: "ListResponse.fromListJson", read: ListResponse.fromListJson },
  { name: "ListResponse.fromEpisodeJson", read: ListResponse.fromEpisodeJson },
];

describeReaders("generic replies on hostile JSON", readers);
