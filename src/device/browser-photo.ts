import { DeviceError } from "./definitions";

/** The longest side of a picture sent with an order, and its JPEG quality. */
export const PHOTO_MAX_SIDE = 800;
export const PHOTO_QUALITY = 0.5;

/** The size that fits `width` x `height` within `max` x `max`, aspect kept, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  max: number,
): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Lets the person choose a picture file; "camera" asks the phone to open its rear camera. */
export function chooseImageFile(doc: Document, source: "camera" | "gallery"): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.hidden = true;
    const cancelled = (): void => {
      input.remove();
      reject(new DeviceError("CANCELLED", "No picture was chosen"));
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) return cancelled();
      input.remove();
      resolve(file);
    });
    input.addEventListener("cancel", cancelled);
    doc.body.append(input);
    input.click();
  });
}

/** The picture scaled to fit 800 x 800 and encoded as JPEG, as base64 without a prefix. */
export async function jpegWithin(win: Window, picture: Blob): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await win.createImageBitmap(picture);
  } catch {
    throw new DeviceError("FAILED", "The chosen file is not a picture");
  }
  const size = fitWithin(bitmap.width, bitmap.height, PHOTO_MAX_SIDE);
  const canvas = win.document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new DeviceError("FAILED", "This browser cannot draw the picture");
  // JPEG has no transparency; without a background transparent parts turn black.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const dataUrl = canvas.toDataURL("image/jpeg", PHOTO_QUALITY);
  return dataUrl.slice(dataUrl.indexOf(",") + 1);
}

/** A picture from a file chooser, ready to send. */
export async function choosePhoto(win: Window, source: "camera" | "gallery"): Promise<string> {
  return jpegWithin(win, await chooseImageFile(win.document, source));
}
