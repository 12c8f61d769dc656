/*
 * Shows the languages as a grid of tiles inside a titled scaffold. Navigation arguments are
 * checked first: a valid list goes straight into a new controller, anything else makes that
 * controller load from the home reply. The controller is registered under a tag for this screen
 * entry, and LanguageGrid picks the view from its load state.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { AppNoDataWidget, ListFailureWidget } from "../../components/AppNoDataWidget";
import { AppScaffold } from "../../components/AppScaffold";
import { capitalizeWords } from "../../components/HorizontalPosterListComponent";
import { useScreen } from "../../components/screenContext";
import { registry } from "../../controllers/registry";
import { useController } from "../../controllers/useController";
import { locale } from "../../locale/locale";
import { LanguageModel } from "../../models/catalogue/DashboardDetailResponse";
import { leaveScreen } from "../../services/leaveScreen";
import { LanguageTile } from "./components/SectionCards";
import { type LanguageList, LanguageListController } from "./LanguageListController";
import "./languageList.css";

/**
 * Every entry must be a real LanguageModel, so plain objects of the same shape are refused and the
 * list is loaded instead. An empty array passes, since every holds for no elements, and leads to
 * the no-data view.
 */
function isLanguageList(value: unknown): value is LanguageList {
  if (typeof value !== "object" || value === null) return false;
  const { languages, title } = value as Partial<LanguageList>;
  return (
    typeof title === "string" &&
    Array.isArray(languages) &&
    languages.every((language) => language instanceof LanguageModel)
  );
}

const LanguageGrid = observer(function LanguageGrid({ controller }: { controller: LanguageListController }) {
  // Draws nothing here because the scaffold shows the loading state through isLoading.
  if (controller.loadState === "pending") return null;
  if (controller.loadState === "failed")
    return <ListFailureWidget message={controller.errorMessage} onRetry={() => controller.load()} />;
  const languages = controller.content?.languages ?? [];
  // No retry is offered: the load succeeded and simply brought no languages.
  if (languages.length === 0) return <AppNoDataWidget title={locale.get().noLanguagesFound} />;
  return (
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
  );
});

/** Every language of the home tab's language row as a grid; a tap opens that language's titles. */
export const LanguageListScreen = observer(function LanguageListScreen() {
  const { args, entryKey } = useScreen();
  const opened = useMemo(() => (isLanguageList(args) ? args : undefined), [args]);
  // Two openings of this screen have different entry keys, so they do not share languages or
  // errors.
  const tag = `languages:${entryKey}`;
  // Must come before useController, which asks for the controller under this same tag.
  registry.lazyPut(LanguageListController, () => new LanguageListController(opened), { tag });
  const controller = useController(LanguageListController, tag);
  return (
    // Opened straight from its address it has no screen below: back leads to the dashboard.
    <AppScaffold
      title={capitalizeWords(controller.content?.title ?? "")}
      backgroundColor="#000"
      onBackPressed={leaveScreen}
      isLoading={() => controller.isLoading}
    >
      <LanguageGrid controller={controller} />
    </AppScaffold>
  );
});

export default LanguageListScreen;
