import { locale } from "../locale/locale";
import { startUpTexts } from "../locale/StartUpTexts";
import "./startUpError.css";

/** What shows in place of the app when start-up cannot finish: the reason and a way to try again. */
export function StartUpErrorPage({ storageBlocked }: { storageBlocked: boolean }) {
  const texts = locale.get();
  return (
    <main className="start-up-error" aria-labelledby="start-up-error-title">
      <h1 id="start-up-error-title" className="start-up-error__title">
        {startUpTexts.startUpFailedTitle}
      </h1>
      <p className="start-up-error__text">
        {storageBlocked ? startUpTexts.storageUnavailable : startUpTexts.startUpFailed}
      </p>
      <button type="button" className="start-up-error__retry" onClick={() => window.location.reload()}>
        {texts.reload}
      </button>
    </main>
  );
}
