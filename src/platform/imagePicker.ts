// One photo from the gallery or the camera, scaled down in the browser before anything uploads it.

export type ImageSource = "gallery" | "camera";

export interface ImagePicker {
  /** The picked photo, at most `maxSize` × `maxSize` pixels; undefined when the pick was cancelled. */
  pick(source: ImageSource, maxSize: number): Promise<File | undefined>;
}

const KEPT_TYPES = new Set(["image/jpeg", "image/png", "image/webp"]);
const JPEG_QUALITY = 0.9;

/** The size that fits within `maxSize` on both sides, keeping the aspect. */
export function scaledSize(
  width: number,
  height: number,
  maxSize: number,
): { width: number; height: number } {
  const factor = Math.min(1, maxSize / width, maxSize / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The file itself when it already fits and uploads as it is; else a JPEG drawn at the fitting size. */
export async function scaleImageFile(file: File, maxSize: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledSize(bitmap.width, bitmap.height, maxSize);
    if (size.width === bitmap.width && size.height === bitmap.height && KEPT_TYPES.has(file.type))
      return file;
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas to scale the photo on");
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
    );
    if (!blob) throw new Error("The photo could not be encoded");
    const name = `${file.name.replace(/\.[^.]*$/, "") || "photo"}.jpg`;
    return new File([blob], name, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    // Phones open the rear camera straight away; desktops fall back to a file choice.
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0]));
    input.addEventListener("cancel", () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

export const browserImagePicker = {
  async pick(source, maxSize) {
    const file = await chooseFile(source);
    if (!file) return undefined;
    try {
      return await scaleImageFile(file, maxSize);
    } catch {
      // Not a picture the browser can read: treated as no pick.
      return undefined;
    }
  },
} satisfies ImagePicker;
