import { flipRows } from "./AppImage";

/** Render helpers of the app frame. */
export class AppRender {
  /** A new buffer with the rows of `rowBytes` bytes in reverse order, as `AppImage.flipY` gives. */
  static flipY(data: Uint8Array, rowBytes: number): Uint8Array {
    return flipRows(data, rowBytes);
  }
}
