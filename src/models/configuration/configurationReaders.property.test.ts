// @vitest-environment node
import { describeReaders, holdsList, type ReaderCase, recordListSpoilt } from "../readerFuzz.testkit";
import { AboutDataModel, AboutPageResponse } from "./AboutPageResponse";
import {
  AndroidMobileVersionDetails,
  AndroidTvVersionDetails,
  ApplicationURL,
  BannerAds,
  ConfigurationResponse,
  IosMobileVersionDetails,
  MobileApp,
  MobileAppUrl,
  TvApp,
} from "./ConfigurationResponse";
import { WalkthroughListResponse, WalkthroughModel } from "./WalkthroughModel";

/**
 * The list is kept by hand, so a new reader is covered only once it has an entry here. The readers
 * are handed over as bare functions, which works because they name their own class and do not use
 * `this`; one written with `new this()` would break when called this way. The three entries with
 * `mustFail` name the list, "data" or "tax", whose non-object elements make the read throw. The
 * others hold no list and fall back to default values instead.
 */
const readers: ReaderCase[] = [
  { name: "AboutDataModel.fromJson", read: AboutDataModel.fromJson },
  {
    name: "AboutPageResponse.fromJson",
    read: AboutPageResponse.fromJson,
    mustFail: recordListSpoilt("data"),
  },
  { name: "MobileAppUrl.fromJson", read: MobileAppUrl.fromJson },
  { name: "ApplicationURL.fromJson", read: ApplicationURL.fromJson },
  { name: "AndroidMobileVersionDetails.fromJson", read: AndroidMobileVersionDetails.fromJson },
  { name: "IosMobileVersionDetails.fromJson", read: IosMobileVersionDetails.fromJson },
  { name: "MobileApp.fromJson", read: MobileApp.fromJson },
  { name: "AndroidTvVersionDetails.fromJson", read: AndroidTvVersionDetails.fromJson },
  { name: "TvApp.fromJson", read: TvApp.fromJson },
  { name: "BannerAds.fromJson", read: BannerAds.fromJson },
  {
    name: "ConfigurationResponse.fromJson",
    read: ConfigurationResponse.fromJson,
    mustFail: recordListSpoilt("tax"),
  },
  { name: "WalkthroughModel.fromJson", read: WalkthroughModel.fromJson },
  {
    name: "WalkthroughListResponse.fromJson",
    read: WalkthroughListResponse.fromJson,
    mustFail: recordListSpoilt("data"),
  },
];

// Every reader here fails only on a list element of the wrong kind.
describeReaders(
  "configuration readers on hostile JSON",
  readers.map((reader) => ({ ...reader, mayFailOnlyWhen: holdsList })),
);
