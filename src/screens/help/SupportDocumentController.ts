import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseController } from "../../controllers/BaseController";
import { AboutDataModel } from "../../models/configuration/AboutPageResponse";
import * as ConfigurationApis from "../../network/configurationApis";
import { fetchSupportPage } from "../../network/helpApis";
import { DOMAIN_URL } from "../../platform/appSettings";
import { supportPageKey } from "../../services/supportDocuments";
import { session } from "../../session/sessionState";
import { debugLog, errorText } from "../../utils/debugLog";
import { fillPath, plainSlug } from "../../utils/pathSegments";
import { supportPageUri } from "../../utils/supportAddress";
import { buildSupportDocument, type SupportDocument } from "../../utils/supportDocument";
import { supportFonts } from "./supportFonts";

export type SupportDocumentPhase = "loading" | "failed" | "ready";

/** One information page of the service, fetched and rebuilt as a document that runs nothing. */
export class SupportDocumentController extends BaseController<void> {
  phase: SupportDocumentPhase = "loading";
  document: SupportDocument | undefined = undefined;
  /** Keys the frame: every reload shows a fresh one. */
  reloadCounter = 0;
  supportPage: AboutDataModel | undefined;
  private generation = 0;

  constructor(
    page: AboutDataModel | undefined,
    private readonly key: string,
  ) {
    super();
    this.supportPage = page;
    makeObservable(this, {
      phase: observable,
      document: observableRef,
      reloadCounter: observable,
      supportPage: observableRef,
      reload: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** The title shown: the document's own, else the page's name. */
  get title(): string {
    return this.phase === "ready" && this.document ? this.document.title : (this.supportPage?.name ?? "");
  }

  reload(): void {
    this.reloadCounter += 1;
    void this.load();
  }

  // Opened by its address after a reload, the page is found again by its key. The address is
  // outside input: a key that is not plain names no page, and nothing is asked for it.
  private async resolvePage(): Promise<AboutDataModel> {
    if (this.supportPage) return this.supportPage;
    const key = plainSlug(this.key);
    if (key === undefined) throw new Error("Support page key is not plain");
    const matches = (page: AboutDataModel) => supportPageKey(page) === key;
    let listed = session.appPageList.find(matches);
    if (!listed) {
      try {
        listed = (await ConfigurationApis.getPageList()).find(matches);
      } catch (error) {
        debugLog(`Page list error: ${errorText(error)}`);
      }
    }
    const url = fillPath("page/:slug", { slug: key }) ?? "";
    const page = listed ?? Object.assign(new AboutDataModel(), { slug: key, url });
    runInAction(() => (this.supportPage = page));
    return page;
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.phase = "loading";
      this.document = undefined;
    });
    try {
      const page = await this.resolvePage();
      const address = supportPageUri(page.url, DOMAIN_URL);
      if (!address) throw new Error("Support page URL is unavailable");
      const html = await fetchSupportPage(address);
      const fonts = await supportFonts();
      const document = buildSupportDocument(html, page.name, fonts, address);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.document = document;
        this.phase = "ready";
      });
    } catch (error) {
      debugLog(`Support page error: ${errorText(error)}`);
      if (generation === this.generation) runInAction(() => (this.phase = "failed"));
    }
  }
}
