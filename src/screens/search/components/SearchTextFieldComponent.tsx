/*
 * Connects the query field, its clear button and the microphone to the search controller, which
 * owns the text and the listening state. Typing goes straight to the controller and comes back as
 * the input's value, so a text set elsewhere in the controller shows here as well. The two buttons
 * are drawn conditionally: clear while a search is active, the microphone where speech is
 * supported.
 */
import { observer } from "mobx-react-lite";
import { IconWidget } from "../../../components/IconWidget";
import { searchTexts } from "../../../locale/SearchTexts";
import { hideKeyBoardWithoutContext } from "../../../platform/keyboard";
import type { SearchScreenController } from "../SearchScreenController";

/** The query field under the bar: magnifier, the text, the clear button and the microphone. */
export const SearchTextFieldComponent = observer(function SearchTextFieldComponent({
  controller,
}: {
  controller: SearchScreenController;
}) {
  const listening = controller.isListening;
  return (
    <div className="search-field">
      <span className="search-field__lead" aria-hidden="true">
        <IconWidget path="assets/icons/magnifying-glass.svg" color="#9e9e9e" size={20} />
      </span>
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={searchTexts.search}
        placeholder={searchTexts.searchHint}
        value={controller.searchText}
        onChange={(event) => controller.setSearchText(event.target.value)}
        // Searches come only from the text itself; the keyboard's key just closes it.
        onKeyDown={(event) => {
          // Enter starts no search: its default action is cancelled and the keyboard is hidden,
          // while the text stays as typed.
          if (event.key === "Enter") {
            event.preventDefault();
            hideKeyBoardWithoutContext();
          }
        }}
      />
      {controller.isSearchActive && (
        <button
          type="button"
          className="icon-button"
          aria-label={searchTexts.clearSearch}
          onClick={() => controller.clearSearchField()}
        >
          <IconWidget path="assets/icons/x.svg" color="#c4c2c2" size={20} />
        </button>
      )}
      {controller.speech.isSupported && (
        <button
          type="button"
          className="icon-button"
          data-key="search-microphone"
          aria-label={listening ? searchTexts.stopVoiceSearch : searchTexts.startVoiceSearch}
          aria-pressed={listening}
          onClick={() => {
            // The keyboard goes first, whether the tap starts or stops listening.
            hideKeyBoardWithoutContext();
            // Reads the controller at the moment of the tap, not the value captured at render. A
            // failed stop is swallowed, as nothing here depends on its result.
            if (controller.isListening) void controller.stopListening().catch(() => undefined);
            else void controller.startListening();
          }}
        >
          <IconWidget
            path="assets/icons/microphone.svg"
            color={listening ? "var(--color-accent)" : "#9e9e9e"}
            size={22}
          />
        </button>
      )}
    </div>
  );
});
