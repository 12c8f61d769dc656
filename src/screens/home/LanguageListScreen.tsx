import { AppNoDataWidget } from "../../components/AppNoDataWidget";
import { AppScaffold } from "../../components/AppScaffold";
import { capitalizeWords } from "../../components/HorizontalPosterListComponent";
import { useScreen } from "../../components/screenContext";
import { locale } from "../../locale/locale";
import { DashboardModel, LanguageModel } from "../../models/catalogue/DashboardDetailResponse";
import { leaveScreen } from "../../services/leaveScreen";
import { getCachedDashboardDetailResponse } from "./cachedDashboard";
import { LanguageTile } from "./components/SectionCards";
import { popularLanguageSection } from "./dashboardSections";
import "./languageList.css";

type LanguageList = { languages: LanguageModel[]; title: string };

function isLanguageList(value: unknown): value is LanguageList {
  if (typeof value !== "object" || value === null) return false;
  const { languages, title } = value as Partial<LanguageList>;
  return (
    typeof title === "string" &&
    Array.isArray(languages) &&
    languages.every((language) => language instanceof LanguageModel)
  );
}

/** The languages the row was opened with; after a reload, the language row of the kept home reply. */
export function languageListOf(args: unknown): LanguageList {
  if (isLanguageList(args)) return args;
  // Without a kept reply the row's own default title still names the page.
  const section = popularLanguageSection(getCachedDashboardDetailResponse()?.data ?? DashboardModel.empty());
  return { languages: section.data as LanguageModel[], title: capitalizeWords(section.title) };
}

/** Every language of the home tab's language row as a grid; a tap opens that language's titles. */
export function LanguageListScreen() {
  const { args } = useScreen();
  const { languages, title } = languageListOf(args);
  return (
    // Opened straight from its address it has no screen below: back leads to the dashboard.
    <AppScaffold title={title} backgroundColor="#000" onBackPressed={leaveScreen}>
      {languages.length === 0 ? (
        <AppNoDataWidget title={locale.get().noLanguagesFound} />
      ) : (
        <div className="language-grid">
          {languages.map((language) => (
            <LanguageTile
              key={language.id}
              language={language}
              argumentId={-1}
              className="language-grid__cell"
              width="100%"
              height="100%"
            />
          ))}
        </div>
      )}
    </AppScaffold>
  );
}

export default LanguageListScreen;
