/** Picture helpers of the app frame. */
export class AppImage {
  /**
   * A new buffer of the same length with the rows of `rowBytes` bytes in reverse order (the first row last),
   * as a picture read bottom-up from the GPU reads top-down. A row length that does not divide the buffer
   * is logged, and the rows are copied as they stand.
   */
  static flipY(data: Uint8Array, rowBytes: number): Uint8Array {
    return flipRows(data, rowBytes);
  }
}

/** The rows of `data` in reverse order, in a new buffer (see `AppImage.flipY`). */
export function flipRows(data: Uint8Array, rowBytes: number): Uint8Array {
  const out = new Uint8Array(data.length);
  if (!Number.isInteger(rowBytes) || rowBytes <= 0 || data.length % rowBytes !== 0) {
    console.error("flipY: 行长度不对:", rowBytes, data.length);
    out.set(data);
    return out;
  }
  const rows = data.length / rowBytes;
  for (let r = 0; r < rows; r++) {
    out.set(data.subarray(r * rowBytes, (r + 1) * rowBytes), (rows - 1 - r) * rowBytes);
  }
  return out;
}
