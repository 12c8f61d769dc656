/*
 * Turns an FAQ list reply into models and into single pages. decodeFAQPage is the strict way in:
 * it checks the envelope, lets FAQResponse.fromJson build an FAQModel from each element, and then
 * works out the last-page flag from the raw reply, since FAQResponse keeps neither meta nor
 * hasMore. FAQResponse.fromJson called directly is more lenient and reads a missing list as an
 * empty one.
 */
import { isJsonMap, type JsonMap, readBool, readInt, readMapList, readString, textForm } from "../json";

/** One question with its answer; both may be HTML from the site's editor. */
export class FAQModel {
  /** Ids of 1 and more identify an entry across pages. */
  id = -1;
  question = "";
  answer = "";
  status = -1;
  createdBy = -1;
  updatedBy = -1;
  deletedBy: unknown = null;
  createdAt = "";
  updatedAt = "";
  deletedAt: unknown = null;
  featureImage = "";

  static fromJson(json: JsonMap): FAQModel {
    const entry = new FAQModel();
    entry.id = readInt(json, "id");
    entry.question = readString(json, "question");
    entry.answer = readString(json, "answer");
    entry.status = readInt(json, "status");
    entry.createdBy = readInt(json, "created_by");
    entry.updatedBy = readInt(json, "updated_by");
    // Whatever JSON value arrives is kept untyped; only an absent key is changed, to null.
    entry.deletedBy = json.deleted_by ?? null;
    entry.createdAt = readString(json, "created_at");
    entry.updatedAt = readString(json, "updated_at");
    entry.deletedAt = json.deleted_at ?? null;
    entry.featureImage = readString(json, "feature_image");
    return entry;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      feature_image: this.featureImage,
      media: [],
    };
  }
}

/** The reply of faq-list. */
export class FAQResponse {
  status = false;
  data: FAQModel[] = [];
  message = "";

  static fromJson(json: JsonMap): FAQResponse {
    const response = new FAQResponse();
    response.status = readBool(json, "status");
    response.data = readMapList(json, "data", (item) => FAQModel.fromJson(item));
    response.message = readString(json, "message");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((entry) => entry.toJson()), message: this.message };
  }
}

export interface FAQPage {
  isLast: boolean;
  items: FAQModel[];
}

export class InvalidFAQResponse extends Error {
  constructor() {
    super("Invalid FAQ response");
    this.name = "InvalidFAQResponse";
  }
}

/** One page of questions with its last-page flag; fails on any reply of another shape. */
export function decodeFAQPage(reply: unknown, page: number): FAQPage {
  // The list is checked here because readMapList would read a missing one as empty, and a
  // malformed reply would then pass for a page without questions.
  if (!isJsonMap(reply) || !Array.isArray(reply.data)) throw new InvalidFAQResponse();
  let response: FAQResponse;
  // A non-object element in data makes the reader throw JsonReadError; it is replaced so that
  // callers meet a single error type.
  try {
    response = FAQResponse.fromJson(reply);
  } catch {
    throw new InvalidFAQResponse();
  }
  // A status that is missing or not a boolean has been read as false, so it fails here as well.
  if (!response.status) throw new InvalidFAQResponse();
  let lastPage: number | undefined;
  if (isJsonMap(reply.meta)) {
    // As the service writes it: a record's own toString must not run.
    const text = textForm(reply.meta.last_page);
    // The number 3 and the text "3" both give 3, while 3.5, null or an absent value leaves
    // lastPage undefined.
    if (/^[+-]?\d+$/.test(text)) lastPage = Number(text);
  }
  const hasMore = reply.hasMore;
  // A boolean hasMore wins over meta. Without it, page 2 of 3 gives false and page 3 of 3 gives
  // true. With neither known the page counts as the last, so a caller that loads until isLast
  // stops.
  const isLast = typeof hasMore === "boolean" ? !hasMore : lastPage === undefined ? true : page >= lastPage;
  return { isLast, items: response.data };
}
