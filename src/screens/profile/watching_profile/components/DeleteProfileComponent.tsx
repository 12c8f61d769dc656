/*
 * Asks whether to delete the named member and offers two buttons. Cancel closes the surrounding
 * overlay and does nothing else. Continue only calls onConfirm, so closing the dialog, deleting
 * and showing progress are all left to the caller, and a promise it returns is not awaited here.
 */
import { CachedImageWidget } from "../../../../components/CachedImageWidget";
import { useOverlayClose } from "../../../../components/overlayContext";
import { locale } from "../../../../locale/locale";
import { profileTexts } from "../../../../locale/ProfileTexts";

/** The delete question with cancel and continue. */
export function DeleteProfileComponent({ name, onConfirm }: { name: string; onConfirm: () => unknown }) {
  const texts = locale.get();
  const close = useOverlayClose();
  return (
    <div className="delete-profile">
      <CachedImageWidget
        url="assets/icons/trash.svg"
        width={100}
        height={73}
        fit="contain"
        tintColor="#e50914"
        alt=""
      />
      <p className="delete-profile__question">{profileTexts.doYouWantToDeleteProfile(name)}</p>
      <div className="delete-profile__buttons">
        <button type="button" className="delete-profile__cancel" onClick={() => void close?.()}>
          {texts.cancel}
        </button>
        <button type="button" className="delete-profile__confirm" onClick={() => void onConfirm()}>
          {profileTexts.continueAction}
        </button>
      </div>
    </div>
  );
}
