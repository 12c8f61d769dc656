// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase } from "../readerFuzz.testkit";
import { decodeFAQPage, FAQModel, FAQResponse, InvalidFAQResponse } from "./FAQResponse";

const readers: ReaderCase[] = [
  { name: "FAQModel.fromJson", read: FAQModel.fromJson, mayFailOnlyWhen: holdsList },
  { name: "FAQResponse.fromJson", read: FAQResponse.fromJson, mayFailOnlyWhen: holdsList },
  {
    name: "decodeFAQPage",
    // Its own failure is the one a page of another shape gets; nothing else may escape.
    read: (json: never) => {
      try {
        return decodeFAQPage(json, 2);
      } catch (error) {
        if (error instanceof InvalidFAQResponse) return undefined;
        throw error;
      }
    },
    base: {
      status: true,
      data: [{ id: 1, question: "چطور؟", answer: "<p>این‌طور</p>" }],
      meta: { last_page: 3 },
    },
    failsWhen: () => false,
  },
];

describeReaders("help readers on hostile JSON", readers);
